/*
 * Checks how a finished `LineResult` is judged, with no browser or shop started. `result` builds a
 * measurement that passes; each case spoils one part of it, hands it to one of the three report
 * functions and compares the `holds` flags, and for the dead line also the printed value.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { LineResult, Timed } from './line';
import { bytesReport, deadLineReport, slowLineReport } from './sections/line';

const timed = (ms: number[], missed = 0): Timed => ({ ms, missed });
/**
 * `over` replaces whole fields of `slow`, while `threadBytes` changes only the conversation's wire
 * bytes.
 */
const result = (
  over: Partial<NonNullable<LineResult['slow']>> = {},
  threadBytes = 50 * 1024,
): LineResult => ({
  bytes: [
    { name: 'home', wire: 900_000, unpacked: 2_000_000, requests: 2, seconds: 60 },
    {
      name: 'a conversation of 1,000 messages',
      wire: threadBytes,
      unpacked: 400_000,
      requests: 12,
      seconds: 60,
    },
  ],
  files: 0,
  notes: [],
  slow: {
    poll: 5,
    incoming: timed([2000, 6500]),
    own: timed([3000]),
    slowServer: { ...timed([9000, 11000]), loadMs: 5500 },
    ...over,
  },
});

/**
 * Verdicts come in a fixed order: customer message, own reply, slow server.
 */
const verdicts = (r: LineResult) => slowLineReport(r, 4).figures.map((f) => f.holds);

// With a poll of 5 s the first limit is 8 s, so 6500 ms holds and 8100 ms does not. One missed
// message fails its figure whatever the others took.
for (const [name, over, want] of [
  ['every message drawn in time', {}, [true, true, true]],
  ['a customer message over one poll plus 3 s', { incoming: timed([2000, 8100]) }, [false, true, true]],
  ['a message never drawn, however fast the others', { incoming: timed([900], 1) }, [false, true, true]],
  ['nothing measured of the own reply', { own: timed([], 3) }, [true, false, true]],
  [
    'a slow server that stopped the thread',
    { slowServer: { ...timed([9000], 1), loadMs: 5500 } },
    [true, true, false],
  ],
] as const) {
  test(`slow line: ${name}`, () => assert.deepEqual(verdicts(result(over as never)), want));
}

test('bytes: only the conversation has a budget, judged a minute at a time', () => {
  const within = bytesReport(result({}, 100 * 1024)).figures;
  assert.deepEqual(
    within.map((f) => f.holds),
    [undefined, true],
  );
  // 60 KiB in 30 s is 120 KiB a minute, over budget, though the raw count is below the 100 KiB
  // that passed above.
  const over = { ...result(), bytes: [{ ...result().bytes[1], wire: 60 * 1024, seconds: 30 }] };
  assert.equal(bytesReport(over).figures[0].holds, false);
});

/**
 * `ms` is judged against the 5 s poll: 4200 holds, 5100 does not.
 */
const dead = (ms: number | null, copies: number) => ({
  ...result(),
  dead: { poll: 5, downMs: 60000, ms, copies },
});

for (const [name, ms, copies, holds, value] of [
  ['at the server within a poll, once', 4200, 1, true, '4.2 s, once'],
  ['later than a poll', 5100, 1, false, '5.1 s, once'],
  ['in time but twice', 800, 2, false, '0.8 s, 2 copies'],
  ['never at the server', null, 0, false, 'not at the server in 30 s'],
] as const) {
  test(`dead line: ${name}`, () => {
    const [f] = deadLineReport(dead(ms, copies)).figures;
    assert.equal(f.holds, holds);
    assert.equal(f.value, value);
  });
}

// `line` leaves `dead` null when that measurement throws.
test('dead line: not measured, no figure', () => {
  assert.deepEqual(deadLineReport({ ...result(), dead: null }).figures, []);
});
