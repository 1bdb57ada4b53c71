/**
 * Median, quantile and size formatting for printed figures; both statistics sort a copy and return
 * NaN for no values.
 */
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
