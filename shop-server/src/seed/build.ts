// Turns a compact description of a seeded order into the stored record with
// its history. Ids are given afterwards, once all orders stand in time order.
import type { Rng } from '../random';
import type { Customer, Order } from '../records';
import { historyOf } from './history';
import type { BuildContext, OrderPlan, Person } from './plan';

function hex(rng: Rng): string {
  return Math.floor(rng.next() * 2 ** 32)
    .toString(16)
    .padStart(8, '0');
}

export function buildOrder(plan: OrderPlan, ctx: BuildContext): Order {
  const lines = plan.lines.map(({ product, variant, qty }, i) => ({
    id: i + 1,
    variant_id: variant.id,
    name: product.name,
    color: variant.color,
    size: variant.size,
    sku: variant.sku,
    image: product.image,
    price: variant.price,
    qty,
  }));
  const subtotal = lines.reduce((s, l) => s + l.price * l.qty, 0);
  const discount = plan.discount ?? 0;
  const total = Math.max(0, subtotal - discount + plan.delivery_fee);
  const { person } = plan;
  return {
    id: 0,
    number: '',
    created_at: plan.at,
    channel: plan.channel,
    status: plan.status,
    confirm: plan.confirm ?? '',
    by_ai: plan.by_ai ?? false,
    name: person.name,
    phone: person.phone,
    conversation_id: plan.conversation_id ?? null,
    address: person.address,
    area: person.area,
    district: person.district,
    note: plan.note ?? '',
    fraud_score: plan.fraud_score,
    lines,
    discount,
    coupon_code: plan.coupon_code ?? '',
    delivery_fee: plan.delivery_fee,
    paid: plan.paid === 'all' ? total : (plan.paid ?? 0),
    courier: plan.courier?.courier.name ?? '',
    courier_ref: plan.courier?.ref ?? '',
    courier_status: plan.courier?.status ?? '',
    key: hex(ctx.rng),
    events: historyOf(plan, ctx),
  };
}

/**
 * Gives ids in time order (oldest first), the numbers people see, line ids
 * and event ids; gives the next free event id.
 */
export function numberOrders(orders: Order[], firstId: number, numberOf: (id: number) => string): number {
  orders.sort((a, b) => a.created_at - b.created_at);
  let event = 1;
  orders.forEach((o, i) => {
    o.id = firstId + i;
    o.number = numberOf(o.id);
    o.lines.forEach((l, j) => (l.id = o.id * 100 + j + 1));
    o.events.sort((a, b) => a.at - b.at);
    for (const e of o.events) e.id = event++;
  });
  return event;
}

/** The shop's customers, one per mobile number, named as on their newest order. */
export function customersOf(orders: Order[], people: Person[]): Map<string, Customer> {
  const blocked = new Set(people.filter((p) => p.blocked).map((p) => p.phone));
  const customers = new Map<string, Customer>();
  for (const o of orders) {
    if (!o.phone) continue;
    customers.set(o.phone, { phone: o.phone, name: o.name, blocked: blocked.has(o.phone) });
  }
  return customers;
}
