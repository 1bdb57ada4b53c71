// The stock and counter actions reached through call/<name>.
import type { Procedure } from '../call';
import { adjustStock } from './adjust';
import { completeSale, findItems, loadDay, scanCode } from './pos';

export const catalogueProcedures = {
  adjustStock,
  loadDay,
  findItems,
  scanCode,
  completeSale,
} satisfies Record<string, Procedure>;
