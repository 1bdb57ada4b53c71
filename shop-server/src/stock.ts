// Stock states of variants and products, shared by the dashboard warning and
// the product list's filters so both count the same products.
import type { Product, Variant } from './records';

export type StockState = 'out' | 'low' | 'ok';

export function variantStock(v: Variant): StockState {
  if (v.stock <= 0) return 'out';
  return v.low_at !== undefined && v.stock <= v.low_at ? 'low' : 'ok';
}

/** Out when nothing at all is left; low when some variant runs short or has run out. */
export function productStock(p: Product): StockState {
  const states = p.variants.map(variantStock);
  if (states.length === 0 || states.every((s) => s === 'out')) return 'out';
  return states.some((s) => s !== 'ok') ? 'low' : 'ok';
}

export function stockCounts(products: Product[]): { low: number; out: number } {
  let low = 0;
  let out = 0;
  for (const p of products) {
    const s = productStock(p);
    if (s === 'low') low++;
    if (s === 'out') out++;
  }
  return { low, out };
}
