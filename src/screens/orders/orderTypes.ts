import type { OrderInfo } from '../../data/endpoints/orders';
import type { StatusKey } from '../../ui';

// The order screen's own states; the server's records are in data/endpoints/orders.
export type SheetName = '' | 'status' | 'courier' | 'note' | 'more';

// "c" and a courier id while a hand-over runs.
export type BusyKey = '' | 'score' | 'sync' | 'status' | 'note' | 'ask' | 'block' | `c${number}`;

export type NextStep = { to: StatusKey; label: readonly [string, string] };

export const NEXT_STEP: Partial<Record<string, NextStep>> = {
  new: { to: 'confirmed', label: ['কনফার্ম করুন', 'Confirm'] },
  // Said as what the button does; "প্যাক হয়েছে" is the status it leads to.
  confirmed: { to: 'packed', label: ['প্যাক চিহ্নিত করুন', 'Mark packed'] },
  packed: { to: 'shipped', label: ['কুরিয়ারে দেওয়া হয়েছে', 'Mark shipped'] },
  shipped: { to: 'delivered', label: ['ডেলিভারি চিহ্নিত করুন', 'Mark delivered'] },
  on_hold: { to: 'confirmed', label: ['কনফার্ম করুন', 'Confirm'] },
};

// Own keys only, so a status such as "constructor" has no next step.
export function nextStep(status?: string): NextStep | null {
  if (!status) return null;
  return Object.prototype.hasOwnProperty.call(NEXT_STEP, status) ? (NEXT_STEP[status] ?? null) : null;
}

// The shop asks a customer to confirm only an order not yet packed, and needs a number to reach;
// anywhere else the server refuses, so the button is not offered.
const ASKABLE: readonly string[] = ['new', 'confirmed', 'on_hold'];

export function canAskConfirm(order: Pick<OrderInfo, 'status' | 'phone'>): boolean {
  return !!order.phone && ASKABLE.includes(order.status ?? '');
}

// A parcel goes out only for an order still in work; the server refuses a finished one.
const FINISHED: readonly string[] = ['delivered', 'returned', 'cancelled'];

export function canSendCourier(order: Pick<OrderInfo, 'status'>): boolean {
  return !FINISHED.includes(order.status ?? '');
}
