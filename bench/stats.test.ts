/*
 * Checks the bench's statistics on small inputs whose answers can be worked out by hand. Tables of
 * named cases drive the quantile, the interval around the median and the heap trend, and single
 * tests cover what a table does not show, such as inputs left unsorted. Slopes and coverage levels
 * are compared within a tolerance, the rest exactly.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { heapTrend, median, medianInterval, quantile } from './stats';

// "Between two values": position (4 − 1) × 0.25 = 0.75, so three quarters of the way from 10 to
// 20, 17.5.
for (const [name, xs, q, want] of [
  ['least', [30, 10, 20], 0, 10],
  ['most', [30, 10, 20], 1, 30],
  ['middle of an odd count', [30, 10, 20], 0.5, 20],
  ['between two values', [10, 20, 30, 40], 0.25, 17.5],
  ['one value', [7], 0.75, 7],
  ['none', [], 0.5, NaN],
] as const) {
  // Strict `equal` compares as `Object.is` does, so the NaN expected for an empty list matches.
  test(`quantile: ${name}`, () => assert.equal(quantile([...xs], q), want));
}

test('median agrees with the middle quantile and leaves its input unsorted', () => {
  const xs = [4, 1, 3, 2];
  assert.equal(median(xs), 2.5);
  assert.equal(quantile(xs, 0.5), 2.5);
  assert.deepEqual(xs, [4, 1, 3, 2]);
});

describe('medianInterval', () => {
  const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  for (const [name, xs, lo, hi, level] of [
    // 21 values: the 6th least to the 6th most; P(5 or fewer of 21 below) = 0.0133.
    ['21 pairs', upTo(21), 6, 16, 0.973],
    // 10 values: the 2nd to the 9th; P(1 or fewer of 10) = 0.0107.
    ['10 pairs', upTo(10), 2, 9, 0.979],
    // Too few for 95 %: the least and the most, at what they reach.
    ['5 pairs', upTo(5), 1, 5, 0.938],
  ] as const) {
    test(name, () => {
      // Reversed so that the interval comes out right only if the function sorts for itself.
      const i = medianInterval([...xs].reverse());
      assert.deepEqual([i.lo, i.hi], [lo, hi]);
      assert.ok(Math.abs(i.level - level) < 0.001, `level ${i.level}`);
    });
  }
});

describe('heapTrend', () => {
  const MB = 1024 * 1024;
  for (const [name, backs, first, last, perRound] of [
    ['warm-up that settles: rounds 3–6 flat', [12.5, 14.5, 14.8, 14.8, 14.8, 14.8], 3, 6, 0],
    [
      'a leak of 0.3 MB a round shows whatever the first rounds did',
      [12, 13, 14, 14.3, 14.6, 14.9],
      3,
      6,
      0.3,
    ],
    ['a steady fall reads negative', [14, 14, 14, 13.8, 13.6, 13.4], 3, 6, -0.2],
    ['four rounds: rounds 3–4', [10, 11, 11.5, 11.7], 3, 4, 0.2],
    ['two rounds: the last two', [10, 10.5], 1, 2, 0.5],
  ] as const) {
    test(name, () => {
      const t = heapTrend(backs.map((b) => b * MB))!;
      assert.deepEqual([t.first, t.last], [first, last]);
      assert.ok(Math.abs(t.perRound / MB - perRound) < 1e-9, `per round ${t.perRound / MB}`);
    });
  }

  test('relative: the slope over the mean of the rounds it reads', () => {
    // The window is rounds 3 to 6: slope 0.2, mean 10.3. The two rounds at 1 would change both if
    // they were read.
    const t = heapTrend([1, 1, 10, 10.2, 10.4, 10.6])!;
    assert.ok(Math.abs(t.relative - 0.2 / 10.3) < 1e-9);
  });

  test('one round has no trend', () => assert.equal(heapTrend([10]), null));

  test('a jump in the last round counts less than in a two-round step but is not lost', () => {
    // Over rounds 3 to 6 the jump gives a slope of 1.5 / 5 = 0.3 on a mean of 10.25, about 0.029.
    // The last two rounds alone would give about 0.095.
    const t = heapTrend([10, 10, 10, 10, 10, 11])!;
    assert.ok(t.relative > 0.02);
  });
});
