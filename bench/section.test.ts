/*
 * Checks the order in which plan lays out the bench's steps, then the section table itself. Both
 * run on the real SECTIONS, so adding, renaming or reordering a section there can change the lists
 * expected here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type BenchSection, plan } from './section';
import { SECTIONS } from './sections';

const order = (only: string[], rates: number[]) =>
  plan(SECTIONS, only, rates).map((s) => `${s.section.name}@${s.rate}`);
const ALL = SECTIONS.map((s) => s.name);

// A section without a browser gets the fixed rate 1 even when 1 is not asked for: [4, 2] still
// gives bundle@1, while line takes the larger, 4.
for (const [name, only, rates, want] of [
  [
    'everything: the bundle, each rate in turn, then the line at the slowest',
    ALL,
    [1, 4],
    [
      'bundle@1',
      ...[1, 4].flatMap((r) =>
        ['coldload', 'polling', 'longlist', 'longthread', 'counter', 'products'].map((n) => `${n}@${r}`),
      ),
      'line@4',
    ],
  ],
  [
    'the table orders the sections, not --only',
    ['line', 'longlist', 'bundle'],
    [4, 2],
    ['bundle@1', 'longlist@4', 'longlist@2', 'line@4'],
  ],
  ['one rate', ['products'], [2], ['products@2']],
] as const) {
  test(`plan: ${name}`, () => assert.deepEqual(order([...only], [...rates]), want));
}

// One known name beside the unknown one: the whole plan still throws.
test('plan: a name that is no section is refused, not skipped', () => {
  assert.throws(() => plan(SECTIONS, ['longlist', 'long-list'], [1]), /no section long-list/);
});

// run.ts stores results by key, so two sections sharing one would overwrite or mix their figures.
test('sections: one name and one results key each, every build they need known', () => {
  const names = new Set(SECTIONS.map((s) => s.name));
  const keys = new Set(SECTIONS.map((s) => s.key));
  assert.equal(names.size, SECTIONS.length);
  assert.equal(keys.size, SECTIONS.length);
  const web: BenchSection['needs'] = ['appWeb', 'baseWeb', 'e2e'];
  for (const s of SECTIONS.filter((x) => x.cpu !== 'none'))
    assert.ok(s.needs.length && s.needs.every((b) => web.includes(b)), `${s.name} is served from web builds`);
});
