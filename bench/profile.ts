// A CPU profile of one stretch of a section (`--profile`): the page's JS sampled through the
// DevTools protocol's Profiler while the stretch runs, written out as a .cpuprofile (DevTools opens
// it) and summed by source file through the bundle's source map, so that the time a scroll spends
// can be told apart: the rows' own render, the list's batching and layout, React, the store.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession } from 'playwright-core';

import { type AnyMap, decodeSegment, flatMap } from './bundle';

export type Profiling = { dir: string; name: string; say: (line: string) => void };

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type Node = { id: number; callFrame: CallFrame };
export type Profile = { nodes: Node[]; samples: number[]; timeDeltas: number[] };
type SourceMap = { sources: string[]; mappings: string };
export type Slice = { name: string; ms: number; share: number };

// Milliseconds of self time per node: each sample's node holds the CPU until the next sample.
export function selfTimes(p: Profile): Map<number, number> {
  const out = new Map<number, number>();
  for (let i = 0; i < p.samples.length; i++) {
    const us = p.timeDeltas[i + 1] ?? 0;
    out.set(p.samples[i], (out.get(p.samples[i]) ?? 0) + us / 1000);
  }
  return out;
}

// Generated (line, column) to the source file its map names; lines and columns from 0. An index
// map (Metro's, one section a module) is read as one map.
export function sourceLookup(given: SourceMap | AnyMap): (line: number, col: number) => string | null {
  const map = flatMap(given);
  let source = 0;
  const lines = map.mappings.split(';').map((group) => {
    const cols: [number, number][] = [];
    let col = 0;
    for (const seg of group.split(',')) {
      if (!seg) continue;
      const f = decodeSegment(seg);
      col += f[0];
      if (f.length >= 4) {
        source += f[1];
        cols.push([col, source]);
      }
    }
    return cols;
  });
  return (line, col) => {
    const cols = lines[line];
    if (!cols?.length) return null;
    let lo = 0;
    let hi = cols.length - 1;
    if (col < cols[0][0]) return map.sources[cols[0][1]] ?? null;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (cols[mid][0] <= col) lo = mid;
      else hi = mid - 1;
    }
    return map.sources[cols[lo][1]] ?? null;
  };
}

const DETAILED = new Set(['react-native-web', 'react-dom']);
const FOLDERS = new Set(['dist', 'cjs', 'exports', 'modules', 'vendor', 'react-native']);

// A package for node_modules (with its file inside for the few whose files tell the story apart),
// the file for src/.
export function sourceName(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 'node_modules/'.length).split('/');
    const pkg = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
    if (!DETAILED.has(pkg)) return pkg;
    // The module inside: "react-native-web UIManager", "react-native-web VirtualizedList/CellRenderer".
    const inner = rest
      .slice(pkg.startsWith('@') ? 2 : 1)
      .filter((x) => !FOLDERS.has(x))
      .join('/')
      .replace(/\.(js|ts|tsx)$/, '')
      .replace(/\/index$/, '');
    return inner ? `${pkg} ${inner}` : pkg;
  }
  const src = source.indexOf('src/');
  return src >= 0 ? source.slice(src) : source;
}

export function bySource(
  p: Profile,
  where: (url: string, line: number, col: number) => string | null,
): { sources: Slice[]; functions: Slice[]; total: number } {
  const self = selfTimes(p);
  const nodes = new Map(p.nodes.map((n) => [n.id, n]));
  const sums = { sources: new Map<string, number>(), functions: new Map<string, number>() };
  let total = 0;
  for (const [id, ms] of self) {
    const f = nodes.get(id)?.callFrame;
    if (!f) continue;
    total += ms;
    const file = f.url ? where(f.url, f.lineNumber, f.columnNumber) : null;
    // (program), (garbage collector), (idle) and the browser's own frames keep their own names.
    const source = file ? sourceName(file) : f.functionName || f.url || '(unknown)';
    const fn = file ? `${f.functionName || '(anonymous)'} in ${source}` : source;
    sums.sources.set(source, (sums.sources.get(source) ?? 0) + ms);
    sums.functions.set(fn, (sums.functions.get(fn) ?? 0) + ms);
  }
  const top = (m: Map<string, number>) =>
    [...m].map(([name, ms]) => ({ name, ms, share: total ? ms / total : 0 })).sort((a, b) => b.ms - a.ms);
  return { sources: top(sums.sources), functions: top(sums.functions), total };
}

// The bundle's source maps, fetched beside the scripts the profile names.
async function mapsOf(p: Profile): Promise<Map<string, ReturnType<typeof sourceLookup>>> {
  const urls = new Set(p.nodes.map((n) => n.callFrame.url).filter((u) => u.endsWith('.js')));
  const out = new Map<string, ReturnType<typeof sourceLookup>>();
  for (const url of urls) {
    const res = await fetch(`${url}.map`).catch(() => null);
    if (res?.ok) out.set(url, sourceLookup((await res.json()) as AnyMap));
  }
  return out;
}

export async function profiled<T>(
  cdp: CDPSession,
  p: Profiling | undefined,
  run: () => Promise<T>,
): Promise<T> {
  if (!p) return run();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
  let result: T;
  try {
    result = await run();
  } finally {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    await cdp.send('Profiler.disable');
    mkdirSync(p.dir, { recursive: true });
    const file = path.join(p.dir, `${p.name}.cpuprofile`);
    writeFileSync(file, JSON.stringify(profile));
    const maps = await mapsOf(profile);
    const r = bySource(profile, (url, line, col) => maps.get(url)?.(line, col) ?? null);
    const line = (s: Slice) =>
      `    ${s.ms.toFixed(0).padStart(6)} ms ${(s.share * 100).toFixed(1).padStart(5)} %  ${s.name}`;
    p.say(
      `  profile ${path.relative(process.cwd(), file)}: ${r.total.toFixed(0)} ms sampled; self time by source:`,
    );
    r.sources.slice(0, 15).forEach((s) => p.say(line(s)));
    p.say('  by function:');
    r.functions.slice(0, 20).forEach((s) => p.say(line(s)));
  }
  return result;
}
