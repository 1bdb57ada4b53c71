// Handing orders to a courier and asking the courier where a parcel is. The
// stand-in's couriers move a parcel one step further on a status check when an
// hour of the shop's clock has passed since its last move; sooner, nothing has
// changed.
import { idOf, refuse, type Procedure } from '../call';
import type { Courier, Order } from '../records';
import type { Shop } from '../state';
import { orderArg, ordersArg } from './args';
import { addEvent } from './events';
import type { Status } from './labels';
import { alreadySent, cannotSend, courierOff, noAddress, ORDER_TEXT } from './texts';

export const COURIER_STEPS = [
  'Pickup pending',
  'Picked up',
  'In transit',
  'At delivery hub',
  'Out for delivery',
  'Delivered',
] as const;
export const RETURNED = 'Returned to merchant';
/** How long a parcel stays at one step before the courier has news of it. */
export const COURIER_NEWS_MS = 60 * 60 * 1000;

const CLOSED: readonly Status[] = ['delivered', 'returned', 'cancelled'];
const BEFORE_SHIPPING: readonly Status[] = ['new', 'confirmed', 'on_hold', 'packed'];

function connected(shop: Shop, name: string): Courier {
  const courier = shop.couriers.find((c) => c.name === name);
  if (!courier) return refuse(ORDER_TEXT.noCourier);
  return courier.connected ? courier : refuse(courierOff(courier.name));
}

function check(order: Order): void {
  if (order.courier) refuse(alreadySent(order.number, order.courier));
  if (CLOSED.includes(order.status)) refuse(cannotSend(order.number, order.status));
  if (!order.phone || !order.address) refuse(noAddress(order.number));
}

export const courierSend: Procedure = (ctx, [ids, courierId]) => {
  const orders = ordersArg(ctx, ids);
  const id = idOf(courierId);
  const found = ctx.shop.couriers.find((c) => c.id === id) ?? refuse(ORDER_TEXT.noCourier);
  const courier = connected(ctx.shop, found.name);
  // All or none: a batch with one bad order sends nothing.
  orders.forEach(check);
  const at = ctx.clock.now();
  const by = ctx.user.name;
  const sent = orders.map((order) => {
    const ref = `${courier.prefix}${ctx.shop.next_ref++}`;
    Object.assign(order, { courier: courier.name, courier_ref: ref, courier_status: COURIER_STEPS[0] });
    addEvent(ctx.shop, order, { kind: 'courier', at, by, courier: courier.name, ref });
    if (BEFORE_SHIPPING.includes(order.status)) {
      addEvent(ctx.shop, order, { kind: 'status', at, by, from: order.status, to: 'shipped' });
      order.status = 'shipped';
    }
    return { id: order.id, courier_ref: ref };
  });
  return { ok: true, sent };
};

function nextStep(order: Order): string {
  const now = order.courier_status;
  if (order.status === 'returned' || now === RETURNED) return RETURNED;
  const at = COURIER_STEPS.indexOf(now as (typeof COURIER_STEPS)[number]);
  return COURIER_STEPS[Math.min(at + 1, COURIER_STEPS.length - 1)]!;
}

export const courierSync: Procedure = (ctx, [orderId]) => {
  const order = orderArg(ctx, orderId);
  if (!order.courier) return refuse(ORDER_TEXT.notSent);
  connected(ctx.shop, order.courier);
  const at = ctx.clock.now();
  const moved = order.events
    .filter((e) => e.kind === 'courier' || e.kind === 'courier_status')
    .reduce((last, e) => Math.max(last, e.at), 0);
  const step = at - moved >= COURIER_NEWS_MS ? nextStep(order) : order.courier_status;
  if (step !== order.courier_status) {
    order.courier_status = step;
    addEvent(ctx.shop, order, { kind: 'courier_status', at, by: '', text: step });
    // The courier's word that the parcel arrived closes the order.
    if (step === 'Delivered' && order.status === 'shipped') {
      addEvent(ctx.shop, order, { kind: 'status', at, by: order.courier, from: 'shipped', to: 'delivered' });
      order.status = 'delivered';
    }
  }
  return { ok: true, courier_status: order.courier_status };
};
