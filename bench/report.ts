// Figures as printed lines: each with its value and, where one applies, its budget and whether it
// holds. The same records go to the JSON copy.
// `values` and `columns`: the same figure at several CPU rates, side by side.
// `unsteady`: the machine's speed moved during the measurement, so the figure neither holds nor
// misses.
export type Figure = {
  label: string;
  value: string;
  values?: string[];
  budget?: string;
  holds?: boolean;
  unsteady?: boolean;
};
export type Section = { title: string; figures: Figure[]; notes: string[]; columns?: string[] };

export function section(title: string): Section {
  return { title, figures: [], notes: [] };
}

export function figure(s: Section, label: string, value: string, budget?: string, holds?: boolean): void {
  s.figures.push(budget === undefined ? { label, value } : { label, value, budget, holds });
}

export const verdict = (f: Figure): 'unsteady' | 'holds' | 'MISSES' | '' =>
  f.unsteady ? 'unsteady' : f.holds === undefined ? '' : f.holds ? 'holds' : 'MISSES';

export function render(sections: Section[]): string {
  const all = sections.flatMap((s) => s.figures);
  const lw = Math.max(...all.map((f) => f.label.length), 10);
  const bw = Math.max(...all.map((f) => (f.budget ?? '').length), 6);
  // Every column as wide as the widest value of any column, so the columns line up throughout.
  const cw = Math.max(...all.flatMap((f) => (f.values ?? [f.value]).map((v) => v.length)), 6);
  const cells = (f: Figure) => (f.values ?? [f.value]).map((v) => v.padStart(cw)).join('  ');
  const out: string[] = [];
  for (const s of sections) {
    out.push('', s.title);
    if (s.columns) out.push(`  ${''.padEnd(lw)}  ${s.columns.map((c) => c.padStart(cw)).join('  ')}`);
    for (const f of s.figures) {
      const budget = f.budget ? `budget ${f.budget.padEnd(bw)}  ${verdict(f)}` : '';
      out.push(`  ${f.label.padEnd(lw)}  ${cells(f)}  ${budget}`.trimEnd());
    }
    for (const n of s.notes) out.push(`  note: ${n}`);
  }
  return out.join('\n');
}

export function misses(sections: Section[]): Figure[] {
  return sections.flatMap((s) => s.figures.filter((f) => f.holds === false && !f.unsteady));
}

export function unsteadyFigures(sections: Section[]): Figure[] {
  return sections.flatMap((s) => s.figures.filter((f) => f.unsteady));
}

// Every budgeted figure of a measurement the machine's speed moved under: neither held nor missed.
export function markUnsteady(sections: Section[]): void {
  for (const s of sections)
    for (const f of s.figures)
      if (f.budget !== undefined) {
        delete f.holds;
        f.unsteady = true;
      }
}

// A CPU column: a fixed rate, or the phone (the rate calibrated to the reference index).
export type Column = number | 'phone';
// `--cpu 1,phone`: fixed rates of 1 or more, or `phone` (the rate calibrated to the phone's index).
export function parseColumns(text: string): Column[] {
  const rates: Column[] = text.split(',').map((c) => (c === 'phone' ? c : Number(c)));
  if (!text || rates.some((r) => r !== 'phone' && !(r >= 1)))
    throw new Error(`--cpu wants rates of 1 or more, or phone: ${text}`);
  return rates;
}

export const columnTitle = (c: Column) => (c === 'phone' ? 'phone' : `CPU ${c}×`);
// The phone is the slowest column, whatever rate it took.
export const slowness = (c: Column) => (c === 'phone' ? Infinity : c);

// One section measured at several CPU rates, as one section with a column per rate. Budgets are
// for the slowest rate (the phone's stand-in), so the verdict is that column's; a figure measured
// at some rates only shows "–" in the others.
export function sideBySide(runs: { rate: Column; section: Section }[]): Section {
  const [first] = runs;
  const out = section(first.section.title);
  out.columns = runs.map((r) => columnTitle(r.rate));
  const slowest = runs.reduce((a, b) => (slowness(b.rate) > slowness(a.rate) ? b : a));
  const labels: string[] = [];
  for (const r of runs)
    for (const f of r.section.figures) if (!labels.includes(f.label)) labels.push(f.label);
  for (const label of labels) {
    const at = runs.map((r) => r.section.figures.find((f) => f.label === label));
    const judged = slowest.section.figures.find((f) => f.label === label);
    const budget = at.find((f) => f?.budget)?.budget;
    out.figures.push({
      label,
      value: at.map((f) => f?.value ?? '–').join(' | '),
      values: at.map((f) => f?.value ?? '–'),
      ...(budget === undefined
        ? {}
        : judged?.unsteady
          ? { budget, unsteady: true }
          : { budget, holds: judged?.holds }),
    });
  }
  for (const r of runs) for (const n of r.section.notes) if (!out.notes.includes(n)) out.notes.push(n);
  return out;
}
