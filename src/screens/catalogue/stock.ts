/*
 * Supplies the stock reasons, the wording for stock levels and variants, and the path from typed
 * text to an adjustment. readAmount turns the text into a number or null, and adjustment places a
 * number in the field its reason calls for. A minus sign is dropped on reading, so the direction
 * of a change rests on the reason, not on the number.
 */
import { tr } from '../../data/store';
import type { Product, StockAdjustment, StockReasonKey, Variant } from '../../data/endpoints/products';
import { C, en } from '../../ui';

export type StockMode = 'count' | 'in' | 'out';

export const STOCK_REASONS: readonly { key: StockReasonKey; bn: string; en: string; mode: StockMode }[] = [
  {
    key: 'correction',
    bn: 'গুনে দেখলাম (আসল সংখ্যা লিখব)',
    en: 'I counted (type the real number)',
    mode: 'count',
  },
  { key: 'found', bn: 'বাড়তি মাল পাওয়া গেছে', en: 'Found extra pieces', mode: 'in' },
  { key: 'damage', bn: 'নষ্ট হয়েছে', en: 'Damaged', mode: 'out' },
  { key: 'lost', bn: 'হারিয়ে গেছে', en: 'Lost', mode: 'out' },
  { key: 'gift', bn: 'উপহার দিয়েছি', en: 'Given as a gift', mode: 'out' },
  { key: 'own_use', bn: 'নিজের কাজে নিয়েছি', en: 'Taken for own use', mode: 'out' },
];

export type StockTarget = { p: Product; v: Variant; start?: StockReasonKey };

/**
 * A key missing from the table falls back to counting.
 */
export const modeOf = (key: StockReasonKey): StockMode =>
  STOCK_REASONS.find((r) => r.key === key)?.mode ?? 'count';

export function stockState(p: Product, v: Variant): { label: string; color: string } {
  if (p.preorder) return { label: tr('প্রি-অর্ডার', 'Pre-order'), color: C.mute };
  // A missing stock counts as 0 and so reads as out of stock.
  const stock = v.stock ?? 0;
  if (stock <= 0) return { label: tr('স্টক নেই', 'Out of stock'), color: C.red };
  // Must come after the zero check, or 0 with a low_at of 5 would read as low. Without a numeric
  // low_at nothing is ever low.
  if (typeof v.low_at === 'number' && stock <= v.low_at)
    return { label: tr('স্টক কম', 'Low stock'), color: C.amber };
  return { label: tr('স্টকে আছে', 'In stock'), color: C.greenDark };
}

export function variantName(v: Variant): string {
  return [v.color, v.size].filter(Boolean).join(' · ') || tr('একটাই ধরন', 'Single variant');
}

// Bengali digits read as digits; anything else typed (signs, spaces, letters, a thousands comma)
// is dropped. A decimal point before a digit refuses the text: "12.5" and ".5" are no count of
// pieces, and 125 or 5 would be wrong.
export function readAmount(text: string): number | null {
  // Digits are converted first because the patterns below match ASCII digits only.
  const plain = en(text);
  if (/\.\d/.test(plain)) return null;
  const digits = plain.replace(/\D/g, '');
  // Tests the string, not the number: "0" is truthy and gives 0, while an empty string gives null.
  return digits ? Number(digits) : null;
}

export function adjustment(
  type: StockReasonKey,
  variantId: number,
  amount: number,
  note: string,
): StockAdjustment {
  // Decided by the key itself, not by modeOf, so another reason with mode "count" would need a
  // change here as well.
  return type === 'correction'
    ? { type, variantId, count: amount, note }
    : { type, variantId, qty: amount, note };
}
