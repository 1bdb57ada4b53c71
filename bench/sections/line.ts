// The line: bytes a minute of each polled screen in front, and a conversation on a slow, weak line.
// Bytes do not depend on the CPU; the slow line runs at the slowest rate only.
import { BUDGET } from '../budgets';
import { type DeadLine, GIVE_UP_MS, line, LINE, type LineResult, type Timed } from '../line';
import { figure, type Section, section } from '../report';
import type { BenchSection } from '../section';
import { count, MESSAGES } from '../sizes';

/**
 * Keeps one decimal, unlike the `kb` in ../stats, which rounds to whole kilobytes.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const s1 = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/**
 * `ms` holds only the messages that were drawn; those given up on are counted in `missed` and
 * added back into the total. With an even count the median is the lower of the middle two, not
 * their mean: times of 1, 2, 3 and 8 s with one missed print as "median 2.0 s, worst 8.0 s of 5, 1
 * not drawn…".
 */
function spread(t: Timed): string {
  if (!t.ms.length) return `none drawn of ${t.missed}`;
  const sorted = [...t.ms].sort((a, b) => a - b);
  const median = sorted[Math.floor((sorted.length - 1) / 2)];
  const worst = sorted[sorted.length - 1];
  const missed = t.missed ? `, ${t.missed} not drawn in ${GIVE_UP_MS / 1000} s` : '';
  return `median ${s1(median)}, worst ${s1(worst)} of ${t.ms.length + t.missed}${missed}`;
}

/**
 * One message never drawn makes the worst infinite, so no finite limit can hold, however quick the
 * others were. The 0 keeps `Math.max` from returning -Infinity on an empty list.
 */
const worstOf = (t: Timed) => (t.missed ? Infinity : Math.max(...t.ms, 0));

export function bytesReport(r: LineResult): Section {
  const s = section('The line: bytes a minute of each polled screen in front');
  for (const b of r.bytes) {
    // Scales the count to a minute by the time really watched: 30,000 bytes in 75 s are 24,000 a
    // minute.
    const perMinute = (n: number) => (n * 60) / b.seconds;
    const value = `${kb(perMinute(b.wire))} (${kb(perMinute(b.unpacked))} unpacked, ${b.requests} requests)`;
    // The budget is attached by the start of the row's name. If the conversation's row is renamed
    // where it is measured, it falls through to the plain figure and loses its budget without an
    // error.
    if (b.name.startsWith('a conversation')) {
      // The verdict reads the bytes on the wire; the unpacked size is only shown.
      const holds = perMinute(b.wire) <= BUDGET.threadBytes;
      figure(s, b.name, value, `≤ ${BUDGET.threadBytes / 1024} KB`, holds);
    } else figure(s, b.name, value);
  }
  s.notes.push(
    "Chromium's own count of each request to the shop's app interface (/api/app/v1/): on the line with headers and gzip, and unpacked; a minute from a second after the screen's first reply; preflights are counted where Chromium reports them",
    `the conversation's photos and voice notes (/api/files/, fetched once and kept) are left out: ${kb(r.files)} in all four minutes`,
  );
  return s;
}

export function slowLineReport(r: LineResult, rate: number): Section {
  const slow = r.slow;
  const title = `The line: a slow line (${LINE.kbitPerS} kbit/s, ${LINE.latencyMs} ms each way, CPU ${rate}×), a conversation of ${count(MESSAGES)} messages`;
  const s = section(title);
  // Added before the early return, so these notes are printed even when there is no slow-line
  // result.
  s.notes.push(...r.notes);
  if (!slow) return s;
  // `poll` is in seconds and the slack in milliseconds. A poll of 5 s with a slack of 1,000 ms
  // would give a limit of 6.0 s.
  const limit = slow.poll * 1000 + BUDGET.drawnSlackMs;
  const budget = `≤ ${s1(limit)}`;
  figure(
    s,
    "customer's message at the server → drawn",
    spread(slow.incoming),
    budget,
    worstOf(slow.incoming) <= limit,
  );
  figure(s, "Send → the user's own message drawn", spread(slow.own), budget, worstOf(slow.own) <= limit);
  // Here each load takes longer than the poll, so the row asks whether messages are drawn at all
  // and sets no time. The check on `ms.length` keeps an empty run from passing as "all drawn".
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

// Budget: at the server within one poll of the line's return, and there once.
export function deadLineFigure(s: Section, d: DeadLine): void {
  const value =
    d.ms === null
      ? `not at the server in ${GIVE_UP_MS / 1000} s`
      : `${s1(d.ms)}, ${d.copies === 1 ? 'once' : `${d.copies} copies`}`;
  // Three things must hold together: it arrived, within one poll, and as a single copy. With a 5 s
  // poll, an arrival after 4.2 s with two copies prints "4.2 s, 2 copies" and misses.
  const holds = d.ms !== null && d.ms <= d.poll * 1000 && d.copies === 1;
  figure(
    s,
    'typed on a dead line → at the server after the line returns',
    value,
    `≤ ${s1(d.poll * 1000)}, once`,
    holds,
  );
}

export function deadLineReport(r: LineResult): Section {
  const s = section('The line: a dead line, then back (CPU 1×, no line emulation)');
  // Without a dead-line result the section is its title alone.
  if (!r.dead) return s;
  deadLineFigure(s, r.dead);
  s.notes.push(
    `a relay between the phone and the stand-in drops every request for ${r.dead.downMs / 1000} s while one reply is sent, then lets them through; timed from that moment to the reply in the server's thread (asked every 50 ms), counted again a poll later`,
  );
  return s;
}

export const lineSection: BenchSection<LineResult> = {
  name: 'line',
  key: 'line',
  needs: ['e2e'],
  cpu: 'slowest',
  measure: (m) => line(m.browser(), m.url('e2e'), m),
  // One measurement feeds three sections. The slow and dead parts may be absent from it, and their
  // reports cope with that themselves.
  report: (r, { rate }) => [bytesReport(r), slowLineReport(r, rate), deadLineReport(r)],
};
