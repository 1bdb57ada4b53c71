/*
 * Checks quantile against hand-worked values, both ends and the empty list included, then median
 * against quantile at 0.5.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { median, quantile } from './stats';

for (const [name, xs, q, want] of [
  ['least', [30, 10, 20], 0, 10],
  ['most', [30, 10, 20], 1, 30],
  ['middle of an odd count', [30, 10, 20], 0.5, 20],
  ['between two values', [10, 20, 30, 40], 0.25, 17.5],
  ['one value', [7], 0.75, 7],
  ['none', [], 0.5, NaN],
] as const) {
  // Strict equal compares with Object.is, so the NaN expected for no values matches. The spread
  // makes a mutable copy of the readonly tuple.
  test(`quantile: ${name}`, () => assert.equal(quantile([...xs], q), want));
}

test('median agrees with the middle quantile and leaves its input unsorted', () => {
  const xs = [4, 1, 3, 2];
  assert.equal(median(xs), 2.5);
  assert.equal(quantile(xs, 0.5), 2.5);
  assert.deepEqual(xs, [4, 1, 3, 2]);
});
