// What a procedure reached through POST call/<name> is given, and how it refuses. A wrong argument
// ends the action with a refusal in the caller's language.
import type { Clock } from './clock';
import type { Json } from './http';
import type { Session, Shop, User } from './state';
import { say, TEXT, type Pair } from './texts';

export interface CallContext {
  /** The server's time; a procedure reads it and never sets it. */
  clock: Pick<Clock, 'now'>;
  shop: Shop;
  user: User;
  session: Session;
  /** Scheme and host the caller used, for building addresses. */
  origin: string;
}

// Each takes the caller's context and the argument list and gives the reply body.
export type Procedure = (ctx: CallContext, args: unknown[]) => Json | Promise<Json>;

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

/** Ids come as numbers, but a route parameter passed on as text is taken too. */
export function idOf(v: unknown): number {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  if (typeof v === 'string' && /^[1-9]\d{0,14}$/.test(v)) return Number(v);
  return refuse(TEXT.badArgs);
}
