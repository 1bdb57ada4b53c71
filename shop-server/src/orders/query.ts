// The order list: search, status filter, counts per status and pages of 20,
// newest first.
import { asciiDigits } from '../digits';
import type { Order } from '../records';
import { STATUSES, type Status } from './labels';

export const PAGE_SIZE = 20;

export interface OrderQuery {
  /** Empty for every status. */
  status: Status | '';
  q: string;
  page: number;
}

export interface OrderPage {
  orders: Order[];
  more: boolean;
  /** Only the statuses that have orders, as a grouped count gives them. */
  counts: Partial<Record<Status, number>>;
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The local form of a number written with the country code: +880 17… → 017…. */
function localDigits(text: string): string {
  const digits = digitsOf(text);
  return digits.length > 11 && digits.startsWith('880') ? digits.slice(2) : digits;
}

/** A matcher for the search text: customer name, mobile digits or order number. */
export function matcher(q: string): (o: Order) => boolean {
  const text = asciiDigits(q.trim()).toLowerCase();
  if (!text) return () => true;
  const number = text.replace(/^#/, '');
  // Only a text made of digits and phone punctuation is read as a mobile number,
  // so "Road 5" does not match every number holding a 5.
  const phone = /^[+\d\s()-]+$/.test(text) ? localDigits(text) : '';
  return (o) =>
    o.name.toLowerCase().includes(text) ||
    o.number.toLowerCase().includes(number) ||
    (phone !== '' && o.phone.includes(phone));
}

export const newestFirst = (a: Order, b: Order): number => b.created_at - a.created_at || b.id - a.id;

export function queryOrders(all: Order[], query: OrderQuery): OrderPage {
  const found = all.filter(matcher(query.q));
  const tally = new Map<Status, number>();
  for (const o of found) tally.set(o.status, (tally.get(o.status) ?? 0) + 1);
  const counts: Partial<Record<Status, number>> = {};
  for (const s of STATUSES) if (tally.has(s)) counts[s] = tally.get(s);
  const shown = (query.status ? found.filter((o) => o.status === query.status) : found).sort(newestFirst);
  const start = (query.page - 1) * PAGE_SIZE;
  return {
    orders: shown.slice(start, start + PAGE_SIZE),
    more: shown.length > start + PAGE_SIZE,
    counts,
  };
}
