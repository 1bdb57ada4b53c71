import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { calibrate, indexScript, nextRate, steady } from './cpuindex';

// A made-up machine: the throttle divides its speed, and a busy machine loses more than its share.
const machine =
  (unslowed: number, busy = 1) =>
  async (rate: number) =>
    unslowed / rate / (rate > 1 ? busy : 1);

describe('calibrate', () => {
  for (const [name, unslowed, busy, want] of [
    ['a quiet machine four times the phone', 20800, 1, 4],
    ['the same machine, busy: the throttle costs a fifth more, so less of it', 20800, 1.25, 3.2],
    ['a machine slower than the phone runs unslowed', 3000, 1, 1],
  ] as const) {
    test(name, async () => {
      const c = await calibrate(machine(unslowed, busy), 5200);
      assert.ok(Math.abs(c.rate - want) < 0.05, `rate ${c.rate}, want ${want}`);
      assert.equal(c.unslowed, unslowed);
    });
  }

  test('a throttle that does not divide evenly is corrected from each reading', async () => {
    // The index falls faster than the rate grows: the first guess lands far off.
    const c = await calibrate(async (r) => 20800 / r ** 1.25, 5200);
    assert.ok(c.tried.length > 1);
    assert.ok(Math.abs(c.index - 5200) <= 5200 * 0.05, `index ${c.index}`);
    assert.equal(c.rate, c.tried.at(-1)!.rate);
  });

  test('when no reading lands close, the nearest one is kept', async () => {
    const readings = [9000, 2000, 7000, 6000];
    let i = 0;
    const c = await calibrate(async (r) => (r === 1 ? 20800 : readings[i++]), 5200, 4);
    assert.equal(c.tried.length, 4);
    assert.equal(c.index, 6000);
    assert.equal(c.rate, c.tried[3].rate);
  });
});

describe('nextRate and steady', () => {
  test('the rate scales by the index over the reference, never below 1', () => {
    assert.equal(nextRate(2, 10400, 5200), 4);
    assert.equal(nextRate(4, 2600, 5200), 2);
    assert.equal(nextRate(1, 1000, 5200), 1);
  });
  for (const [before, after, want] of [
    [5200, 5200, true],
    [5200, 4680, true],
    [5200, 5720, true],
    [5200, 4600, false],
    [5200, 5800, false],
  ] as const) {
    test(`index ${before} then ${after}: ${want ? 'steady' : 'moved'}`, () =>
      assert.equal(steady(before, after), want));
  }
});

test('the workload runs as plain JavaScript and gives a positive, finite index', () => {
  // Run in Node: the script is plain JavaScript, so it runs the same here as in the page.
  const index = eval(indexScript(20)) as number;
  assert.ok(index > 0 && Number.isFinite(index));
});
