// Seeded scores are what the stand-in's own rule gives (recheckScore): each
// number gets the platform record from its other shops that brings its newest
// planned score as close as the rule allows, and then every score is the rule's.
import { scoreFor } from '../orders/customer';
import type { Customer, Order } from '../records';

// Enough returns elsewhere for the rule to reach 0 without a block.
const MOST = 120;

export function settleScores(orders: Order[], customers: Map<string, Customer>): void {
  const shop = { orders, customers };
  const newest = new Map<string, Order>();
  for (const o of orders) {
    if (!o.phone || o.fraud_score === null) continue;
    const seen = newest.get(o.phone);
    if (!seen || o.created_at > seen.created_at) newest.set(o.phone, o);
  }
  for (const [phone, order] of newest) {
    const customer = customers.get(phone);
    if (!customer || customer.blocked) continue;
    // The rule on this shop's own record plus `delivered` and `failed` from elsewhere.
    customer.elsewhere = { delivered: 0, failed: 0 };
    const here = scoreFor(shop, order);
    const local = localRecord(orders, order);
    const rule = (d: number, f: number) =>
      Math.round((100 * (local.d + d + 1)) / (local.d + d + 2 * (local.f + f) + 2));
    let best = { miss: Math.abs(here - order.fraud_score!), delivered: 0, failed: 0 };
    for (let failed = 0; failed <= MOST; failed++) {
      for (let delivered = 0; delivered <= MOST; delivered++) {
        const miss = Math.abs(rule(delivered, failed) - order.fraud_score!);
        if (miss < best.miss || (miss === best.miss && delivered + failed < best.delivered + best.failed))
          best = { miss, delivered, failed };
      }
    }
    customer.elsewhere = { delivered: best.delivered, failed: best.failed };
  }
  for (const o of orders) if (o.phone && o.fraud_score !== null) o.fraud_score = scoreFor(shop, o);
}

function localRecord(orders: Order[], order: Order): { d: number; f: number } {
  let d = 0;
  let f = 0;
  for (const o of orders) {
    if (o.phone !== order.phone || o.id === order.id) continue;
    if (o.status === 'delivered') d++;
    if (o.status === 'returned' || o.status === 'cancelled') f++;
  }
  return { d, f };
}
