// Reading the arguments of the order actions. A wrong argument ends the action
// with a refusal in the caller's language; ids come as numbers, but a route
// parameter passed on as text is taken too.
import { asciiDigits } from '../digits';
import type { CallContext, Procedure } from '../procedures';
import type { Order } from '../records';
import { say, TEXT, type Pair } from '../texts';
import { ORDER_TEXT } from './texts';

const REFUSAL = Symbol('refusal');

/** Stops the action; `refusing` turns it into { ok: false, error }. */
export function refuse(text: Pair): never {
  throw Object.assign(new Error(text[1]), { [REFUSAL]: text });
}

export function refusing(action: Procedure): Procedure {
  return (ctx, args) => {
    const answer = (err: unknown) => {
      const text = (err as { [REFUSAL]?: Pair } | null)?.[REFUSAL];
      if (!text) throw err;
      return { ok: false, error: say(ctx.session.device.lang, text) };
    };
    try {
      const reply = action(ctx, args);
      return reply instanceof Promise ? reply.catch(answer) : reply;
    } catch (err) {
      return answer(err);
    }
  };
}

export function idOf(v: unknown): number {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  if (typeof v === 'string' && /^[1-9]\d{0,14}$/.test(v)) return Number(v);
  return refuse(TEXT.badArgs);
}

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
