// A small seeded generator, so the seed is the same on every start and every
// machine. Math.random would make each run's demo data different.

export interface Rng {
  /** A number in [0, 1). */
  next(): number;
  /** A whole number in [min, max]. */
  int(min: number, max: number): number;
  pick<T>(list: readonly T[]): T;
  chance(p: number): boolean;
  /** A key drawn by weight, e.g. { new: 5, confirmed: 2 }. */
  weighted<K extends string>(weights: Readonly<Record<K, number>>): K;
}

// mulberry32: tiny, fast and good enough for demo data.
export function createRng(seed: number): Rng {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick: (list) => {
      if (list.length === 0) throw new Error('pick from an empty list');
      return list[Math.floor(next() * list.length)]!;
    },
    chance: (p) => next() < p,
    weighted(weights) {
      const keys = Object.keys(weights) as (keyof typeof weights)[];
      const sum = keys.reduce((s, k) => s + weights[k], 0);
      let at = next() * sum;
      for (const k of keys) {
        at -= weights[k];
        if (at < 0) return k;
      }
      return keys[keys.length - 1]!;
    },
  };
}
