/*
 * Pins how two runs are matched budget by budget and when a pair of verdicts counts as the same.
 * Small builders make runs with just the figures a case needs; `compareRuns` turns them into rows,
 * and `printComparison` is checked on the text built from those rows. Runs are plain objects here,
 * so nothing is read from disk.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { compareRuns, printComparison, type Run } from './compare';
import type { Figure } from './report';

const COLD = 'Cold load';
const LIST = 'Long list';

/**
 * The CPU rate figure has no budget, so it adds no row. A case's rows are therefore the cold
 * ratio, then the long tasks.
 */
function run(at: string, cold: Figure[], list: Figure[]): Run {
  return {
    at,
    sections: [
      { title: COLD, figures: [{ label: 'CPU rate', value: '4.2× calibrated' }, ...cold], notes: [] },
      { title: LIST, figures: list, notes: [] },
    ],
  };
}

const ratio = (value: string, holds: boolean): Figure => ({ label: 'ratio', value, budget: '≤ 1.2', holds });
const tasks = (value: string, extra: Partial<Figure>): Figure => ({
  label: 'long tasks',
  value,
  budget: '0',
  ...extra,
});

describe('two runs side by side', () => {
  // `same` follows row order: A's budgets first, then those only B has. In the last case the long
  // tasks exist only in B, so they come second and read false.
  const cases: { name: string; a: Run; b: Run; same: boolean[] }[] = [
    {
      name: 'the same verdicts with other values',
      a: run('1', [ratio('1.19', true)], [tasks('0', { holds: true })]),
      b: run('2', [ratio('1.17', true)], [tasks('0', { holds: true })]),
      same: [true, true],
    },
    {
      name: 'a budget that held once and missed once',
      a: run('1', [ratio('1.19', true)], [tasks('0', { holds: true })]),
      b: run('2', [ratio('1.21', false)], [tasks('0', { holds: true })]),
      same: [false, true],
    },
    {
      name: 'unsteady is a verdict of its own, not a hold',
      a: run('1', [ratio('1.19', true)], [tasks('0', { unsteady: true })]),
      b: run('2', [ratio('1.19', true)], [tasks('0', { holds: true })]),
      same: [true, false],
    },
    {
      name: 'a budget only one run measured',
      a: run('1', [ratio('1.19', true)], []),
      b: run('2', [ratio('1.19', true)], [tasks('0', { holds: true })]),
      same: [true, false],
    },
  ];
  for (const c of cases)
    test(c.name, () => {
      assert.deepEqual(
        compareRuns(c.a, c.b).map((r) => r.same),
        c.same,
      );
    });

  test('a section named by the rate it ran at is the same section at another rate', () => {
    // The rate sits in the title, so 4.1 and 4.44 give different titles. Both reduce to `CPU ×` in
    // the key, which yields one row instead of two half-measured ones.
    const line = (rate: string, holds: boolean): Run => ({
      at: rate,
      sections: [
        {
          title: `The line: a slow line (CPU ${rate}×)`,
          figures: [{ label: 'drawn', value: '2 s', budget: '≤ 8 s', holds }],
          notes: [],
        },
      ],
    });
    assert.deepEqual(
      compareRuns(line('4.1', true), line('4.44', true)).map((r) => r.same),
      [true],
    );
    // The printed heading is A's title, with 4.1 in it, so B's 4.44 line appears only if the
    // lookup ignores the rate too.
    const withRate = (r: Run) => ({
      ...r,
      sections: r.sections.map((x) => ({
        ...x,
        figures: [{ label: 'CPU rate', value: `${r.at}× calibrated` }, ...x.figures],
      })),
    });
    // Each run's conditions are found under its own title.
    assert.match(
      printComparison(withRate(line('4.1', true)), withRate(line('4.44', true))),
      /B CPU rate: 4\.44×/,
    );
    // A whole-number rate has no decimal part and must still match 4.44.
    assert.deepEqual(
      compareRuns(line('4', true), line('4.44', false)).map((r) => [r.a.verdict, r.b.verdict]),
      [['holds', 'MISSES']],
    );
  });

  test('rows name the section, and the printed summary counts what differs', () => {
    const a = run('1', [ratio('1.19', true)], []);
    const b = run('2', [ratio('1.21', false)], [tasks('0', { holds: true })]);
    const rows = compareRuns(a, b);
    assert.deepEqual(
      rows.map((r) => [r.section, r.label, r.a.verdict, r.b.verdict]),
      [
        [COLD, 'ratio', 'holds', 'MISSES'],
        [LIST, 'long tasks', 'not measured', 'holds'],
      ],
    );
    const text = printComparison(a, b);
    assert.match(text, /A CPU rate: 4\.2× calibrated/);
    assert.match(text, /B 1\.21 {2}MISSES {3}<- differs/);
    // The `$` holds the summary to the very end of the text, with no newline after it.
    assert.match(text, /2 of 2 budget\(s\) read differently$/);
  });
});
