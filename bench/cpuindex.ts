// The phone's CPU, calibrated rather than assumed: a fixed workload run in a page gives a benchmark
// index (loop iterations a second, higher is faster), and the throttling rate is the one that brings
// the page's index down to a mid-range phone's. The arithmetic is here; the page work in calibrate.ts.

// The reference phone's index on this workload (bench/README.md says which phone, and why).
export const PHONE_INDEX = 5200;
// Close enough to the reference to stop looking.
export const CLOSE = 0.05;
// An index that moved more than this during a section makes the section unsteady.
export const STEADY = 0.1;

// A plain script evaluated in the page (no helper of the bundler leaks into it), resolving to one
// index: the mean of two loops run for `ms` each, one making garbage (string building), one not
// (array copying), each counted as iterations / 10 a second.
export function indexScript(ms: number): string {
  return `(() => {
  const ms = ${ms};
  const rate = (iterations, start) => iterations / 10 / ((Date.now() - start) / 1000);
  function garbage() {
    const start = Date.now();
    let iterations = 0;
    while (Date.now() - start < ms) {
      let s = '';
      for (let j = 0; j < 1000; j++) s += 'a';
      if (s.length !== 1000) throw new Error('lost a character');
      iterations++;
    }
    return rate(iterations, start);
  }
  function copying() {
    const a = [];
    const b = [];
    for (let i = 0; i < 100000; i++) a[i] = b[i] = i;
    const start = Date.now();
    let iterations = 0;
    while (iterations % 10 !== 0 || Date.now() - start < ms) {
      const from = iterations % 2 ? b : a;
      const to = iterations % 2 ? a : b;
      for (let j = 0; j < from.length; j++) to[j] = from[j];
      iterations++;
    }
    return rate(iterations, start);
  }
  return (garbage() + copying()) / 2;
})()`;
}

// Throttling divides the page's speed about in proportion, so the next guess scales the rate by how
// far the index is from the reference. Never below 1: a machine slower than the phone runs unslowed.
export function nextRate(rate: number, index: number, reference: number): number {
  return Math.max(1, (rate * index) / reference);
}

export const near = (index: number, reference: number, within = CLOSE) =>
  Math.abs(index - reference) <= reference * within;

// Whether the machine's speed held through a section: the index after it within a tenth of the one
// before it.
export const steady = (before: number, after: number, within = STEADY) =>
  Math.abs(after - before) <= before * within;

export type Calibration = {
  rate: number;
  // The index at the chosen rate, and at 1× (the machine itself).
  index: number;
  unslowed: number;
  // Every rate tried with its index, in order.
  tried: { rate: number; index: number }[];
};

// Measures at 1×, then at the rate that would bring that to the reference, and corrects the rate
// from each reading until one lands within CLOSE (at most `steps` slowed readings). The rate kept is
// the last one tried; with no slowed reading close enough, the one whose index came nearest.
export async function calibrate(
  indexAt: (rate: number) => Promise<number>,
  reference = PHONE_INDEX,
  steps = 4,
): Promise<Calibration> {
  const unslowed = await indexAt(1);
  const tried: Calibration['tried'] = [];
  let rate = nextRate(1, unslowed, reference);
  if (rate === 1) return { rate, index: unslowed, unslowed, tried: [{ rate, index: unslowed }] };
  for (let i = 0; i < steps; i++) {
    rate = Math.round(rate * 100) / 100;
    const index = await indexAt(rate);
    tried.push({ rate, index });
    if (near(index, reference)) return { rate, index, unslowed, tried };
    rate = nextRate(rate, index, reference);
  }
  const best = tried.reduce((a, b) =>
    Math.abs(b.index - reference) < Math.abs(a.index - reference) ? b : a,
  );
  return { ...best, unslowed, tried };
}
