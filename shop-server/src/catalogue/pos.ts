// The showroom counter: item search, scans, the sale itself and the day's figures.
import { randomBytes } from 'node:crypto';
import { asciiDigits } from '../digits';
import { dayStart, iso } from '../dhaka';
import { isRecord, type Json } from '../http';
import { refuse, type CallContext, type Procedure } from '../call';
import { mobileOf } from '../orders/args';
import type { Order, OrderLine, Payment } from '../records';
import { say, TEXT, type Pair } from '../texts';
import { nextNumber } from '../orders/number';
import { totalOf } from '../orders/view';
import { byCode, locationArg, onSale, saleItem } from './items';
import { findVariant, productMatcher } from './list';
import { CATALOGUE_TEXT } from './texts';

/**
 * The keys are what a payment stores and what paymentsOf accepts; the pairs are the names loadDay
 * shows. Dropping a key makes new sales that use it refused.
 */
export const PAY_METHODS: Record<string, Pair> = {
  cash: ['ক্যাশ', 'Cash'],
  bkash: ['বিকাশ', 'bKash'],
  nagad: ['নগদ', 'Nagad'],
  card: ['কার্ড', 'Card'],
  rocket: ['রকেট', 'Rocket'],
  bank: ['ব্যাংক', 'Bank'],
};

const FOUND_LIMIT = 20;
const QTY_LIMIT = 9999;

export const findItems: Procedure = (ctx, [text, locationId]) => {
  if (typeof text !== 'string') return refuse(TEXT.badArgs);
  const location = locationArg(ctx, locationId);
  const q = text.trim();
  // Without this, a blank search would return the first items of the catalogue, since
  // productMatcher lets every product through for empty text.
  if (!q) return { ok: true, items: [] };
  const items: Json[] = [];
  for (const p of ctx.shop.products.filter(onSale).filter(productMatcher(q))) {
    // A product goes in with all its variants, so the list can overshoot before the break: 18
    // items plus a product of 5 gives 23, and the slice below cuts it to 20.
    for (const v of p.variants) items.push(saleItem(p, v, location));
    if (items.length >= FOUND_LIMIT) break;
  }
  return { ok: true, items: items.slice(0, FOUND_LIMIT) };
};

export const scanCode: Procedure = (ctx, [code, locationId]) => {
  if (typeof code !== 'string') return refuse(TEXT.badArgs);
  const location = locationArg(ctx, locationId);
  // byCode compares barcodes exactly, so the digits are converted first. No hit is still an ok
  // reply, with a null item, not a refusal.
  const hit = byCode(ctx.shop.products, asciiDigits(code));
  return { ok: true, item: hit ? saleItem(hit.p, hit.v, location) : null };
};

/** A non-negative whole number of taka, or a refusal. */
function taka(v: unknown, refusal: Pair): number {
  // Numeric text, fractions, NaN and numbers beyond the safe integer range are refused too, so
  // each amount is a whole number.
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : refuse(refusal);
}

function linesOf(ctx: CallContext, v: unknown): OrderLine[] {
  if (!Array.isArray(v) || v.length === 0) return refuse(CATALOGUE_TEXT.emptyCart);
  return v.map((raw, i): OrderLine => {
    if (!isRecord(raw)) return refuse(CATALOGUE_TEXT.badLine);
    // NaN equals no id, so an id of another type ends in the noVariant refusal. findVariant also
    // looks through drafts, hence the onSale test beside it.
    const id = typeof raw.variant_id === 'number' ? raw.variant_id : NaN;
    const found = findVariant(ctx.shop.products, id);
    if (!found || !onSale(found.product)) return refuse(CATALOGUE_TEXT.noVariant);
    const { qty, price } = raw;
    if (typeof qty !== 'number' || !Number.isSafeInteger(qty) || qty < 1 || qty > QTY_LIMIT) {
      return refuse(CATALOGUE_TEXT.badLine);
    }
    // The price is the server's: one the counter saw before a change is refused, not taken.
    if (price !== found.variant.price) return refuse(CATALOGUE_TEXT.badPrice);
    // Name, price and the rest are copied, so later edits of the product leave the sold line as it
    // was. The id here is only the position in the cart; completeSale replaces it.
    const { product, variant } = found;
    return {
      id: i + 1,
      variant_id: variant.id,
      name: product.name,
      color: variant.color,
      size: variant.size,
      sku: variant.sku,
      image: product.image,
      price: variant.price,
      qty,
    };
  });
}

