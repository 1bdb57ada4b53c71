// The new-order form's rules that need no screen: the zone, the amount fields, the totals, the
// checks, the lines and the record sent to the server.
import type { Bootstrap } from '../../data/api';
import type { ManualOrder } from '../../data/endpoints/orders';
import type { Product, Variant } from '../../data/endpoints/products';
import { tr } from '../../data/store';
import { en, readTaka, takaFaultText } from '../../ui';
import { discountFaultText, readDiscount } from '../../ui/discount';

export type Zone = 'inside' | 'outside';

export type NewOrderLine = {
  id: number;
  name: string;
  variant: string;
  price: number;
  image: string;
  qty: number;
};

export type OrderForm = {
  name: string;
  phone: string;
  address: string;
  district: string;
  note: string;
  channel: string;
  zone: Zone;
  discount: string;
  fee: string;
};

export type FieldErrors = { name: string; phone: string; address: string; discount: string; fee: string };

export const NO_ERRORS: FieldErrors = { name: '', phone: '', address: '', discount: '', fee: '' };

export const ORDER_CHANNELS = [
  'phone',
  'messenger',
  'facebook',
  'instagram',
  'whatsapp',
  'tiktok',
  'showroom',
  'reseller',
  'other',
] as const;

// Only the route's district decides; typing one later leaves the zone as chosen.
export function zoneFor(district?: string): Zone {
  if (!district) return 'inside';
  return /dhaka/i.test(district) || district.includes('ঢাকা') ? 'inside' : 'outside';
}

const typed = (text: string) => text.trim() !== '';

export function validMobile(phone: string): boolean {
  return /^(?:\+?88)?01[3-9]\d{8}$/.test(en(phone).replace(/[\s-]/g, ''));
}

export type Delivery = Bootstrap['delivery'];

export function zoneCharge(delivery: Delivery, zone: Zone): number {
  const fee = delivery?.[zone];
  return typeof fee === 'number' && Number.isFinite(fee) ? fee : 0;
}

export function totals(lines: readonly NewOrderLine[], form: OrderForm, delivery: Delivery) {
  const items = itemsTotal(lines);
  // An amount the field refuses counts as not typed (its word under the field says why), as does
  // one without digits.
  const fee = readTaka(form.fee).taka ?? zoneCharge(delivery, form.zone);
  const discount = readDiscount(form.discount, items).taka;
  return { items, fee, discount, total: items - discount + fee };
}

export function check(form: OrderForm, items: number): FieldErrors {
  return {
    name: typed(form.name) ? '' : tr('কাস্টমারের নাম লিখুন', "Type the customer's name"),
    phone: validMobile(form.phone)
      ? ''
      : tr('১১ সংখ্যার সঠিক মোবাইল নম্বর লিখুন', 'Type a valid 11-digit mobile number'),
    address: typed(form.address) ? '' : tr('ঠিকানা লিখুন', 'Type the address'),
    ...amountErrors(form, items),
  };
}

export const itemsTotal = (lines: readonly NewOrderLine[]) =>
  lines.reduce((sum, l) => sum + l.price * l.qty, 0);

// The amount fields' words, shown as soon as something unreadable (or a discount above the items)
// is typed.
export function amountErrors(form: Pick<OrderForm, 'discount' | 'fee'>, items: number) {
  const off = readDiscount(form.discount, items).fault;
  const fee = readTaka(form.fee).fault;
  return { discount: off ? discountFaultText(off) : '', fee: fee ? takaFaultText(fee) : '' };
}

export const hasErrors = (e: FieldErrors) => Object.values(e).some(Boolean);

export function variantText(v: Pick<Variant, 'color' | 'size'>): string {
  return [v.color, v.size].filter(Boolean).join(' · ');
}

export function lineOf(p: Product, v: Variant, qty: number): NewOrderLine {
  const price = typeof v.price === 'number' && Number.isFinite(v.price) ? v.price : 0;
  return { id: v.id, name: p.name ?? '', variant: variantText(v), price, image: p.image ?? '', qty };
}

// Picking a variant already on the order adds a piece to its line.
export function addLine(lines: readonly NewOrderLine[], p: Product, v: Variant): NewOrderLine[] {
  if (lines.some((l) => l.id === v.id))
    return lines.map((l) => (l.id === v.id ? { ...l, qty: l.qty + 1 } : l));
  return [...lines, lineOf(p, v, 1)];
}

export function stepLine(lines: readonly NewOrderLine[], id: number, by: 1 | -1): NewOrderLine[] {
  return lines.flatMap((l) => {
    if (l.id !== id) return [l];
    const qty = l.qty + by;
    return qty > 0 ? [{ ...l, qty }] : [];
  });
}

// The route's wanted items found on the first page of products, in the route's order; a variant
// asked for twice is one line with both quantities.
export function prefillLines(
  pairs: readonly { variant: string; qty: number }[],
  products: readonly Product[],
): NewOrderLine[] {
  const lines: NewOrderLine[] = [];
  for (const { variant, qty } of pairs) {
    const id = Number(variant);
    const pieces = qty >= 1 ? qty : 1;
    const same = lines.find((l) => l.id === id);
    if (same) {
      same.qty += pieces;
      continue;
    }
    for (const p of products) {
      const v = (p.variants ?? []).find((x) => x.id === id);
      if (v) {
        lines.push(lineOf(p, v, pieces));
        break;
      }
    }
  }
  return lines;
}

export function orderRecord(
  form: OrderForm,
  lines: readonly NewOrderLine[],
  delivery: Delivery,
  conversation?: string,
): ManualOrder {
  const record: ManualOrder = {
    name: form.name.trim(),
    phone: en(form.phone),
    address: form.address.trim(),
    district: form.district.trim(),
    note: form.note.trim(),
    zone: form.zone,
    channel: form.channel,
    items: lines.map((l) => ({ variantId: l.id, qty: l.qty })),
    // Nothing readable leaves the fee to the server; `check` has refused a fee the field does not take.
    delivery_fee: readTaka(form.fee).taka ?? '',
    discount: totals(lines, form, delivery).discount,
  };
  const chat = Number(conversation);
  if (conversation && Number.isSafeInteger(chat) && chat > 0) record.conversation_id = chat;
  return record;
}
