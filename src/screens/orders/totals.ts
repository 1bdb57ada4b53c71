/*
 * Turns an order's amounts into labelled rows in display order. The discount and advance rows
 * appear only for a nonzero amount; the total is shown as the order gives it, and only the sum to
 * collect is worked out here.
 */
import type { OrderInfo } from '../../data/endpoints/orders';
import { tr } from '../../data/store';
import { C, money } from '../../ui';

// Amount fields may come as 0, empty or missing when there is none.
export function amount(v: unknown): number {
  // Blank text counts as 0 and "460" as 460; text such as "abc" becomes NaN, which the next line
  // turns into 0.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
}

export function dueOnDelivery(o: Pick<OrderInfo, 'total' | 'paid'>): number {
  // An overpaid order has nothing to collect: 2460 − 2461 gives 0, not −1.
  return Math.max(0, amount(o.total) - amount(o.paid));
}

export type TotalRow = { label: string; value: string; bold?: boolean; color?: string };

export function totalRows(o: OrderInfo): TotalRow[] {
  const rows: TotalRow[] = [{ label: tr('প্রোডাক্টের দাম', 'Items'), value: money(o.subtotal) }];
  if (amount(o.discount)) {
    const coupon = o.coupon_code ? ` (${o.coupon_code})` : '';
    rows.push({ label: tr('ছাড়', 'Discount') + coupon, value: `− ${money(o.discount)}` });
  }
  rows.push({ label: tr('ডেলিভারি চার্জ', 'Delivery'), value: money(o.delivery_fee) });
  rows.push({ label: tr('মোট', 'Total'), value: money(o.total), bold: true });
  if (amount(o.paid)) {
    rows.push({ label: tr('আগাম পেয়েছেন', 'Paid in advance'), value: money(o.paid), color: C.greenDark });
    rows.push({
      label: tr('ডেলিভারিতে নিতে হবে', 'To collect on delivery'),
      value: money(dueOnDelivery(o)),
      bold: true,
    });
  }
  return rows;
}
