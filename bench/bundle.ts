// Bundle bytes, and which modules they come from: every byte of the generated JS bundle is given
// to a source of its source map, then summed by package (node_modules) or by file (src/).
import { readFileSync, statSync } from 'node:fs';

export const bytesOf = (file: string): number => statSync(file).size;

type SourceMap = { sources: string[]; mappings: string; names?: string[] };
// Metro writes an index map since SDK 58: one section (with its own map) per module.
type IndexMap = { sections: { offset: { line: number; column: number }; map: SourceMap | IndexMap }[] };
export type AnyMap = SourceMap | IndexMap;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

// One segment's fields, base64 VLQ.
export function decodeSegment(seg: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of seg) {
    const d = DIGIT.get(ch);
    if (d === undefined) throw new Error(`bad VLQ digit ${ch}`);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

export function encodeSegment(fields: number[]): string {
  let out = '';
  for (const field of fields) {
    let v = field < 0 ? (-field << 1) | 1 : field << 1;
    do {
      let digit = v & 31;
      v >>>= 5;
      if (v) digit |= 32;
      out += B64[digit];
    } while (v);
  }
  return out;
}

// A segment with its fields made absolute: generated column, then source, line, column and name.
type Abs = number[];

function absoluteLines(map: SourceMap): Abs[][] {
  const at = [0, 0, 0, 0];
  return map.mappings.split(';').map((group) => {
    let col = 0;
    return group
      .split(',')
      .filter(Boolean)
      .map((seg) => {
        const f = decodeSegment(seg);
        col += f[0];
        const abs = [col];
        for (let i = 1; i < f.length; i++) abs.push((at[i - 1] += f[i]));
        return abs;
      });
  });
}

// An index map as one plain map (sources and names joined, each section's lines at its offset);
// a plain map as it is.
export function flatMap(map: AnyMap): SourceMap {
  if (!('sections' in map)) return map;
  const sources: string[] = [];
  const names: string[] = [];
  const lines: Abs[][] = [];
  for (const { offset, map: part } of map.sections) {
    const flat = flatMap(part);
    const [src, name] = [sources.length, names.length];
    sources.push(...flat.sources);
    names.push(...(flat.names ?? []));
    absoluteLines(flat).forEach((segs, i) => {
      const row = (lines[offset.line + i] ??= []);
      for (const abs of segs) {
        const moved = [abs[0] + (i === 0 ? offset.column : 0)];
        if (abs.length >= 4) moved.push(abs[1] + src, abs[2], abs[3]);
        if (abs.length >= 5) moved.push(abs[4] + name);
        row.push(moved);
      }
    });
  }
  const last = [0, 0, 0, 0];
  const mappings = Array.from(lines, (row = []) => {
    let col = 0;
    return row
      .map((abs) => {
        const rel = [abs[0] - col];
        col = abs[0];
        for (let i = 1; i < abs.length; i++) {
          rel.push(abs[i] - last[i - 1]);
          last[i - 1] = abs[i];
        }
        return encodeSegment(rel);
      })
      .join(',');
  }).join(';');
  return { sources, names, mappings };
}

type Line = { bytes: number; sources: number[]; segments: { source: number; bytes: number }[] };

// Each generated line with the sources its segments name and the bytes each segment covers.
function readLines(code: string, map: SourceMap): Line[] {
  const groups = map.mappings.split(';');
  let source = 0;
  return code.split('\n').map((line, i, all) => {
    const segments: Line['segments'] = [];
    const sources = new Set<number>();
    let col = 0;
    let current = -1;
    for (const seg of (groups[i] ?? '').split(',')) {
      if (!seg) continue;
      const f = decodeSegment(seg);
      // Columns count UTF-16 units; the figure is bytes.
      segments.push({ source: current, bytes: Buffer.byteLength(line.slice(col, col + f[0])) });
      col += f[0];
      current = -1;
      if (f.length >= 4) {
        source += f[1];
        current = source;
        sources.add(source);
      }
    }
    const newline = i < all.length - 1 ? 1 : 0;
    segments.push({ source: current, bytes: Buffer.byteLength(line.slice(col)) + newline });
    return { bytes: Buffer.byteLength(line) + newline, sources: [...sources], segments };
  });
}

// Bytes per source index; -1 holds what cannot be placed. Metro writes one module a line, so a
// line with one source is that module, its wrapper included. A line with no mapping at all (a
// JSON module, say) is the source between its neighbours when exactly one lies between them.
export function bytesPerSource(code: string, map: SourceMap): Map<number, number> {
  const sizes = new Map<number, number>();
  const add = (src: number, n: number) => {
    if (n) sizes.set(src, (sizes.get(src) ?? 0) + n);
  };
  const lines = readLines(code, map);
  const before: number[] = [];
  let last = -1;
  for (const l of lines) {
    before.push(last);
    if (l.sources.length) last = l.sources[l.sources.length - 1];
  }
  let next = -1;
  for (let i = lines.length - 1; i >= 0; i--) {
    const l = lines[i];
    if (l.sources.length === 1) add(l.sources[0], l.bytes);
    else if (l.sources.length > 1) for (const s of l.segments) add(s.source, s.bytes);
    else add(before[i] >= 0 && next === before[i] + 2 ? before[i] + 1 : -1, l.bytes);
    if (l.sources.length) next = l.sources[0];
  }
  return sizes;
}

// node_modules/<pkg> (scoped too) for packages, the path from src/ for the app's own files, and
// Metro's own pieces (prelude, polyfills) in brackets.
export function groupOf(source: string): string {
  const norm = source.replace(/\\/g, '/').replace(/\0/g, '');
  const nm = norm.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = norm.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const inSrc = norm.indexOf('src/');
  if (inSrc === 0 || norm[inSrc - 1] === '/') return norm.slice(inSrc);
  return `(${norm.replace(/^\/+/, '')})`;
}

export type Slice = { name: string; bytes: number; share: number };

// Bytes of the plain JS bundle per package or src/ file.
export function modules(bundle: string, mapFile: string): { total: number; groups: Map<string, number> } {
  const code = readFileSync(bundle, 'utf8');
  const map = flatMap(JSON.parse(readFileSync(mapFile, 'utf8')) as AnyMap);
  const groups = new Map<string, number>();
  for (const [src, n] of bytesPerSource(code, map)) {
    const name = src < 0 ? '(unplaced)' : groupOf(map.sources[src]);
    groups.set(name, (groups.get(name) ?? 0) + n);
  }
  return { total: Buffer.byteLength(code), groups };
}

export function largest(m: ReturnType<typeof modules>, top = 10): Slice[] {
  return [...m.groups]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, bytes]) => ({ name, bytes, share: bytes / m.total }));
}

// What the app adds over the baseline, package by package (src/ files as one).
export function additions(
  app: ReturnType<typeof modules>,
  base: ReturnType<typeof modules>,
  top = 5,
): Slice[] {
  const sum = (m: ReturnType<typeof modules>) => {
    const out = new Map<string, number>();
    for (const [k, v] of m.groups) {
      const key = k.startsWith('src/') ? 'src/ (the app’s own code)' : k;
      out.set(key, (out.get(key) ?? 0) + v);
    }
    return out;
  };
  const a = sum(app);
  const b = sum(base);
  return [...a]
    .map(([name, bytes]) => ({ name, bytes: bytes - (b.get(name) ?? 0), share: 0 }))
    .filter((p) => p.bytes >= 512)
    .sort((x, y) => y.bytes - x.bytes)
    .slice(0, top)
    .map((p) => ({ ...p, share: p.bytes / app.total }));
}
