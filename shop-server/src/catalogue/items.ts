// What the counter sells: one variant of a published product, priced, with the
// pieces on the shelf of the chosen showroom.
import { isRecord, type Json } from '../http';
import { refuse, type CallContext } from '../call';
import type { Product, Variant } from '../records';
import type { Named } from '../state';
import { CATALOGUE_TEXT } from './texts';

/** A location argument: a showroom of the shop, or null for none chosen. */
export function locationArg(ctx: CallContext, v: unknown): Named | null {
  if (v === null || v === undefined) return null;
  const id = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : NaN;
  return ctx.shop.locations.find((l) => l.id === id) ?? refuse(CATALOGUE_TEXT.noLocation);
}

/** Pieces at the showroom: its shelf, never more than the whole stock; without a showroom, the whole stock. */
export function hereOf(v: Variant, location: Named | null): number {
  if (!location) return v.stock;
  return Math.min(v.at?.[location.id] ?? 0, Math.max(v.stock, 0));
}

export function saleItem(p: Product, v: Variant, location: Named | null): Json {
  return {
    id: v.id,
    name: p.name,
    color: v.color,
    size: v.size,
    image: p.image,
    price: v.price,
    here: hereOf(v, location),
  };
}

export const onSale = (p: Product) => p.status !== 'draft';

/** A code as the scanner reads it: the barcode exactly, or the SKU in any case. */
export function byCode(products: Product[], code: string): { p: Product; v: Variant } | null {
  const text = code.trim();
  if (!text) return null;
  const upper = text.toUpperCase();
  for (const p of products) {
    if (!onSale(p)) continue;
    const v = p.variants.find((x) => x.barcode === text || (x.sku !== '' && x.sku.toUpperCase() === upper));
    if (v) return { p, v };
  }
  return null;
}

export const recordArg = (v: unknown): Json => (isRecord(v) ? v : refuse(CATALOGUE_TEXT.badLine));