/**
 * At least one payment is required even when the discount brings the total to 0; an amount of 0 is
 * accepted for that case.
 */
function paymentsOf(v: unknown): Payment[] {
  if (!Array.isArray(v) || v.length === 0) return refuse(CATALOGUE_TEXT.badPayment);
  return v.map((raw): Payment => {
    if (!isRecord(raw)) return refuse(CATALOGUE_TEXT.badPayment);
    const { method, amount, ref = '' } = raw;
    if (typeof method !== 'string' || !Object.hasOwn(PAY_METHODS, method)) {
      return refuse(CATALOGUE_TEXT.badMethod);
    }
    if (typeof ref !== 'string' || ref.length > 100) return refuse(CATALOGUE_TEXT.badPayment);
    return { method, amount: taka(amount, CATALOGUE_TEXT.badPayment), ref: ref.trim() };
  });
}

/**
 * The checks come before the first write, with no await between, so a refused sale leaves orders,
 * customers and stock as they were. Example: 2 at 500 plus 1 at 300 is a subtotal of 1300; a
 * discount of 100 makes the total 1200; 1500 in cash gives 300 change, while the order's paid is
 * 1200.
 */
export const completeSale: Procedure = (ctx, [sale]) => {
  if (!ctx.user.can.includes('pos')) return refuse(CATALOGUE_TEXT.noPos);
  // A till that lost the reply repeats the sale under its Idempotency-Key (see once.ts); a `key`
  // member that older tills put in the record is ignored.
  if (!isRecord(sale)) return refuse(TEXT.badArgs);
  const location = locationArg(ctx, sale.locationId) ?? refuse(CATALOGUE_TEXT.noLocation);
  if (ctx.user.location_id != null && ctx.user.location_id !== location.id) {
    return refuse(CATALOGUE_TEXT.otherLocation);
  }
  const lines = linesOf(ctx, sale.lines);
  const subtotal = lines.reduce((s, l) => s + l.price * l.qty, 0);
  const discount = taka(sale.discount ?? 0, CATALOGUE_TEXT.badDiscount);
  if (discount > subtotal) return refuse(CATALOGUE_TEXT.badDiscount);
  const total = subtotal - discount;
  const payments = paymentsOf(sale.payments);
  const paid = payments.reduce((s, p) => s + p.amount, 0);
  if (paid < total) {
    return refuse(
      payments.some((p) => p.method === 'cash') ? CATALOGUE_TEXT.shortCash : CATALOGUE_TEXT.shortPayment,
    );
  }
  const rawPhone = typeof sale.phone === 'string' ? asciiDigits(sale.phone).trim() : '';
  const phone = rawPhone ? mobileOf(rawPhone) : '';
  // typedName stays apart from name so that the walk-in label goes on the order but not into the
  // customer record, which gets an empty name instead.
  const typedName = typeof sale.name === 'string' ? sale.name.trim().slice(0, 100) : '';
  const name = typedName || say(ctx.session.device.lang, CATALOGUE_TEXT.walkIn);

  const now = ctx.clock.now();
  const { id, number } = nextNumber(ctx.shop.orders);
  const order: Order = {
    id,
    number,
    created_at: now,
    channel: 'showroom',
    status: 'delivered',
    confirm: '',
    by_ai: false,
    name,
    phone,
    conversation_id: null,
    address: '',
    area: '',
    district: '',
    note: '',
    fraud_score: null,
    lines: lines.map((l, j) => ({ ...l, id: id * 100 + j + 1 })),
    discount,
    coupon_code: '',
    delivery_fee: 0,
    paid: total,
    courier: '',
    courier_ref: '',
    courier_status: '',
    key: randomBytes(4).toString('hex'),
    events: [],
    location_id: location.id,
    payments,
  };
  const by = ctx.user.name;
  order.events.push({ id: ctx.shop.next_event++, kind: 'created', at: now, by, via: 'showroom' });
  order.events.push({ id: ctx.shop.next_event++, kind: 'status', at: now, by, from: 'new', to: 'delivered' });
  ctx.shop.orders.push(order);
  // A known phone keeps its record: writing over it would lose the stored name and lift a block.
  if (phone && !ctx.shop.customers.has(phone)) {
    ctx.shop.customers.set(phone, { phone, name: typedName, blocked: false });
  }
  if (ctx.shop.tracks_stock) {
    for (const line of lines) {
      const { variant } = findVariant(ctx.shop.products, line.variant_id)!;
      // The sale is not refused for lack of stock: with stock 3, shelf 2 and qty 4, the stock
      // becomes -1, while the shelf stops at 0.
      variant.stock -= line.qty;
      const shelf = (variant.at ??= {});
      shelf[location.id] = Math.max(0, (shelf[location.id] ?? 0) - line.qty);
    }
  }
  return { ok: true, id, number, total, change: paid - total };
};

