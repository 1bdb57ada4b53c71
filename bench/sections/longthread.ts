// Long thread: a conversation of 1,000 messages opened at its newest, scrolled to the oldest and
// back, round by round.
import { BUDGET } from '../budgets';
import { HEAP_TREND_NOTE, heapTrendFigures } from '../heaptrend';
import { figure, type Section, section } from '../report';
import type { BenchSection } from '../section';
import { count, MESSAGES } from '../sizes';
import { type LongThread, longThread } from '../thread';

/**
 * One decimal, where the `mb` in ../stats gives two; 1048576 is 1024 × 1024.
 */
const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;

function report(r: LongThread): Section {
  const s = section(`Long thread: a conversation of ${count(MESSAGES)} messages (E2E build)`);
  // A conversation that opens anywhere but at its newest message misses here, whatever its speed.
  figure(s, 'opens at the newest message', r.newestAtOpen ? 'yes' : 'no', 'yes', r.newestAtOpen);
  figure(s, 'open to the newest message drawn', `${(r.openMs / 1000).toFixed(1)} s`);
  const [one] = r.rounds;
  // With no rounds, the section ends after the opening figures. The code below reads the first
  // round and takes maxima over all of them, so it relies on there being at least one.
  if (!one) return s;
  figure(
    s,
    'oldest reached / newest again',
    `${one.reachedOldest ? 'yes' : 'no'} / ${one.newestAfter ? 'yes' : 'no'}`,
  );
  figure(
    s,
    'scroll to the oldest / back',
    `${one.seconds.up.toFixed(1)} s / ${one.seconds.down.toFixed(1)} s`,
  );
  // Unlike the order list, the budgets here cover every round, the cold first one included. The
  // longest task is the worst of any round and the long ones are added up, so one task over 100 ms
  // in one round is enough to miss.
  const all = r.rounds.map((x) => x.tasks);
  const longest = Math.max(...all.map((t) => t.longest));
  const over = all.reduce((a, t) => a + t.over100, 0);
  figure(
    s,
    'longest task, every round',
    `${longest.toFixed(0)} ms`,
    `≤ ${BUDGET.longTaskMs} ms`,
    longest <= BUDGET.longTaskMs,
  );
  figure(s, 'tasks over 100 ms, every round', String(over), '= 0', over === 0);
  figure(s, 'for comparison: opening', `${r.load.count} long, longest ${r.load.longest.toFixed(0)} ms`);
  figure(s, 'JS heap after GC: opened', mb(r.heapBefore));
  // Takes the heap after each return to the newest message; the reading at opening is printed
  // above and is not part of the trend.
  heapTrendFigures(
    s,
    r.rounds.map((x) => x.heapBack),
    'back at the newest',
  );
  s.notes.push(
    'the stand-in fills conversation 1 with the messages (every 7th a photo, every 11th a voice note) through /__control/thread; the app opens /chat/1',
    'scroll: the thread’s scroller moved a screenful per animation frame towards the oldest until its far end is reached and the oldest message is drawn; back, at once to the newest',
    HEAP_TREND_NOTE,
    'long tasks and heap as for the order list; voice notes load nothing until tapped, so none is fetched',
  );
  return s;
}

export const longThreadSection: BenchSection<LongThread> = {
  name: 'longthread',
  key: 'longThread',
  needs: ['e2e'],
  cpu: 'each',
  measure(m) {
    m.say(`Long thread, CPU ${m.rate}×`);
    // The profile is named "thread", not after the section, and is set after the spread so that it
    // overrides any `profile` in `m`.
    return longThread(m.browser(), m.url('e2e'), { ...m, profile: m.profileAs('thread') });
  },
  report: (r) => [report(r)],
};
