// New orders, from the counter or entered by hand, carry on the shop's numbering.
import type { Order } from '../records';

/** The next id, and a number that carries on from the newest order's: 10300 → 10301, NK-1006 → NK-1007. */
export function nextNumber(orders: Order[]): { id: number; number: string } {
  const last = orders.reduce<Order | null>((m, o) => (m && m.id > o.id ? m : o), null);
  const id = (last?.id ?? 0) + 1;
  const m = last ? /^(.*?)(\d+)$/.exec(last.number) : null;
  if (!m) return { id, number: String(id) };
  const next = String(Number(m[2]) + (id - last!.id)).padStart(m[2]!.length, '0');
  return { id, number: `${m[1]}${next}` };
}
