// The shop's day runs on Dhaka time (UTC+6 all year, no summer time), whatever
// the machine's zone: "today's sales" must not shift with the test runner.

export const MINUTE = 60 * 1000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
const OFFSET = 6 * HOUR;

/** Start of the Dhaka calendar day that holds `t`, as epoch ms. */
export function dayStart(t: number): number {
  return Math.floor((t + OFFSET) / DAY) * DAY - OFFSET;
}

/** Whole Dhaka days from `t` back to `now`'s day: 0 today, 1 yesterday. */
export function daysAgo(t: number, now: number): number {
  return Math.round((dayStart(now) - dayStart(t)) / DAY);
}

export const iso = (t: number): string => new Date(t).toISOString();
