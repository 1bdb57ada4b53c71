export function median(xs: number[]): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

// Linear-interpolated quantile, q in [0, 1].
export function quantile(xs: number[], q: number): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  // For [10, 20, 30, 40] and q = 0.25, at is 0.75 and lo is 0, giving 10 + 10 × 0.75 = 17.5. At q
  // = 1 the Math.min below stops the read past the end.
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
}

// The interval around the median of `xs` that holds the true median with at least `level` (0.95),
// from the order statistics alone (the sign test's interval: no assumption about the spread's
// shape). `level` is the coverage reached; with too few values for it, the least and the most.
export function medianInterval(xs: number[], level = 0.95): { lo: number; hi: number; level: number } {
  const s = [...xs].sort((a, b) => a - b);
  const n = s.length;
  if (n === 0) return { lo: NaN, hi: NaN, level: 0 };
  // P(fewer than k of n fall below the median), for k = 1, 2, …
  let below = 0;
  let k = 0;
  let tail = 0;
  for (let j = 0; j < n; j++) {
    below += choose(n, j) / 2 ** n;
    if (below > (1 - level) / 2) break;
    k = j + 1;
    tail = below;
  }
  if (k === 0) return { lo: s[0], hi: s[n - 1], level: 1 - 2 / 2 ** n };
  return { lo: s[k - 1], hi: s[n - k], level: 1 - 2 * tail };
}

function choose(n: number, k: number): number {
  let c = 1;
  for (let i = 1; i <= k; i++) c = (c * (n - k + i)) / i;
  return c;
}

// A list's heap back at its top, round by round: the least-squares slope over rounds `from`…last
// (1-based), a round's growth, and that over the window's mean. A leak adds about the same each
// round, so its slope stays; warm-up adds less each time and its slope falls towards none. With
// fewer than two rounds in the window, the last two rounds.
export function heapTrend(
  backs: number[],
  from = 3,
): { first: number; last: number; perRound: number; relative: number } | null {
  if (backs.length < 2) return null;
  const start = backs.length - from >= 1 ? from - 1 : backs.length - 2;
  const ys = backs.slice(start);
  const xs = ys.map((_, i) => i);
  const mx = (ys.length - 1) / 2;
  const my = ys.reduce((a, y) => a + y, 0) / ys.length;
  const num = xs.reduce((a, x, i) => a + (x - mx) * (ys[i] - my), 0);
  const den = xs.reduce((a, x) => a + (x - mx) ** 2, 0);
  const perRound = num / den;
  return { first: start + 1, last: backs.length, perRound, relative: perRound / my };
}
