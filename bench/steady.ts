// A slowed section measured on a phone of known speed: the rate calibrated before it (or kept fixed
// with `--rate`), the index read again after it, and the section run again while the index moved
// by more than a tenth meanwhile. Printed with the rate, both indexes and the machine's load.
import { calibrate, PHONE_INDEX, steady } from './cpuindex';
import type { Column, Figure, Section } from './report';

export type CpuReading = {
  rate: number;
  // False with `--rate`: the rate was given, not chosen.
  calibrated: boolean;
  // The benchmark index at `rate` before and after the section.
  before: number;
  after: number;
  // The machine's load averages (1, 5, 15 minutes) before and after.
  load: { before: string; after: string };
  // How many times the section ran; `steady`: whether the last run's index held.
  tries: number;
  steady: boolean;
};

export type Steadily = {
  // A fixed rate, or null to calibrate before each try.
  fixed: number | null;
  indexAt: (rate: number) => Promise<number>;
  load: () => string;
  say: (line: string) => void;
  // Runs in all: the first and up to two again.
  tries?: number;
  // Waited for after each run, before the index is read again (what the run started going away).
  settle?: () => Promise<unknown>;
  reference?: number;
};

export async function measureSteadily<R>(
  measure: (rate: number) => Promise<R>,
  { fixed, indexAt, load, say, tries = 3, reference = PHONE_INDEX, settle }: Steadily,
): Promise<{ result: R; cpu: CpuReading }> {
  for (let n = 1; ; n++) {
    let rate: number;
    let before: number;
    if (fixed === null) {
      const c = await calibrate(indexAt, reference);
      ({ rate, index: before } = c);
      say(
        `  calibrated: ${fmtRate(rate)} (index at 1× ${c.unslowed.toFixed(0)}; tried ${c.tried.map((t) => `${fmtRate(t.rate)} → ${t.index.toFixed(0)}`).join(', ')})`,
      );
    } else {
      rate = fixed;
      before = await indexAt(rate);
    }
    const loadBefore = load();
    const result = await measure(rate);
    await settle?.();
    const after = await indexAt(rate);
    const cpu: CpuReading = {
      rate,
      calibrated: fixed === null,
      before,
      after,
      load: { before: loadBefore, after: load() },
      tries: n,
      steady: steady(before, after),
    };
    say(`  index before / after: ${before.toFixed(0)} / ${after.toFixed(0)}${cpu.steady ? '' : ', moved'}`);
    if (cpu.steady || n >= tries) return { result, cpu };
    say(`  the machine's speed moved by more than a tenth: measuring again (${n + 1} of ${tries})`);
  }
}

export type Unslowed = { rate: 1; load: CpuReading['load'] };

// One CPU column of a measurement: at 1× the machine as it is, its load read around the run;
// slowed, the phone's calibrated rate (or `phone`, a rate given for it) held steady as above.
export async function measureAt<R>(
  column: Column,
  measure: (rate: number) => Promise<R>,
  { phone, ...steadily }: Omit<Steadily, 'fixed'> & { phone: number | null },
): Promise<{ result: R; cpu: CpuReading | Unslowed }> {
  if (column === 1) {
    const before = steadily.load();
    const result = await measure(1);
    return { result, cpu: { rate: 1, load: { before, after: steadily.load() } } };
  }
  return measureSteadily(measure, { ...steadily, fixed: column === 'phone' ? phone : column });
}

export const fmtRate = (rate: number) => `${Number(rate.toFixed(2))}×`;

// The rows that say what a section measured on rather than what it measured.
export const CPU_LABELS = {
  rate: 'CPU rate',
  index: 'benchmark index before / after',
  speed: 'speed through the section',
  load: 'machine load before / after',
} as const;

// The CPU's figures at the head of a section's first printed part: what this column's phone was.
export function cpuFigures(printed: Section[], cpu: CpuReading | Unslowed): void {
  const [first] = printed;
  if (!first) return;
  const rows: Figure[] =
    'before' in cpu
      ? [
          {
            label: CPU_LABELS.rate,
            value: `${fmtRate(cpu.rate)} ${cpu.calibrated ? 'calibrated' : 'fixed'}`,
          },
          {
            label: CPU_LABELS.index,
            value: `${cpu.before.toFixed(0)} / ${cpu.after.toFixed(0)}`,
          },
          {
            label: CPU_LABELS.speed,
            value: cpu.steady ? `steady (try ${cpu.tries})` : `unsteady (${cpu.tries} tries)`,
          },
        ]
      : [
          { label: CPU_LABELS.rate, value: '1×' },
          // Not read unslowed: the 1× column is the machine itself, as it was.
          { label: CPU_LABELS.index, value: '–' },
          { label: CPU_LABELS.speed, value: '–' },
        ];
  rows.push({ label: CPU_LABELS.load, value: `${cpu.load.before} / ${cpu.load.after}` });
  first.figures.unshift(...rows);
}
