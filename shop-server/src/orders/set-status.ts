// setOrderStatus([ids], status): any order to any status, as in the web
// administration. Orders already in that status are left alone.
import { refuse, type Procedure } from '../call';
import { ordersArg } from './args';
import { addEvent } from './events';
import { isStatus } from './labels';
import { moveStock, onShelf } from './restock';
import { ORDER_TEXT } from './texts';

export const setOrderStatus: Procedure = (ctx, [ids, status]) => {
  const orders = ordersArg(ctx, ids);
  if (!isStatus(status)) return refuse(ORDER_TEXT.badStatus);
  const at = ctx.clock.now();
  const by = ctx.user.name;
  let changed = 0;
  for (const order of orders) {
    const from = order.status;
    if (from === status) continue;
    order.status = status;
    addEvent(ctx.shop, order, { kind: 'status', at, by, from, to: status });
    if (onShelf(from) !== onShelf(status) && moveStock(ctx.shop, order, onShelf(status))) {
      addEvent(ctx.shop, order, { kind: 'stock', at, by: '', back: onShelf(status) });
    }
    changed++;
  }
  return { ok: true, changed };
};
