// Procedures reached through POST /api/app/v1/call/<name> with { args: [...] }.
// Each takes the caller's context and the argument list and gives the reply body.
import { adjustStock } from './catalogue/adjust';
import { completeSale, findItems, loadDay, scanCode } from './catalogue/pos';
import { chatArg, sendReply, setAi, setChat, setPresence, suggestReply } from './chats/actions';
import { sendMedia } from './chats/media';
import { threadView } from './chats/view';
import type { Json } from './http';
import { refusing } from './orders/args';
import { courierSend, courierSync } from './orders/courier';
import { createManualOrder } from './orders/create';
import { recheckScore, setBlocked } from './orders/customer';
import { addOrderNote, askCustomerConfirm } from './orders/notes';
import { setOrderStatus } from './orders/set-status';
import type { Shop, Session, User } from './state';
import type { World } from './world';

export interface CallContext {
  world: World;
  shop: Shop;
  user: User;
  session: Session;
  /** Scheme and host the caller used, for building addresses. */
  origin: string;
}

export type Procedure = (ctx: CallContext, args: unknown[]) => Json | Promise<Json>;

export type Procedures = Record<string, Procedure>;

/** The procedures this server knows; later features add theirs here. */
export function createProcedures(): Procedures {
  const orders = {
    setOrderStatus,
    recheckScore,
    courierSync,
    courierSend,
    addOrderNote,
    askCustomerConfirm,
    setBlocked,
    adjustStock,
    loadDay,
    findItems,
    scanCode,
    completeSale,
    createManualOrder,
  };
  const chats: Procedures = {
    openThread: (ctx, [id, since]) => ({ ok: true, ...threadView(ctx.shop, chatArg(ctx, id), since) }),
    sendReply,
    sendMedia,
    suggestReply,
    setAi,
    setChat,
    setPresence,
  };
  return Object.fromEntries(
    Object.entries({ ...orders, ...chats }).map(([name, proc]) => [name, refusing(proc)]),
  );
}

export function findProcedure(procs: Procedures, name: string): Procedure | undefined {
  // Own keys only: "constructor" or "toString" must not reach Object.prototype.
  return Object.hasOwn(procs, name) ? procs[name] : undefined;
}
