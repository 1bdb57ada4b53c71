// npx tsx --test bench/*.test.ts
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { bytesPerSource, decodeSegment, encodeSegment, flatMap, groupOf } from './bundle';

// Each digit carries five bits plus a continuation bit, and the lowest bit of the finished value
// is the sign. So gB is 0 with more to come, then 1 shifted by five: 32, halved to 16. D is 3:
// sign set, magnitude 1, giving -1.
describe('decodeSegment', () => {
  for (const [name, seg, fields] of [
    ['zeros', 'AAAA', [0, 0, 0, 0]],
    ['negative one', 'D', [-1]],
    ['a value over one digit', 'gB', [16]],
    ['mixed signs and lengths', '2BDgBC', [27, -1, 16, 1]],
  ] as const) {
    test(name, () => assert.deepEqual(decodeSegment(seg), fields));
  }
});

test('encodeSegment gives back what decodeSegment read', () => {
  for (const fields of [[0, 0, 0, 0], [-1], [16], [27, -1, 16, 1], [123456, -98765]])
    assert.deepEqual(decodeSegment(encodeSegment(fields)), fields);
});

describe('flatMap', () => {
  test('an index map becomes one map: sources joined, each section at its line, fields made relative', () => {
    const map = {
      sections: [
        { offset: { line: 0, column: 0 }, map: { sources: ['a.js'], mappings: 'AAAA,EAAC' } },
        { offset: { line: 1, column: 0 }, map: { sources: ['b.js', 'c.js'], mappings: 'AAAA;ACAA' } },
      ],
    };
    // Source indexes shift by the sources already joined, so b.js goes from 0 to 1. Fields are
    // then relative to the last segment written: a.js ended at source column 1, so b.js at column
    // 0 needs -1, the D in ACAD.
    const flat = flatMap(map);
    assert.deepEqual(flat.sources, ['a.js', 'b.js', 'c.js']);
    // Line 0: a.js at columns 0 and 2; line 1: b.js; line 2: c.js.
    assert.equal(flat.mappings, 'AAAA,EAAC;ACAD;ACAA');
    const code = 'xx;yy\n__d(b);\n__d(c);';
    // The first two lines count their newline, 5 + 1 and 7 + 1, and the last has none. The sum,
    // 21, is the whole code's length.
    assert.deepEqual(Object.fromEntries(bytesPerSource(code, flat)), { 0: 6, 1: 8, 2: 7 });
  });

  test('a plain map stays as it is', () => {
    const plain = { sources: ['a.js'], mappings: 'AAAA' };
    // Strict equal compares identity here: the very same object comes back.
    assert.equal(flatMap(plain), plain);
  });
});

describe('bytesPerSource', () => {
  // The sources list can be empty because bytesPerSource works on the indexes in the mappings
  // alone.
  const sizes = (code: string, mappings: string) =>
    Object.fromEntries(bytesPerSource(code, { sources: [], mappings }));

  test('a module line, wrapper included, goes to its one source; a bare line between two goes to the one skipped', () => {
    // line 0: unmapped wrapper then source 0 at column 13; line 1: no mapping (a JSON module);
    // line 2: source 2.
    const code = '__d(function(){a});\n__d({"k":1});\n__d(b);';
    // The middle line has source 0 before it and source 2 after it, so its 13 bytes and newline go
    // to source 1.
    assert.deepEqual(sizes(code, 'A,aAAA;;AEAA'), { 0: 20, 1: 14, 2: 7 });
  });

  test('a bare line whose neighbours are not one source apart stays unplaced', () => {
    // Sources 0 and 1 leave no index between them, so the 3 bytes of the middle line go to -1.
    assert.deepEqual(sizes('a\nbb\nc', 'AAAA;;ACAA'), { 0: 2, [-1]: 3, 1: 1 });
  });

  test('a line naming two sources is split at the segments, in bytes, not characters', () => {
    // "ক" is three bytes in UTF-8 and one UTF-16 unit in the map's columns.
    assert.deepEqual(sizes('কখ;x', 'AAAA,CCAA'), { 0: 3, 1: 5 });
  });
});

// The last node_modules/ in the path decides, which is why the nested semver is not counted as
// expo.
describe('groupOf', () => {
  for (const [name, source, group] of [
    [
      'a package',
      '/../../work/main/node_modules/react-native/Libraries/Core/InitializeCore.js',
      'react-native',
    ],
    ['a scoped package', '/node_modules/@expo/vector-icons/build/Feather.js', '@expo/vector-icons'],
    ['a package inside another', '/node_modules/expo/node_modules/semver/index.js', 'semver'],
    ['the app’s own file', '/src/frame/shell.tsx', 'src/frame/shell.tsx'],
    ['a Metro polyfill', '\u0000polyfill:external-require', '(polyfill:external-require)'],
  ] as const) {
    test(name, () => assert.equal(groupOf(source), group));
  }
});
