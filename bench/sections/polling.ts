// Polling: requests of each polled screen in front, behind another tab, in the background and after
// sign-out, counted from the stand-in's request log over real time.
import { type Polling, polling } from '../polling';
import { figure, type Section, section } from '../report';
import type { BenchSection } from '../section';

function report(r: Polling): Section {
  const s = section('Polling (E2E build, signed in, counted from the stand-in’s request log)');
  for (const p of r.screens) {
    const f = p.front;
    figure(
      s,
      // The seconds go with the value: a row's label must match across the CPU rates' columns.
      `${p.name}: in front, the first minute`,
      `${f.count} req. in ${f.seconds.toFixed(0)} s`,
      `= ${f.expected} (2 on showing + ${f.ticks} × ${p.poll} s)`,
      f.count === f.expected,
    );
    for (const [key, label] of [
      ['otherTab', 'another tab in front'],
      ['background', 'app in the background'],
      ['afterSignOut', 'after sign-out'],
    ] as const) {
      const c = p[key];
      if (!c) continue;
      figure(s, `${p.name}: ${label}`, `${c.count} req. in ${c.seconds.toFixed(0)} s`, '= 0', c.count === 0);
    }
  }
  figure(
    s,
    'any request to the shop after sign-out',
    String(r.signOutRequests),
    '= 0',
    r.signOutRequests === 0,
  );
  s.notes.push(
    'real time, no injected clock: the app’s timers are setInterval in the page; a minute per screen in front, one poll + 5 s for the others',
    'background: the page is told it is hidden (visibilityState, hidden, visibilitychange, as react-native-web’s AppState reads it); headless Chromium keeps pages visible, and CDP Page.setWebLifecycleState "frozen" is ignored on a visible page',
    'a request with the `page` key is the list paging on and not counted as a poll; preflights (OPTIONS) are left out',
  );
  return s;
}

export const pollingSection: BenchSection<Polling> = {
  name: 'polling',
  key: 'polling',
  needs: ['e2e'],
  cpu: 'each',
  measure(m) {
    m.say(`Polling, CPU ${m.rate}× (real time, about five minutes)`);
    return polling(m.browser(), m.url('e2e'), m);
  },
  report: (r) => [report(r)],
};
