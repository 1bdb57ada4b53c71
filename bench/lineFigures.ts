// The line's figures with their budgets.
import { LINE, type LineResult, type Timed } from './line';
import { figure, type Section, section } from './report';

// An open conversation of 1,000 messages when nothing changes, a minute.
export const THREAD_BUDGET_BYTES = 100 * 1024;
// Drawn within one poll interval plus this.
export const DRAWN_SLACK_MS = 3000;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const s1 = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function spread(t: Timed): string {
  // Returning here keeps the code below from indexing an empty array, which would print NaN.
  if (!t.ms.length) return `none drawn of ${t.missed}`;
  // Sorts a copy, since `sort` works in place and would reorder the caller's measurements; the
  // comparator is needed because the default order compares numbers as text.
  const sorted = [...t.ms].sort((a, b) => a - b);
  // The lower middle for an even count: [2000, 6500] gives index 0, so 2.0 s.
  const median = sorted[Math.floor((sorted.length - 1) / 2)];
  const worst = sorted[sorted.length - 1];
  const missed = t.missed ? `, ${t.missed} not drawn in 30 s` : '';
  // The count takes in the missed messages, but median and worst describe only the drawn ones.
  return `median ${s1(median)}, worst ${s1(worst)} of ${t.ms.length + t.missed}${missed}`;
}

/**
 * One missed message makes the worst infinite, so no limit can hold however fast the others were.
 * The 0 keeps an empty list from giving -Infinity.
 */
const worstOf = (t: Timed) => (t.missed ? Infinity : Math.max(...t.ms, 0));

export function lineBytesSection(r: LineResult): Section {
  const s = section('The line: bytes a minute of each polled screen in front');
  for (const b of r.bytes) {
    const perMinute = (n: number) => (n * 60) / b.seconds;
    const value = `${kb(perMinute(b.wire))} (${kb(perMinute(b.unpacked))} unpacked, ${b.requests} requests)`;
    // The name's prefix decides which screen is judged: a screen renamed without it would still be
    // listed, but with no budget or verdict.
    if (b.name.startsWith('a conversation')) {
      const holds = perMinute(b.wire) <= THREAD_BUDGET_BYTES;
      figure(s, b.name, value, `≤ ${THREAD_BUDGET_BYTES / 1024} KB`, holds);
    } else figure(s, b.name, value);
  }
  s.notes.push(
    "Chromium's own count of each request to the shop's app interface (/api/app/v1/): on the line with headers and gzip, and unpacked; a minute from a second after the screen's first reply; preflights are counted where Chromium reports them",
    `the conversation's photos and voice notes (/api/files/, fetched once and kept) are left out: ${kb(r.files)} in all four minutes`,
  );
  return s;
}

export function slowLineSection(r: LineResult, rate: number): Section {
  const slow = r.slow;
  const title = `The line: a slow line (${LINE.kbitPerS} kbit/s, ${LINE.latencyMs} ms each way, CPU ${rate}×), a conversation of 1,000 messages`;
  const s = section(title);
  // Added before the early return, so a result without slow-line timings still carries its notes.
  s.notes.push(...r.notes);
  if (!slow) return s;
  // `poll` is in seconds: 5 gives 5000 + 3000 = 8000 ms.
  const limit = slow.poll * 1000 + DRAWN_SLACK_MS;
  const budget = `≤ ${s1(limit)}`;
  figure(
    s,
    "customer's message at the server → drawn",
    spread(slow.incoming),
    budget,
    worstOf(slow.incoming) <= limit,
  );
  figure(s, "Send → the user's own message drawn", spread(slow.own), budget, worstOf(slow.own) <= limit);
  // Judged on completeness, not on time. The length check matters because an empty list with
  // nothing missed would otherwise pass.
  figure(
    s,
    `every load ${s1(slow.slowServer.loadMs)} (over the poll): message drawn`,
    spread(slow.slowServer),
    'all drawn',
    slow.slowServer.missed === 0 && slow.slowServer.ms.length > 0,
  );
  s.notes.push(
    "Chromium's network emulation (Network.emulateNetworkConditions) and CPU throttling over the DevTools protocol; times from the page's clock when the text is first in the document (checked every frame), against the moment the message was handed to the stand-in or Send was pressed",
  );
  return s;
}
