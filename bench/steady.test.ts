/*
 * Tests how a section is measured while the machine's speed is watched, and how figures from an
 * unsteady run are reported. Scripted speed indexes stand in for the real machine, so each test
 * fixes in advance what is read before and after a run and then checks the rates, the tries and
 * the order of calls. The last group builds small sections by hand and follows an unsteady mark
 * through the misses, the printed text and the side-by-side columns.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { markUnsteady, misses, render, section, sideBySide, unsteadyFigures } from './report';
import { measureAt, measureSteadily } from './steady';

// Indexes read in turn at whatever rate: a script of the machine's speed over the run.
function scripted(indexes: number[]) {
  // Keeps the rate of each read in order, so a test can check when the index was read and at what
  // rate.
  const reads: number[] = [];
  return {
    reads,
    indexAt: async (rate: number) => {
      reads.push(rate);
      const i = indexes.shift();
      // A read beyond the script fails the test at once, so the length of the script is also a
      // limit on the number of reads.
      if (i === undefined) throw new Error('read more often than scripted');
      return i;
    },
  };
}

const quiet = { load: () => '0.50 0.40 0.30', say: () => {} };

describe('measureSteadily', () => {
  // From 5200 to 4900 is a move of about 6 %, under the tenth allowed, so the first try stands.
  test('a fixed rate: read before and after, measured once when the index holds', async () => {
    const m = scripted([5200, 4900]);
    let runs = 0;
    const { result, cpu } = await measureSteadily(
      async (rate) => {
        runs++;
        return rate;
      },
      { ...quiet, fixed: 4, indexAt: m.indexAt },
    );
    assert.equal(result, 4);
    assert.equal(runs, 1);
    assert.deepEqual(m.reads, [4, 4]);
    // `load` is set to undefined on both sides to leave it out: strict `deepEqual` also compares
    // which keys exist, so it cannot simply be missing from one.
    assert.deepEqual(
      { ...cpu, load: undefined },
      {
        rate: 4,
        calibrated: false,
        before: 5200,
        after: 4900,
        load: undefined,
        tries: 1,
        steady: true,
      },
    );
  });

  // The moves are about 21, 21 and 23 %, the second of them upwards, so a rise counts as much as a
  // fall. After the third try the result is kept but marked unsteady, with that try's own
  // readings.
  test('an index that moved by more than a tenth runs the section again, at most twice', async () => {
    // Before / after of three tries, each moving by a fifth.
    const m = scripted([5200, 4100, 5200, 6300, 5200, 4000]);
    let runs = 0;
    const { cpu } = await measureSteadily(async () => runs++, { ...quiet, fixed: 4, indexAt: m.indexAt });
    assert.equal(runs, 3);
    assert.equal(cpu.tries, 3);
    assert.equal(cpu.steady, false);
    assert.equal(cpu.after, 4000);
  });

  // The first try moves by 21 % and the second by 2 %, so no third is made; a third would also run
  // past the script.
  test('a second try that holds ends the tries', async () => {
    const m = scripted([5200, 4100, 5200, 5100]);
    let runs = 0;
    const { cpu } = await measureSteadily(async () => runs++, { ...quiet, fixed: 4, indexAt: m.indexAt });
    assert.equal(runs, 2);
    assert.deepEqual([cpu.tries, cpu.steady], [2, true]);
  });

  // At 1× the index is 20800, four times the reference of 5200, so the rate is 4, and a read at 4
  // confirms it. The reading after the run, 4000, is too far off. The second try starts again from
  // 1×: 15600 / 5200 gives 3, and 5200 to 5000 holds.
  test('calibrated: each try measures at the rate chosen just before it', async () => {
    // 1× then the guess, for each try; the after-reading at the chosen rate.
    const m = scripted([20800, 5200, 4000, 15600, 5200, 5000]);
    const rates: number[] = [];
    const { cpu } = await measureSteadily(async (rate) => rates.push(rate), {
      ...quiet,
      fixed: null,
      indexAt: m.indexAt,
      reference: 5200,
    });
    assert.deepEqual(rates, [4, 3]);
    assert.deepEqual(m.reads, [1, 4, 4, 1, 3, 3]);
    assert.deepEqual([cpu.rate, cpu.calibrated, cpu.tries, cpu.steady], [3, true, 2, true]);
  });
});

describe('measureAt', () => {
  test('1×: the machine as it is, no index read, its load around the run', async () => {
    // The empty script makes any read of the index throw, which shows that 1× goes without one.
    const m = scripted([]);
    const loads = ['1.00 1.00 1.00', '2.00 2.00 2.00'];
    const got = await measureAt(1, async (rate) => rate, {
      ...quiet,
      // Gives a different load on each call, so the result shows which was taken before the run
      // and which after.
      load: () => loads.shift() ?? '',
      phone: null,
      indexAt: m.indexAt,
    });
    assert.deepEqual(got, {
      result: 1,
      cpu: { rate: 1, load: { before: '1.00 1.00 1.00', after: '2.00 2.00 2.00' } },
    });
    assert.deepEqual(m.reads, []);
  });

  for (const [name, column, phone, rate] of [
    ['the phone at the rate given for it', 'phone', 3.5, 3.5],
    ['a fixed column keeps its own rate', 2, 3.5, 2],
  ] as const) {
    // One list takes the entries of all three callbacks, so their order across them can be
    // checked. Settling comes between the run and the last index, so that work left over from the
    // run does not weigh on that reading.
    test(`${name}, and settles before the index after the run`, async () => {
      const order: string[] = [];
      const m = scripted([5200, 5100]);
      const got = await measureAt(
        column,
        async (r) => {
          order.push(`run ${r}`);
          return r;
        },
        {
          ...quiet,
          phone,
          indexAt: async (r) => {
            order.push(`index ${r}`);
            return m.indexAt(r);
          },
          settle: async () => {
            order.push('settle');
          },
        },
      );
      assert.equal(got.result, rate);
      assert.deepEqual(order, [`index ${rate}`, `run ${rate}`, 'settle', `index ${rate}`]);
    });
  }
});

describe('unsteady figures', () => {
  // Builds a new section on each call, because `markUnsteady` changes the section it is given and
  // the tests must not share one. Only the first figure has a budget.
  const measured = () => {
    const s = section('List');
    s.figures.push(
      { label: 'longest task', value: '120 ms', budget: '≤ 100 ms', holds: false },
      { label: 'pages', value: '100' },
    );
    return s;
  };

  // The figure fails its budget before it is marked. Afterwards it is no longer a miss, and only
  // this one is counted, since "pages" has no budget to be unsure of.
  test('neither hold nor miss, and print as unsteady', () => {
    const s = measured();
    markUnsteady([s]);
    assert.deepEqual(misses([s]), []);
    assert.equal(unsteadyFigures([s]).length, 1);
    assert.match(render([s]), /longest task\s+120 ms\s+budget ≤ 100 ms\s+unsteady/);
    assert.doesNotMatch(render([s]), /MISSES/);
  });

  // The 1× column holds its budget at 40 ms, so a verdict taken from it would differ from the
  // phone's.
  test("side by side, the phone's column gives the verdict, unsteady included", () => {
    const fast = measured();
    fast.figures[0] = { ...fast.figures[0], value: '40 ms', holds: true };
    const phone = measured();
    markUnsteady([phone]);
    const both = sideBySide([
      { rate: 'phone', section: phone },
      { rate: 1, section: fast },
    ]);
    assert.deepEqual(both.columns, ['phone', 'CPU 1×']);
    assert.equal(both.figures[0].unsteady, true);
    assert.equal(both.figures[0].holds, undefined);
    // The phone now stands second and is steady but over budget. The miss still comes through, so
    // the verdict goes by the column's rate and not by its place.
    const missing = sideBySide([
      { rate: 1, section: fast },
      { rate: 'phone', section: measured() },
    ]);
    assert.equal(missing.figures[0].holds, false);
  });
});
