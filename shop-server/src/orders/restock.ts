// Cancelling or returning an order puts its items back on the shelf; taking
// it up again takes them off once more.
import type { Order, ShopData } from '../records';
import type { Status } from './labels';

const BACK_ON_SHELF: readonly Status[] = ['returned', 'cancelled'];

export const onShelf = (status: Status): boolean => BACK_ON_SHELF.includes(status);

/** Moves the order's pieces in or out of stock; false when the shop keeps no stock. */
export function moveStock(shop: ShopData, order: Order, back: boolean): boolean {
  if (!shop.tracks_stock) return false;
  for (const line of order.lines) {
    for (const p of shop.products) {
      const v = p.variants.find((x) => x.id === line.variant_id);
      if (v) v.stock += back ? line.qty : -line.qty;
    }
  }
  return true;
}
