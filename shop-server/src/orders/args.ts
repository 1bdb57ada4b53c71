// Reading the arguments of the order actions; a wrong one refuses the action.
import { idOf, refuse, type CallContext } from '../call';
import { asciiDigits } from '../digits';
import type { Order } from '../records';
import { TEXT } from '../texts';
import { ORDER_TEXT } from './texts';

export function orderArg(ctx: CallContext, v: unknown): Order {
  const id = idOf(v);
  return ctx.shop.orders.find((o) => o.id === id) ?? refuse(ORDER_TEXT.noOrder);
}

/** Every order of a list argument; one missing order refuses the lot. */
export function ordersArg(ctx: CallContext, v: unknown): Order[] {
  if (!Array.isArray(v)) return refuse(TEXT.badArgs);
  if (v.length === 0) return refuse(ORDER_TEXT.noOrders);
  return [...new Set(v.map((item) => orderArg(ctx, item)))];
}

/** 01XXXXXXXXX from what people write: Bengali digits, spaces, dashes, +880. */
export function mobileOf(v: unknown): string {
  if (typeof v !== 'string') return refuse(ORDER_TEXT.badPhone);
  let digits = asciiDigits(v).replace(/[\s()-]/g, '');
  if (digits.startsWith('+')) digits = digits.slice(1);
  if (digits.startsWith('880')) digits = digits.slice(2);
  return /^01[3-9]\d{8}$/.test(digits) ? digits : refuse(ORDER_TEXT.badPhone);
}
