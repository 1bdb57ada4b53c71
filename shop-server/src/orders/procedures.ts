// The order actions reached through call/<name>.
import type { Procedure } from '../call';
import { courierSend, courierSync } from './courier';
import { createManualOrder } from './create';
import { recheckScore, setBlocked } from './customer';
import { addOrderNote, askCustomerConfirm } from './notes';
import { setOrderStatus } from './set-status';

/**
 * Each key is the exact <name> a client puts in the address. createProcedures spreads this table
 * first, so a same-named catalogue or chat entry would replace it.
 */
export const orderProcedures = {
  setOrderStatus,
  recheckScore,
  courierSync,
  courierSend,
  addOrderNote,
  askCustomerConfirm,
  setBlocked,
  createManualOrder,
} satisfies Record<string, Procedure>;
