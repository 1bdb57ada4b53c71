import { tr } from '../../core/store';
import { C, money } from '../../ui';
import type { OrderInfo } from './orderTypes';

// Amount fields may come as 0, empty or missing when there is none.
export function amount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
}

export function dueOnDelivery(o: Pick<OrderInfo, 'total' | 'paid'>): number {
  return Math.max(0, amount(o.total) - amount(o.paid));
}

export type TotalRow = { label: string; value: string; bold?: boolean; color?: string };

export function totalRows(o: OrderInfo): TotalRow[] {
  const rows: TotalRow[] = [{ label: tr('§Items§sum', 'Items'), value: money(o.subtotal) }];
  if (amount(o.discount)) {
    const coupon = o.coupon_code ? ` (${o.coupon_code})` : '';
    rows.push({ label: tr('§Discount', 'Discount') + coupon, value: `− ${money(o.discount)}` });
  }
  rows.push({ label: tr('§Delivery', 'Delivery'), value: money(o.delivery_fee) });
  rows.push({ label: tr('§Total', 'Total'), value: money(o.total), bold: true });
  if (amount(o.paid)) {
    rows.push({ label: tr('§Paid in advance', 'Paid in advance'), value: money(o.paid), color: C.greenDark });
    rows.push({
      label: tr('§To collect on delivery', 'To collect on delivery'),
      value: money(dueOnDelivery(o)),
      bold: true,
    });
  }
  return rows;
}

export type Band = { bg: string; fg: string; label: string };

// The bands of the order list.
export function scoreBand(score: number | null | undefined): Band | null {
  if (score == null || !Number.isFinite(score)) return null;
  if (score >= 70) return { bg: C.greenSoft, fg: C.greenInk, label: tr('§Trusted', 'Trusted') };
  if (score >= 40) return { bg: C.goldSoft, fg: C.amber, label: tr('§Check', 'Check') };
  return { bg: C.redSoft, fg: C.red, label: tr('§High risk', 'High risk') };
}
