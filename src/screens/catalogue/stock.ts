import { tr } from '../../data/store';
import type { Product, StockAdjustment, StockReasonKey, Variant } from '../../data/endpoints/products';
import { C, TAKA_DIGITS, en, num } from '../../ui';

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

export type AmountFault = 'fraction' | 'long' | 'zero';

// Bengali digits read as digits; anything else typed (signs, spaces, letters, a thousands comma)
// is dropped. A decimal point before a digit refuses the text: "12.5" and ".5" are no count of
// pieces, and 125 or 5 would be wrong. A figure longer than a money field takes is a slip, and
// adding or taking out 0 pieces changes nothing; a recount of 0 is a real count.
export function readAmount(
  text: string,
  mode: StockMode,
): { value: number | null; fault: AmountFault | null } {
  const plain = en(text);
  if (/[.\u066b]\d/.test(plain)) return { value: null, fault: 'fraction' };
  const digits = plain.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  if (!digits) return { value: null, fault: null };
  if (digits.length > TAKA_DIGITS) return { value: null, fault: 'long' };
  const value = Number(digits);
  if (value === 0 && mode !== 'count') return { value: null, fault: 'zero' };
  return { value, fault: null };
}

export function amountFaultText(fault: AmountFault): string {
  if (fault === 'fraction') return tr('শুধু পুরো সংখ্যা', 'Whole pieces only');
  if (fault === 'zero') return tr('অন্তত ১টা লিখুন', 'Type at least 1 piece');
  return tr(
    `সংখ্যাটা ${num(TAKA_DIGITS)} অঙ্কের বেশি হতে পারে না`,
    `A count can have at most ${TAKA_DIGITS} digits`,
  );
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
