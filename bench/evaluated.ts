// What a page evaluated before its first screen was drawn: the functions that ran up to then
// (V8's precise coverage, taken through the DevTools protocol), placed through the bundle's source
// map on the files they come from. A module's factory runs when it is first required, so a file
// with any function run is a module evaluated; what the app evaluates and the bare app does not is
// what its own start costs.
import type { CDPSession } from 'playwright-core';

import { sourceLookup, sourceName } from './profile';

type Range = { startOffset: number; endOffset: number; count: number };
type Covered = { url: string; functions: { ranges: Range[] }[] };
type Lookup = (line: number, col: number) => string | null;

// Character offset to (line, column), both from 0.
export function lineOf(text: string): (offset: number) => [number, number] {
  const starts = [0];
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) === 10) starts.push(i + 1);
  return (offset) => {
    let lo = 0;
    let hi = starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return [lo, offset - starts[lo]];
  };
}

// The source files of the functions that ran at least once.
export function ranFiles(
  scripts: Covered[],
  placeOf: (url: string) => { at: (o: number) => [number, number]; source: Lookup } | null,
): Set<string> {
  const files = new Set<string>();
  for (const s of scripts) {
    const place = placeOf(s.url);
    if (!place) continue;
    for (const f of s.functions) {
      const top = f.ranges[0];
      if (!top || top.count === 0) continue;
      const file = place.source(...place.at(top.startOffset));
      if (file) files.add(file);
    }
  }
  return files;
}

export async function startCoverage(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
}

export async function takeCoverage(cdp: CDPSession): Promise<Set<string>> {
  const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as unknown as { result: Covered[] };
  await cdp.send('Profiler.stopPreciseCoverage');
  const places = new Map<string, { at: (o: number) => [number, number]; source: Lookup }>();
  for (const url of new Set(result.map((s) => s.url).filter((u) => u.endsWith('.js')))) {
    const [code, map] = await Promise.all([
      fetch(url).then((r) => (r.ok ? r.text() : null)),
      fetch(`${url}.map`).then((r) => (r.ok ? r.json() : null)),
    ]).catch(() => [null, null]);
    if (code && map) places.set(url, { at: lineOf(code), source: sourceLookup(map) });
  }
  return ranFiles(result, (url) => places.get(url) ?? null);
}

export type Evaluated = {
  app: number;
  base: number;
  // Modules the app evaluated that the bare app did not, by package (node_modules) and by file of src/.
  packages: { name: string; modules: number }[];
  own: string[];
  // Every module of the difference, for the JSON figures.
  files: string[];
};

// A package's name, or the file of src/.
function owner(file: string): string {
  const name = sourceName(file);
  return name.startsWith('src/') ? name : name.split(' ')[0];
}

// The two builds live in different folders: a file is known by its path inside node_modules, or
// from src/ for the app's own.
export function moduleKey(file: string): string {
  const nm = file.lastIndexOf('node_modules/');
  if (nm >= 0) return file.slice(nm);
  const src = file.indexOf('src/');
  return src >= 0 ? file.slice(src) : file;
}

export function compare(app: Set<string>, base: Set<string>): Evaluated {
  const known = new Set([...base].map(moduleKey));
  const extra = [...app].filter((f) => !known.has(moduleKey(f)));
  const packages = new Map<string, number>();
  const own: string[] = [];
  for (const f of extra) {
    const o = owner(f);
    if (o.startsWith('src/')) own.push(o);
    else packages.set(o, (packages.get(o) ?? 0) + 1);
  }
  return {
    app: app.size,
    base: base.size,
    packages: [...packages]
      .map(([name, modules]) => ({ name, modules }))
      .sort((a, b) => b.modules - a.modules || a.name.localeCompare(b.name)),
    own: own.sort(),
    files: extra.map(moduleKey).sort(),
  };
}
