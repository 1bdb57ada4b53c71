/*
 * Feeds made-up path lists to the clash finder, pairing real clashes of files, modules and folders
 * with near misses that must stay silent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { caseClashes } from './case-clash.mjs';

test('paths that one file or one module would be on a disk that ignores case', () => {
  const cases = [
    {
      paths: ['src/a/NewOrder.tsx', 'src/a/newOrder.ts'],
      clashes: [['src/a/NewOrder.tsx', 'src/a/newOrder.ts']],
    },
    { paths: ['README.md', 'readme.md'], clashes: [['README.md', 'readme.md']] },
    { paths: ['src/Data/x.ts', 'src/data/y.ts'], clashes: [['src/Data/', 'src/data/']] },
    { paths: ['src/p/storage.ts', 'src/p/storage.web.ts', 'src/p/storage.e2e.ts'], clashes: [] },
    { paths: ['src/o/Order.tsx', 'src/o/Order.test.tsx', 'src/o/order.md'], clashes: [] },
    { paths: ['src/t/thread.ts', 'src/t/thread.tsx'], clashes: [] },
  ];
  // Order inside a group counts: groups come back sorted, capitals first. thread.ts and thread.tsx
  // share a module key but have one spelling, so nothing is reported.
  for (const { paths, clashes } of cases) assert.deepEqual(caseClashes(paths), clashes, paths.join(' '));
});
