import type { PayMethod, SaleItem, SaleRecord } from '../../data/endpoints/pos';
import { tr } from '../../data/store';
import { en } from '../../ui';

export type CartLine = SaleItem & { qty: number };

export const PAY_METHODS: readonly { key: PayMethod; bn: string; en: string }[] = [
  { key: 'cash', bn: 'ক্যাশ', en: 'Cash' },
  { key: 'bkash', bn: 'বিকাশ', en: 'bKash' },
  { key: 'nagad', bn: 'নগদ', en: 'Nagad' },
  { key: 'card', bn: 'কার্ড', en: 'Card' },
  { key: 'rocket', bn: 'রকেট', en: 'Rocket' },
  { key: 'bank', bn: 'ব্যাংক', en: 'Bank' },
];

// A method the table does not know is shown as the server wrote it.
export function methodLabel(method: string | undefined): string {
  const row = PAY_METHODS.find((m) => m.key === method);
  return row ? tr(row.bn, row.en) : (method ?? '');
}

// Bengali digits count; separators, letters and signs do not. Nothing readable is 0.
export function readTaka(text: string): number {
  const digits = en(text).replace(/\D/g, '');
  return digits ? Number(digits) : 0;
}

export type Totals = { subtotal: number; discount: number; collect: number; cash: number; change: number };

export function totals(
  cart: readonly CartLine[],
  discountText: string,
  method: PayMethod,
  cashText: string,
): Totals {
  const subtotal = cart.reduce((sum, l) => sum + (l.price ?? 0) * l.qty, 0);
  const discount = Math.min(readTaka(discountText), subtotal);
  const collect = subtotal - discount;
  if (method !== 'cash') return { subtotal, discount, collect, cash: 0, change: 0 };
  // An untouched field means the buyer paid the bill exactly.
  const cash = cashText.trim() ? readTaka(cashText) : collect;
  return { subtotal, discount, collect, cash, change: Math.max(0, cash - collect) };
}

export const options = (item: SaleItem): string => [item.color, item.size].filter(Boolean).join(' · ');

export function addedText(item: SaleItem): string {
  const opts = options(item);
  return `${item.name ?? ''}${opts ? ` (${opts})` : ''} ${tr('যোগ হয়েছে', 'added')}`;
}

// In the order items were first added; a repeat adds to its line.
export function addItem(cart: readonly CartLine[], item: SaleItem): CartLine[] {
  if (cart.some((l) => l.id === item.id)) {
    return cart.map((l) => (l.id === item.id ? { ...l, qty: l.qty + 1 } : l));
  }
  return [...cart, { ...item, qty: 1 }];
}

export function stepLine(cart: readonly CartLine[], id: number, delta: 1 | -1): CartLine[] {
  return cart.flatMap((l) => {
    if (l.id !== id) return [l];
    const qty = l.qty + delta;
    return qty > 0 ? [{ ...l, qty }] : [];
  });
}

export type SaleForm = {
  cart: readonly CartLine[];
  discount: string;
  phone: string;
  name: string;
  cash: string;
  ref: string;
  method: PayMethod;
  locationId: number | null;
};

export function saleRecord(form: SaleForm): SaleRecord {
  const t = totals(form.cart, form.discount, form.method, form.cash);
  return {
    lines: form.cart.map((l) => ({ variant_id: l.id, qty: l.qty, price: l.price ?? 0 })),
    discount: t.discount,
    phone: en(form.phone),
    name: form.name,
    locationId: form.locationId,
    payments: [{ method: form.method, amount: form.method === 'cash' ? t.cash : t.collect, ref: form.ref }],
  };
}

// Unique enough to tell one till's sales apart; it guards against a retry, not against anyone.
export const saleKey = (): string => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
