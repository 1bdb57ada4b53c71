// The history a seeded order would have gathered on its road to its present
// status: placed, confirmed, packed, handed to a courier, and so on. Every
// event lies between the order's time and the server's now.
import { DAY, HOUR, MINUTE } from '../dhaka';
import type { OrderEvent } from '../records';
import type { Status } from '../orders/labels';
import type { BuildContext, OrderPlan } from './plan';

type Draft = Omit<OrderEvent, 'id' | 'at'> & { after: number };

const ROAD: Record<Status, Status[]> = {
  new: [],
  confirmed: ['confirmed'],
  on_hold: ['on_hold'],
  packed: ['confirmed', 'packed'],
  shipped: ['confirmed', 'packed', 'shipped'],
  delivered: ['confirmed', 'packed', 'shipped', 'delivered'],
  returned: ['confirmed', 'packed', 'shipped', 'returned'],
  cancelled: ['cancelled'],
};

/** How long each step usually takes after the one before, as [least, most]. */
const GAP: Record<Status, [number, number]> = {
  new: [0, 0],
  confirmed: [20 * MINUTE, 3 * HOUR],
  on_hold: [10 * MINUTE, 5 * HOUR],
  packed: [3 * HOUR, 20 * HOUR],
  shipped: [1 * HOUR, 8 * HOUR],
  delivered: [1 * DAY, 4 * DAY],
  returned: [3 * DAY, 7 * DAY],
  cancelled: [10 * MINUTE, 1 * DAY],
};

const PERSONAL = new Set(['phone', 'showroom']);

export function historyOf(plan: OrderPlan, ctx: BuildContext): OrderEvent[] {
  const { rng } = ctx;
  const staff = () => rng.pick(ctx.staff);
  const drafts: Draft[] = [
    {
      kind: 'created',
      after: 0,
      by: PERSONAL.has(plan.channel) ? staff() : '',
      via: plan.channel,
      ...(plan.by_ai ? { ai: true } : {}),
    },
  ];
  let t = 0;
  if (plan.confirm) {
    const via = plan.conversation_id ? plan.channel : 'sms';
    t += rng.int(5, 30) * MINUTE;
    drafts.push({ kind: 'confirm_ask', after: t, by: staff(), via });
    if (plan.confirm !== 'asked') {
      t += rng.int(20, 120) * MINUTE;
      drafts.push({ kind: 'confirm_reply', after: t, by: '', yes: plan.confirm === 'confirmed' });
    }
  }
  let from: Status = 'new';
  for (const to of plan.path ?? ROAD[plan.status]) {
    const [least, most] = GAP[to];
    t += least + rng.next() * (most - least);
    if (to === 'shipped' && plan.courier) {
      const { courier, ref } = plan.courier;
      drafts.push({ kind: 'courier', after: t, by: staff(), courier: courier.name, ref });
    }
    const by = to === 'delivered' && plan.courier ? plan.courier.courier.name : staff();
    drafts.push({ kind: 'status', after: t, by, from, to });
    if (to === 'returned' || to === 'cancelled') drafts.push({ kind: 'stock', after: t, by: '', back: true });
    from = to;
  }
  const moved = plan.courier && plan.courier.status !== 'Pickup pending';
  if (moved) {
    t += rng.int(2, 20) * HOUR;
    drafts.push({ kind: 'courier_status', after: t, by: '', text: plan.courier!.status });
  }
  for (const text of plan.team_notes ?? []) {
    drafts.push({ kind: 'note', after: rng.next() * Math.max(t, 2 * HOUR), by: staff(), text });
  }
  return fit(drafts, plan.at, ctx.now);
}

/** Squeezes the road into the time the order has had, so nothing lies in the future. */
function fit(drafts: Draft[], at: number, now: number): OrderEvent[] {
  const room = Math.max(0, now - at - MINUTE);
  const last = Math.max(...drafts.map((d) => d.after));
  const scale = last > room ? room / last : 1;
  return drafts.map(({ after, ...rest }) => ({ ...rest, id: 0, at: at + Math.round(after * scale) }));
}
