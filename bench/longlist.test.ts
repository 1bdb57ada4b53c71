// npx tsx --test bench/*.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { repeats } from './longlist';

// Page 1 clears the pages seen so far, so in the last case only the final 2 counts as a repeat.
for (const [name, pages, want] of [
  ['pages in order', [1, 2, 3, 4], 0],
  ['a page asked for twice', [1, 2, 3, 3, 4], 1],
  ['the same pages again after a reset', [1, 2, 3, 1, 2, 3], 0],
  ['a repeat after a reset', [1, 2, 3, 1, 2, 2], 1],
] as const) {
  test(`repeats: ${name}`, () => assert.equal(repeats([...pages]), want));
}
