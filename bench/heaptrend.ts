// The heap budget of the long lists: the trend of the heap back at the top over rounds 3 to the
// last, printed with every round's figure.
import { BUDGET } from './budgets';
import { figure, type Section } from './report';
import { heapTrend, mb } from './stats';

export function heapTrendFigures(s: Section, backs: number[], where: string): void {
  figure(
    s,
    `JS heap ${where}, round by round`,
    backs.map((b) => mb(b).replace(' MB', '')).join(' / ') + ' MB',
  );
  const t = heapTrend(backs);
  if (!t) return;
  const sign = t.perRound >= 0 ? '+' : '';
  figure(
    s,
    `heap trend, rounds ${t.first}–${t.last}, a round`,
    `${sign}${mb(t.perRound)} (${sign}${(t.relative * 100).toFixed(2)} %)`,
    `≤ +${BUDGET.heapSlack * 100} %`,
    t.relative <= BUDGET.heapSlack,
  );
}

export const HEAP_TREND_NOTE =
  'heap trend: the least-squares slope of the heap back at the top over rounds 3 to the last, over their mean; the first rounds add what the page compiles and caches and less each time, a leak about the same each round, so the slope of the later rounds is what a leak leaves';
