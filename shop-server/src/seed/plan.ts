// A compact description of a seeded order, as the seed modules write it and build.ts turns it
// into the stored record with its history.
import type { Rng } from '../random';
import type { ConfirmState, Courier, Product, Variant } from '../records';
import type { Status } from '../orders/labels';

export interface Person {
  name: string;
  phone: string;
  address: string;
  area: string;
  district: string;
  /** Inside Dhaka, for the delivery fee. */
  inside: boolean;
  blocked?: boolean;
}

export interface LinePlan {
  product: Product;
  variant: Variant;
  qty: number;
}

export interface OrderPlan {
  at: number;
  status: Status;
  channel: string;
  person: Person;
  lines: LinePlan[];
  delivery_fee: number;
  discount?: number;
  coupon_code?: string;
  /** Taka paid ahead, or "all" for the whole total. */
  paid?: number | 'all';
  fraud_score: number | null;
  courier?: { courier: Courier; ref: string; status: string };
  confirm?: ConfirmState;
  by_ai?: boolean;
  conversation_id?: number;
  /** The customer's own note. */
  note?: string;
  /** Notes the team wrote on the order. */
  team_notes?: string[];
  /** Statuses the order went through, when not the usual road. */
  path?: Status[];
}

export interface BuildContext {
  rng: Rng;
  now: number;
  /** Names of the shop's people who work the orders. */
  staff: string[];
}
