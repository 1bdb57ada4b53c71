import type { StatusKey } from '../../ui';

// Field names as the server sends them.
export type OrderInfo = {
  id: number;
  number: string | number;
  created_at: string;
  channel: string;
  status: string;
  confirm_state?: string;
  by_ai?: boolean;
  name: string;
  phone?: string;
  conversation_id?: string | number;
  address?: string;
  area?: string;
  district?: string;
  note?: string;
  fraud_score?: number | null;
  subtotal: number;
  discount?: number | string | null;
  coupon_code?: string;
  delivery_fee: number;
  total: number;
  paid?: number | string | null;
  courier?: string;
  courier_ref?: string;
  courier_status?: string;
  public_url?: string;
};

export type OrderCustomer = { blocked?: boolean; orders?: number; delivered?: number; failed?: number };

export type OrderItem = {
  id: number;
  image?: string;
  name: string;
  color?: string;
  size?: string;
  sku?: string;
  price: number;
  qty: number;
};

export type OrderEvent = { id: number; kind: string; text: string; created_at: string };

export type OrderDetail = {
  order: OrderInfo;
  customer: OrderCustomer;
  items: OrderItem[];
  events: OrderEvent[];
};

export type SheetName = '' | 'status' | 'courier' | 'note' | 'more';

// "c" and a courier id while a hand-over runs.
export type BusyKey = '' | 'score' | 'sync' | 'status' | 'note' | 'ask' | 'block' | `c${number}`;

export type NextStep = { to: StatusKey; label: readonly [string, string] };

export const NEXT_STEP: Partial<Record<string, NextStep>> = {
  new: { to: 'confirmed', label: ['কনফার্ম করুন', 'Confirm'] },
  confirmed: { to: 'packed', label: ['প্যাক হয়েছে', 'Mark packed'] },
  packed: { to: 'shipped', label: ['কুরিয়ারে দেওয়া হয়েছে', 'Mark shipped'] },
  shipped: { to: 'delivered', label: ['ডেলিভারি হয়েছে', 'Mark delivered'] },
  on_hold: { to: 'confirmed', label: ['কনফার্ম করুন', 'Confirm'] },
};

// Own keys only, so a status such as "constructor" has no next step.
export function nextStep(status?: string): NextStep | null {
  if (!status) return null;
  return Object.prototype.hasOwnProperty.call(NEXT_STEP, status) ? (NEXT_STEP[status] ?? null) : null;
}
