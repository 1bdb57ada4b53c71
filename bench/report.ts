// Figures as printed lines: each with its value and, where one applies, its budget and whether it
// holds. The same records go to the JSON copy.
export type Figure = { label: string; value: string; budget?: string; holds?: boolean };
export type Section = { title: string; figures: Figure[]; notes: string[] };

export function section(title: string): Section {
  return { title, figures: [], notes: [] };
}

export function figure(s: Section, label: string, value: string, budget?: string, holds?: boolean): void {
  s.figures.push(budget === undefined ? { label, value } : { label, value, budget, holds });
}

const verdict = (f: Figure) => (f.holds === undefined ? '' : f.holds ? 'holds' : 'MISSES');

export function render(sections: Section[]): string {
  const all = sections.flatMap((s) => s.figures);
  const lw = Math.max(...all.map((f) => f.label.length), 10);
  const vw = Math.max(...all.map((f) => f.value.length), 6);
  const bw = Math.max(...all.map((f) => (f.budget ?? '').length), 6);
  const out: string[] = [];
  for (const s of sections) {
    out.push('', s.title);
    for (const f of s.figures) {
      const budget = f.budget ? `budget ${f.budget.padEnd(bw)}  ${verdict(f)}` : '';
      out.push(`  ${f.label.padEnd(lw)}  ${f.value.padStart(vw)}  ${budget}`.trimEnd());
    }
    for (const n of s.notes) out.push(`  note: ${n}`);
  }
  return out.join('\n');
}

export function misses(sections: Section[]): Figure[] {
  return sections.flatMap((s) => s.figures.filter((f) => f.holds === false));
}
