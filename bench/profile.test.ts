/*
 * Checks the steps that turn a raw CPU profile into time per source: self time per node, generated
 * position to source file, source path to short name, and the sums built on them. Profiles and
 * source map are written by hand, small enough to work out on paper, so neither a browser nor a
 * bundle is needed. Deltas go in as microseconds and results come out as milliseconds.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { bySource, selfTimes, sourceLookup, sourceName, type Profile } from './profile';

const frame = (functionName: string, url = '', lineNumber = 0, columnNumber = 0) => ({
  functionName,
  url,
  lineNumber,
  columnNumber,
});

test('self time goes to the node that holds each sample until the next', () => {
  // Each sample is charged the delta after its own: node 2 gets 1000 + 3000 µs, so 4 ms, and the
  // last sample gets 0 because no delta follows it.
  const p: Profile = {
    nodes: [
      { id: 1, callFrame: frame('(root)') },
      { id: 2, callFrame: frame('a') },
    ],
    samples: [2, 2, 1],
    timeDeltas: [0, 1000, 3000],
  };
  assert.deepEqual(
    [...selfTimes(p)],
    [
      [2, 4],
      [1, 0],
    ],
  );
});

test('a generated column maps to the source of the segment it falls in', () => {
  // Line 0: column 0 from source 0, column 10 from source 1; line 1: column 4 from source 0.
  const look = sourceLookup({ sources: ['a.js', 'b.js'], mappings: 'AAAA,UCAA;IDAA' });
  assert.equal(look(0, 3), 'a.js');
  assert.equal(look(0, 10), 'b.js');
  // Past the last segment, a column still belongs to that segment.
  assert.equal(look(0, 99), 'b.js');
  // Column 0 lies before this line's first segment, at column 4, and falls back to it.
  assert.equal(look(1, 0), 'a.js');
  assert.equal(look(5, 0), null);
});

for (const [source, name] of [
  ['/x/node_modules/react-native-web/dist/exports/UIManager/index.js', 'react-native-web UIManager'],
  [
    '/x/node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js',
    'react-native-web VirtualizedList',
  ],
  ['/x/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom react-dom-client.production'],
  ['/x/node_modules/@babel/runtime/helpers/esm/objectSpread2.js', '@babel/runtime'],
  ['/x/node_modules/expo-router/build/a/b.js', 'expo-router'],
  ['/repo/src/screens/orders/OrderCard.tsx', 'src/screens/orders/OrderCard.tsx'],
]) {
  test(`source name of ${name}`, () => assert.equal(sourceName(source), name));
}

test('sums self time by source and by function; frames without a script keep their names', () => {
  // The samples are worth 1, 2, 1 and 0 ms in turn, which makes the total of 4.
  const p: Profile = {
    nodes: [
      { id: 1, callFrame: frame('(program)') },
      { id: 2, callFrame: frame('s', 'http://h/x.js', 0, 12) },
      { id: 3, callFrame: frame('t', 'http://h/x.js', 0, 2) },
    ],
    samples: [1, 2, 3, 2],
    timeDeltas: [0, 1000, 2000, 1000, 0],
  };
  const where = (_url: string, _line: number, col: number) =>
    col >= 10 ? '/x/node_modules/react-native-web/dist/exports/UIManager/index.js' : '/r/src/ui/format.ts';
  const r = bySource(p, where);
  assert.equal(r.total, 4);
  // The two sources with 1 ms keep the order in which they were first sampled, since the sort is
  // stable.
  assert.deepEqual(
    r.sources.map((s) => [s.name, s.ms]),
    [
      ['react-native-web UIManager', 2],
      ['(program)', 1],
      ['src/ui/format.ts', 1],
    ],
  );
  assert.equal(r.functions[0].name, 's in react-native-web UIManager');
});
