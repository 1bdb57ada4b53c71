import { api, type ReplyBody } from '../api';
import { isRecord, withIds } from '../fields';
import { FAILURE } from '../transport';
import type { Product, ProductCounts, ProductsReply, Variant } from './replies';

// The product list and the stock changes; the records the list answers with are in replies.ts.
export type { Product, ProductCounts, ProductsReply, Variant } from './replies';

export type StockFilter = '' | 'low' | 'out' | 'draft';

export type StockReasonKey = 'correction' | 'found' | 'damage' | 'lost' | 'gift' | 'own_use';

// Fields in the order the server documents them: the count for a recount, else the pieces moved.
export type StockAdjustment =
  | { type: 'correction'; variantId: number; count: number; note: string }
  | { type: Exclude<StockReasonKey, 'correction'>; variantId: number; qty: number; note: string };

function productsOf(reply: ReplyBody): ProductsReply {
  // No list at all is not a page of products: the load fails rather than showing an empty shop.
  if (!Array.isArray(reply.products)) throw new Error(FAILURE.noAnswer());
  const products = withIds<Product>(reply.products).map((p) => ({
    ...p,
    variants: withIds<Variant>(p.variants),
  }));
  return {
    products,
    more: reply.more === true,
    counts: isRecord(reply.counts) ? (reply.counts as ProductCounts) : undefined,
  };
}

// Empty values are dropped by the query writer, so the unfiltered first page is a bare "products".
export async function listProducts(query: { filter?: StockFilter; q?: string; page?: number }) {
  const { filter, q, page } = query;
  return productsOf(await api.get('products', { filter, q, page }));
}

// `key`: the repeat key of one stock change, so "Found 5" sent again after a lost reply adds 5 once.
export async function adjustStock(record: StockAdjustment, key: string): Promise<ReplyBody> {
  return api.once(key, 'adjustStock', record);
}
