/*
 * Checks the pure half of the coverage measurement, with hand-made data in place of a browser. The
 * cases follow the data's path: an offset becomes a line and column, functions that ran become a
 * set of source files, and two such sets become a difference. Each case stands alone and shares no
 * state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { compare, lineOf, ranFiles } from './evaluated';

test('offsets become lines and columns', () => {
  // Lines start at offsets 0, 3, 6 and 7; offset 6 is the newline of the empty third line, hence
  // [2, 0].
  const at = lineOf('ab\ncd\n\nef');
  assert.deepEqual([0, 1, 3, 4, 6, 7, 8].map(at), [
    [0, 0],
    [0, 1],
    [1, 0],
    [1, 1],
    [2, 0],
    [3, 0],
    [3, 1],
  ]);
});

test('only functions that ran count, placed on their files', () => {
  const code = 'f1();\nf2();';
  const files = ranFiles(
    [
      {
        url: 'http://x/app.js',
        functions: [
          { ranges: [{ startOffset: 0, endOffset: 4, count: 1 }] },
          { ranges: [{ startOffset: 6, endOffset: 10, count: 0 }] },
        ],
      },
      { url: 'http://x/other.js', functions: [{ ranges: [{ startOffset: 0, endOffset: 1, count: 1 }] }] },
    ],
    (url) =>
      url === 'http://x/app.js'
        ? { at: lineOf(code), source: (line) => (line === 0 ? 'src/a.ts' : 'src/b.ts') }
        : null,
  );
  assert.deepEqual([...files], ['src/a.ts']);
});

test('what the app evaluates beyond the bare app, by package and by own file', () => {
  const nm = (p: string) => `/w/node_modules/${p}`;
  // The baseline is built in another folder, with the same packages.
  const base = new Set([
    '/tmp/bare/node_modules/react/index.js',
    '/tmp/bare/node_modules/expo-router/build/a.js',
  ]);
  // Listed out of order on purpose of the sorts: frame comes before data here and after it in the
  // result.
  const app = new Set([
    nm('react/index.js'),
    nm('expo-router/build/a.js'),
    nm('expo-router/build/b.js'),
    nm('@expo/vector-icons/build/Feather.js'),
    nm('expo-router/build/c.js'),
    '/w/src/frame/shell.tsx',
    '/w/src/data/store.ts',
  ]);
  assert.deepEqual(compare(app, base), {
    app: 7,
    base: 2,
    packages: [
      { name: 'expo-router', modules: 2 },
      { name: '@expo/vector-icons', modules: 1 },
    ],
    own: ['src/data/store.ts', 'src/frame/shell.tsx'],
    files: [
      'node_modules/@expo/vector-icons/build/Feather.js',
      'node_modules/expo-router/build/b.js',
      'node_modules/expo-router/build/c.js',
      'src/data/store.ts',
      'src/frame/shell.tsx',
    ],
  });
});
