// What goes out with a photo or a product, decided before anything is sent.
import type { Product, Variant } from '../../data/endpoints/products';
import { tr } from '../../data/store';
import type { PickedPhoto, Resize } from '../../platform/photos';
import { money } from '../../ui';

export const LONG_SIDE = 1600;
export const JPEG_QUALITY = 0.82;

// No photo leaves the phone with a longer side above 1600; smaller ones keep their size.
export function resizeFor(p: PickedPhoto): Resize {
  const w = p.width || 0;
  const h = p.height || 0;
  if (Math.max(w, h) <= LONG_SIDE) return null;
  return w >= h ? { width: LONG_SIDE } : { height: LONG_SIDE };
}

// "Kurti (Red, M)", the price, and the product's page on the shop.
export function productCaption(p: Product, v: Variant, base: string): string {
  const options = [v.color, v.size].filter(Boolean).join(', ');
  const lines = [
    `${p.name ?? ''}${options ? ` (${options})` : ''}`,
    `${tr('দাম', 'Price')}: ${money(v.price ?? 0)}`,
  ];
  // Without a slug there is no page to link to.
  if (p.slug) lines.push(`${base}/p/${encodeURIComponent(p.slug)}`);
  return lines.join('\n');
}