// Seeded counter sales predate the showrooms' records: they count at the first one.
const soldAt = (ctx: CallContext, o: Order) => o.location_id ?? ctx.shop.locations[0]?.id;

/** How the money came in; a seeded sale without payments was paid in cash, in full. */
function paymentsOfSale(o: Order): Payment[] {
  // An empty payments list takes the cash fallback as well, because its length of 0 is falsy.
  return o.payments?.length ? o.payments : [{ method: 'cash', amount: totalOf(o), ref: '' }];
}

export const loadDay: Procedure = (ctx, [, locationId]) => {
  const location = locationArg(ctx, locationId);
  const lang = ctx.session.device.lang;
  const today = dayStart(ctx.clock.now());
  // filter gives a new array, so sorting newest first does not reorder shop.orders. Sales made at
  // the same time go by higher id first.
  const sales = ctx.shop.orders
    .filter((o) => o.channel === 'showroom' && dayStart(o.created_at) === today)
    .filter((o) => !location || soldAt(ctx, o) === location.id)
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
  // Cancelled sales stay in the sales list with their status, but count in none of the totals.
  const kept = sales.filter((o) => o.status !== 'cancelled');
  const pays = new Map<string, { method: string; n: number; amount: number }>();
  for (const o of kept) {
    // Change goes back out of the till, so a method's amount is what the shop kept.
    let over = paymentsOfSale(o).reduce((s, p) => s + p.amount, 0) - totalOf(o);
    for (const p of paymentsOfSale(o)) {
      // Change is taken from cash rows only, and over shrinks so that it is not taken twice. For a
      // total of 850 paid with 500 bkash and 400 cash, over is 50: bkash keeps 500 and cash counts
      // 350.
      const back = p.method === 'cash' ? Math.min(over, p.amount) : 0;
      over -= back;
      const row = pays.get(p.method) ?? { method: p.method, n: 0, amount: 0 };
      row.n += 1;
      row.amount += p.amount - back;
      pays.set(p.method, row);
    }
  }
  const pieces = (o: Order) => o.lines.reduce((s, l) => s + l.qty, 0);
  const methodNames = (o: Order) =>
    [...new Set(paymentsOfSale(o).map((p) => p.method))]
      .map((m) => (PAY_METHODS[m] ? say(lang, PAY_METHODS[m]) : m))
      .join(', ');
  return {
    ok: true,
    summary: {
      count: kept.length,
      pieces: kept.reduce((s, o) => s + pieces(o), 0),
      pays: [...pays.values()],
      sales: sales.map((o) => ({
        id: o.id,
        number: o.number,
        created_at: iso(o.created_at),
        pieces: pieces(o),
        methods: methodNames(o),
        status: o.status,
        total: totalOf(o),
      })),
    },
  };
};
