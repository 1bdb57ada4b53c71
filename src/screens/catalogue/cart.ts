import type { PayMethod, SaleItem, SaleRecord } from '../../data/endpoints/pos';
import { tr } from '../../data/store';
import { en, readTaka, type TakaFault } from '../../ui';
import { readDiscount, type DiscountFault } from '../../ui/discount';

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

export type Totals = {
  subtotal: number;
  discount: number;
  collect: number;
  cash: number;
  change: number;
  // A field that holds no whole amount of taka: the sale waits until it is put right.
  faults: { discount?: DiscountFault; cash?: TakaFault };
};

export function totals(
  cart: readonly CartLine[],
  discountText: string,
  method: PayMethod,
  cashText: string,
): Totals {
  const subtotal = cart.reduce((sum, l) => sum + (l.price ?? 0) * l.qty, 0);
  const off = readDiscount(discountText, subtotal);
  const discount = off.taka;
  const collect = subtotal - discount;
  const faults = off.fault ? { discount: off.fault } : {};
  if (method !== 'cash') return { subtotal, discount, collect, cash: 0, change: 0, faults };
  // An untouched field means the buyer paid the bill exactly.
  const given = readTaka(cashText);
  const cash = cashText.trim() ? (given.taka ?? 0) : collect;
  return {
    subtotal,
    discount,
    collect,
    cash,
    change: Math.max(0, cash - collect),
    faults: given.fault ? { ...faults, cash: given.fault } : faults,
  };
}

export const options = (item: SaleItem): string => [item.color, item.size].filter(Boolean).join(' · ');

export function addedText(item: SaleItem): string {
  const opts = options(item);
  return `${item.name ?? ''}${opts ? ` (${opts})` : ''} ${tr('যোগ হয়েছে', 'added')}`;
}

// In the order items were first added; a repeat adds to its line, which takes the newest answer's
// price (the server refuses a sale at a price it no longer asks).
export function addItem(cart: readonly CartLine[], item: SaleItem): CartLine[] {
  if (cart.some((l) => l.id === item.id)) {
    return cart.map((l) => (l.id === item.id ? { ...l, ...item, qty: l.qty + 1 } : l));
  }
  return [...cart, { ...item, qty: 1 }];
}

// A search's answer carries the current price of each variant it found: the lines of those variants
// take it. The cart itself comes back when nothing changed, so nothing redraws.
export function withPrices(
  cart: readonly CartLine[],
  items: readonly SaleItem[],
): { cart: readonly CartLine[]; changed: CartLine[] } {
  const changed: CartLine[] = [];
  const next = cart.map((l) => {
    const found = items.find((i) => i.id === l.id);
    if (!found || found.price == null || found.price === l.price) return l;
    const line = { ...l, price: found.price };
    changed.push(line);
    return line;
  });
  return { cart: changed.length ? next : cart, changed };
}

export function stepLine(cart: readonly CartLine[], id: number, delta: 1 | -1): CartLine[] {
  return cart.flatMap((l) => {
    if (l.id !== id) return [l];
    const qty = l.qty + delta;
    return qty > 0 ? [{ ...l, qty }] : [];
  });
}

export type PosFields = { discount: string; cash: string; ref: string; phone: string; name: string };

// One buyer's sale as the seller fills it in.
export type Sale = { cart: readonly CartLine[]; fields: PosFields; method: PayMethod };

export const NEW_SALE: Sale = {
  cart: [],
  fields: { discount: '', cash: '', ref: '', phone: '', name: '' },
  method: 'cash',
};

export type SaleStep =
  | { type: 'add'; item: SaleItem }
  | { type: 'step'; id: number; delta: 1 | -1 }
  | { type: 'prices'; items: readonly SaleItem[] }
  | { type: 'field'; key: keyof PosFields; text: string }
  | { type: 'method'; method: PayMethod }
  | { type: 'clear' };

// Taking out a mistaken last line keeps what the seller typed for this buyer (the screen ends the
// sale's repeat key as the cart empties); "Clear" and a completed sale start the next buyer afresh.
export function nextSale(sale: Sale, step: SaleStep): Sale {
  switch (step.type) {
    case 'add':
      return { ...sale, cart: addItem(sale.cart, step.item) };
    case 'step':
      return { ...sale, cart: stepLine(sale.cart, step.id, step.delta) };
    case 'prices': {
      const { cart } = withPrices(sale.cart, step.items);
      return cart === sale.cart ? sale : { ...sale, cart };
    }
    case 'field':
      return { ...sale, fields: { ...sale.fields, [step.key]: step.text } };
    case 'method':
      return { ...sale, method: step.method };
    case 'clear':
      return NEW_SALE;
  }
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
