// The product list: a stock filter, a search over names, SKUs and barcodes,
// counts per filter and pages of 20 in catalogue order.
import { asciiDigits } from '../digits';
import type { Product as AppProduct, ProductsReply, Variant as AppVariant } from '../app-types';
import type { Product, Variant } from '../records';
import { productStock } from '../stock';

export const PRODUCT_PAGE = 20;
export const FILTERS = ['', 'low', 'out', 'draft'] as const;
export type Filter = (typeof FILTERS)[number];

export const isFilter = (v: string): v is Filter => (FILTERS as readonly string[]).includes(v);

/** Name (any case, part of it), SKU (any case, part of it) or barcode (its digits, part of them). */
export function productMatcher(q: string): (p: Product) => boolean {
  const text = asciiDigits(q.trim()).toLowerCase();
  if (!text) return () => true;
  const digits = /^\d+$/.test(text) ? text : '';
  const hit = (v: Variant) =>
    v.sku.toLowerCase().includes(text) || (digits !== '' && v.barcode.includes(digits));
  return (p) => p.name.toLowerCase().includes(text) || p.variants.some(hit);
}

function passes(p: Product, filter: Filter): boolean {
  if (filter === 'draft') return p.status === 'draft';
  if (filter === '') return true;
  return productStock(p) === filter;
}

export function queryProducts(all: Product[], query: { filter: Filter; q: string; page: number }) {
  const found = all.filter(productMatcher(query.q));
  const counts = { all: found.length, low: 0, out: 0, draft: 0 };
  for (const p of found) {
    const s = productStock(p);
    if (s === 'low') counts.low++;
    if (s === 'out') counts.out++;
    if (p.status === 'draft') counts.draft++;
  }
  const shown = found.filter((p) => passes(p, query.filter));
  const start = (query.page - 1) * PRODUCT_PAGE;
  return {
    products: shown.slice(start, start + PRODUCT_PAGE),
    more: shown.length > start + PRODUCT_PAGE,
    counts,
  };
}

// A variant's barcode goes along: the app searches by it on the server, and marks the variant whose
// code was scanned.
export type ProductView = AppProduct & { variants: (AppVariant & { barcode: string })[] };

export function productView(p: Product): ProductView {
  return {
    id: p.id,
    name: p.name,
    image: p.image,
    price: p.price,
    preorder: p.preorder,
    status: p.status,
    slug: p.slug,
    variants: p.variants.map((v) => {
      const out: ProductView['variants'][number] = {
        id: v.id,
        color: v.color,
        size: v.size,
        sku: v.sku,
        barcode: v.barcode,
        price: v.price,
        stock: v.stock,
      };
      if (v.low_at !== undefined) out.low_at = v.low_at;
      return out;
    }),
  };
}

/** One page of the product list as the app reads it. */
export function productPage(
  all: Product[],
  query: { filter: Filter; q: string; page: number },
): ProductsReply {
  const found = queryProducts(all, query);
  return { products: found.products.map(productView), more: found.more, counts: found.counts };
}

export function findVariant(products: Product[], id: number): { product: Product; variant: Variant } | null {
  for (const product of products) {
    const variant = product.variants.find((v) => v.id === id);
    if (variant) return { product, variant };
  }
  return null;
}
