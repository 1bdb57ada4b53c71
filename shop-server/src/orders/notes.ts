// Team notes on an order, and asking the customer to confirm it: through the
// conversation the order came from, or by SMS.
import { iso } from '../dhaka';
import { refuse, type Procedure } from '../call';
import { TEXT } from '../texts';
import { orderArg } from './args';
import { addEvent, eventText } from './events';
import type { Status } from './labels';
import { cannotAsk, ORDER_TEXT } from './texts';

export const NOTE_LIMIT = 1000;

export const addOrderNote: Procedure = (ctx, [orderId, text]) => {
  const order = orderArg(ctx, orderId);
  if (typeof text !== 'string') return refuse(TEXT.badArgs);
  const note = text.trim();
  if (!note) return refuse(ORDER_TEXT.emptyNote);
  if ([...note].length > NOTE_LIMIT) return refuse(ORDER_TEXT.longNote);
  const event = addEvent(ctx.shop, order, {
    kind: 'note',
    at: ctx.clock.now(),
    by: ctx.user.name,
    text: note,
  });
  const lang = ctx.session.device.lang;
  return {
    ok: true,
    event: { id: event.id, kind: event.kind, text: eventText(event, lang), created_at: iso(event.at) },
  };
};

// Once packed the parcel is on its way; asking then only confuses the customer.
const ASKABLE: readonly Status[] = ['new', 'confirmed', 'on_hold'];

export const askCustomerConfirm: Procedure = (ctx, [orderId]) => {
  const order = orderArg(ctx, orderId);
  if (!order.phone) return refuse(ORDER_TEXT.noPhone);
  if (!ASKABLE.includes(order.status)) return refuse(cannotAsk(order.status));
  if (order.confirm === 'confirmed') return refuse(ORDER_TEXT.alreadyConfirmed);
  const chat = ctx.shop.conversations.find((c) => c.id === order.conversation_id);
  const via = chat ? chat.channel : 'sms';
  order.confirm = 'asked';
  addEvent(ctx.shop, order, { kind: 'confirm_ask', at: ctx.clock.now(), by: ctx.user.name, via });
  return { ok: true, via };
};
