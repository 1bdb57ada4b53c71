// adjustStock: a stock change by hand, always with a reason. The reason's mode
// says what the number means: the real count, pieces found, or pieces gone.
import { idOf, refuse, type Procedure } from '../call';
import { isRecord } from '../http';
import { TEXT } from '../texts';
import { findVariant } from './list';
import { CATALOGUE_TEXT } from './texts';

export const REASONS = {
  correction: 'count',
  found: 'in',
  damage: 'out',
  lost: 'out',
  gift: 'out',
  own_use: 'out',
} as const;
export type Reason = keyof typeof REASONS;

export const STOCK_NOTE_LIMIT = 500;

const isReason = (v: unknown): v is Reason => typeof v === 'string' && Object.hasOwn(REASONS, v);

function amountOf(v: unknown): number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 && v <= 1_000_000
    ? v
    : refuse(CATALOGUE_TEXT.badAmount);
}

/** Pieces taken out never push the stock below zero, nor lower a stock that is already short. */
export function stockAfter(mode: 'count' | 'in' | 'out', stock: number, amount: number): number {
  if (mode === 'count') return amount;
  if (mode === 'in') return stock + amount;
  const left = stock - amount;
  return left >= 0 ? left : Math.min(stock, 0);
}

export const adjustStock: Procedure = (ctx, [record]) => {
  if (!ctx.user.can.includes('inventory')) return refuse(CATALOGUE_TEXT.noInventory);
  if (!isRecord(record)) return refuse(TEXT.badArgs);
  const { type, variantId, note = '' } = record;
  if (!isReason(type)) return refuse(CATALOGUE_TEXT.badReason);
  const found = findVariant(ctx.shop.products, idOf(variantId));
  if (!found) return refuse(CATALOGUE_TEXT.noVariant);
  if (typeof note !== 'string') return refuse(TEXT.badArgs);
  if ([...note].length > STOCK_NOTE_LIMIT) return refuse(CATALOGUE_TEXT.longNote);
  const mode = REASONS[type];
  const amount = amountOf(mode === 'count' ? record.count : record.qty);

  const { variant } = found;
  const before = variant.stock;
  const after = stockAfter(mode, before, amount);
  variant.stock = after;
  // The showroom shelves hold part of the stock, so they cannot hold more than is left.
  if (variant.at) {
    for (const key of Object.keys(variant.at)) {
      const id = Number(key);
      variant.at[id] = Math.min(variant.at[id] ?? 0, Math.max(after, 0));
    }
  }
  const log = (ctx.shop.stock_log ??= []);
  log.push({
    at: ctx.clock.now(),
    by: ctx.user.name,
    variant_id: variant.id,
    type,
    before,
    after,
    note: note.trim(),
  });
  return { ok: true, variant: { id: variant.id, stock: after }, change: after - before };
};
