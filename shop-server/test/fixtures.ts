// Small hand-made records for the tests that check one calculation, so the
// case that matters is visible in the test itself.
import type { Conversation, Order, Product, ShopData } from '../src/records';

/**
 * One counter serves orders, chats and products, so generated ids do not repeat across the three
 * kinds within a process. Tests should not count on a particular value.
 */
let nextId = 1;

export function order(over: Partial<Order> = {}): Order {
  // An id given by the test is used as it is and does not move the counter, so it can collide with
  // a generated one. The number follows the id: 7 gives "1007".
  const id = over.id ?? nextId++;
  return {
    id,
    number: String(1000 + id),
    created_at: 0,
    channel: 'facebook',
    status: 'new',
    confirm: '',
    by_ai: false,
    name: 'Test Customer',
    phone: '01700000000',
    conversation_id: null,
    address: 'House 1',
    area: 'Dhanmondi',
    district: 'Dhaka',
    note: '',
    fraud_score: null,
    lines: [
      { id: 1, variant_id: 1, name: 'Item', color: '', size: '', sku: '', image: '', price: 100, qty: 1 },
    ],
    discount: 0,
    coupon_code: '',
    delivery_fee: 0,
    paid: 0,
    courier: '',
    courier_ref: '',
    courier_status: '',
    key: 'k',
    events: [],
    ...over,
  };
}

export function chat(over: Partial<Conversation> = {}): Conversation {
  // Overrides replace whole fields and are not merged deeper, so a test that changes `contact` has
  // to give all of it.
  return {
    id: nextId++,
    channel: 'messenger',
    contact: { name: 'Someone', username: '', phone: '', note: '', picture: '' },
    status: 'open',
    unread: 0,
    lastInboundAt: null,
    lastReplyAt: null,
    preview: '',
    needsHuman: '',
    aiPaused: false,
    aiDraft: null,
    aiOrder: null,
    assignedTo: null,
    messages: [],
    payments: [],
    ...over,
  };
}

/** A product whose variants hold these stocks, each low at 5 unless `low_at` says otherwise (null: no mark). */
export function product(stocks: number[], low_at: number | null = 5): Product {
  const id = nextId++;
  // Variant ids come from the product id: product 3 with two stocks gets 30 and 31. An eleventh
  // stock would get 40, the first variant id of product 4.
  return {
    id,
    name: `Product ${id}`,
    image: '',
    price: 100,
    preorder: false,
    status: 'active',
    slug: `p-${id}`,
    variants: stocks.map((stock, i) => ({
      id: id * 10 + i,
      color: '',
      size: '',
      sku: '',
      barcode: '',
      price: 100,
      stock,
      ...(low_at === null ? {} : { low_at }),
    })),
  };
}

export function shopData(over: Partial<ShopData> = {}): ShopData {
  // The arrays, map and set are built anew on each call, so one test's changes do not leak into
  // another's.
  return {
    orders: [],
    customers: new Map(),
    products: [],
    conversations: [],
    online: new Set(),
    comments_waiting: 0,
    tracks_stock: true,
    next_event: 1,
    next_ref: 1,
    ...over,
  };
}
