// নকশি ক্রাফটস: a small handicraft shop with a handful of orders and chats.
// It keeps no stock, so its dashboard has no stock block. Its ids are far from
// the demo shop's, so a mix-up between shops shows.
import { DAY, HOUR, MINUTE } from '../dhaka';
import { createRng } from '../random';
import { plainThread } from './chats';
import type { Conversation, Courier, Product, ShopData } from '../records';
import { buildOrder, customersOf, numberOrders } from './build';
import type { OrderPlan } from './plan';
import { settleScores } from './scores';
import { ean13 } from './products';

/**
 * Builds the whole record of one small shop from literals: five products, six order plans and two
 * chats, with times counted back from the given now. nakshiData makes the catalogue first, since
 * the plans point into it, turns the plans into orders, then numbers them, derives the customers
 * and settles the scores, in that order. The chats are made apart, and the first one ties to the
 * newest order through conversation id 901.
 */
export const NAKSHI_FIRST_ORDER = 90001;

/**
 * The position counts: it sets the product and variant ids, marks the first item as preorder, and
 * is what line(i) takes in the plans, so an item put in the middle would shift all three.
 */
const ITEMS: [name: string, slug: string, price: number][] = [
  ['নকশি কাঁথা (হাতে সেলাই)', 'hand-stitched-kantha', 5500],
  ['শীতল পাটি', 'shital-pati', 2400],
  ['পোড়ামাটির ফুলদানি', 'terracotta-vase', 850],
  ['Bamboo Basket', 'bamboo-basket', 650],
  ['Brass Lamp', 'brass-lamp', 1800],
];

function products(): Product[] {
  return ITEMS.map(([name, slug, price], i) => ({
    id: 801 + i,
    name,
    image: '',
    price,
    preorder: i === 0,
    status: 'active',
    slug,
    variants: [
      {
        id: 8001 + i,
        color: '',
        size: '',
        sku: '',
        barcode: ean13(`20008${String(8001 + i).padStart(7, '0')}`),
        price,
        stock: 3,
      },
    ],
  }));
}

/**
 * Both spellings of Dhaka count as inside; any other district, such as Sylhet, is outside. The
 * plans' delivery fees are written by hand and do not follow from this flag.
 */
const person = (name: string, phone: string, address: string, area: string, district: string) => ({
  name,
  phone,
  address,
  area,
  district,
  inside: district === 'ঢাকা' || district === 'Dhaka',
});

export function nakshiData(now: number, couriers: Courier[], staff: string[]): ShopData {
  // The seed is fixed, so with the same now, couriers and staff the histories and keys come out
  // the same.
  const rng = createRng(0x6e616b);
  const catalogue = products();
  // Takes the price from the catalogue: line(2, 2) is two vases at 850, so that order comes to
  // 1700 plus 130 delivery, 1830.
  const line = (i: number, qty = 1) => ({ product: catalogue[i]!, variant: catalogue[i]!.variants[0]!, qty });
  // Ids 1 and 4 must be among the couriers; otherwise buildOrder throws when it reads the
  // courier's name.
  const c = (id: number) => couriers.find((x) => x.id === id)!;
  const plans: OrderPlan[] = [
    {
      at: now - 35 * MINUTE,
      status: 'new',
      channel: 'messenger',
      person: person('রুমানা আহমেদ', '01720304050', 'বাসা ৪, রোড ১১', 'বনানী', 'ঢাকা'),
      lines: [line(0)],
      delivery_fee: 70,
      fraud_score: 88,
      conversation_id: 901,
    },
    {
      at: now - 6 * HOUR,
      status: 'on_hold',
      channel: 'website',
      person: person('Priya Saha', '01830405060', 'House 18, Road 4', 'Zindabazar', 'Sylhet'),
      lines: [line(2, 2)],
      delivery_fee: 130,
      fraud_score: 55,
    },
    {
      at: now - 1 * DAY - 2 * HOUR,
      status: 'confirmed',
      channel: 'facebook',
      person: person('Shafiqul Alam', '01940506070', 'House 2, Road 7', 'Uttara', 'Dhaka'),
      lines: [line(3), line(4)],
      delivery_fee: 70,
      fraud_score: 91,
    },
    {
      at: now - 3 * DAY,
      status: 'shipped',
      channel: 'instagram',
      person: person('লাবণ্য চৌধুরী', '01650607080', 'বাসা ৯, কলেজ রোড', 'আগ্রাবাদ', 'চট্টগ্রাম'),
      lines: [line(1)],
      delivery_fee: 130,
      paid: 130,
      fraud_score: 73,
      courier: { courier: c(4), ref: 'MGD5530021', status: 'In transit' },
    },
    {
      at: now - 8 * DAY,
      status: 'delivered',
      channel: 'website',
      person: person('Anwar Hossain', '01560708090', 'House 11, Road 2', 'Dhanmondi', 'Dhaka'),
      lines: [line(0)],
      delivery_fee: 70,
      paid: 'all',
      fraud_score: 95,
      courier: { courier: c(1), ref: 'DEX3999120', status: 'Delivered' },
    },
    {
      at: now - 10 * DAY,
      status: 'cancelled',
      channel: 'phone',
      person: person('মৌসুমী রায়', '01770809010', 'বাসা ২, রোড ৩', 'মিরপুর ১০', 'ঢাকা'),
      lines: [line(2)],
      delivery_fee: 70,
      fraud_score: 30,
    },
  ];
  const orders = plans.map((s) => buildOrder(s, { rng, now, staff }));
  // Until this call the ids are 0 and the numbers empty. It goes by time, so the ten-day-old plan,
  // last in the list, becomes 90001 and NK-1001, and the newest becomes 90006 and NK-1006.
  const next_event = numberOrders(orders, NAKSHI_FIRST_ORDER, (id) => `NK-${id - NAKSHI_FIRST_ORDER + 1001}`);
  // No people are passed, so no customer is marked as blocked.
  const customers = customersOf(orders, []);
  settleScores(orders, customers);
  return {
    orders,
    customers,
    products: catalogue,
    conversations: chats(now).map((c) => plainThread(c, now)),
    online: new Set(),
    comments_waiting: 0,
    tracks_stock: false,
    next_event,
    next_ref: 8000001,
  };
}

/**
 * Gives the threads without messages and payments; the caller passes each through plainThread. In
 * the first, the buyer wrote ten minutes after the last reply, and one message is unread.
 */
function chats(now: number): Omit<Conversation, 'messages' | 'payments'>[] {
  const base = {
    status: 'open' as const,
    needsHuman: '',
    aiPaused: false,
    aiDraft: null,
    aiOrder: null,
    assignedTo: null,
  };
  // The base is spread first so that a chat can override it, as the second does with its status.
  return [
    {
      ...base,
      id: 901,
      channel: 'messenger',
      contact: { name: 'রুমানা আহমেদ', username: 'rumana.ahmed', phone: '01720304050', note: '', picture: '' },
      unread: 1,
      lastInboundAt: now - 20 * MINUTE,
      lastReplyAt: now - 30 * MINUTE,
      preview: 'কাঁথাটা কবে পাঠাবেন?',
    },
    {
      ...base,
      id: 902,
      channel: 'whatsapp',
      contact: { name: 'Shafiqul Alam', username: '', phone: '01940506070', note: '', picture: '' },
      status: 'done',
      unread: 0,
      lastInboundAt: now - 1 * DAY,
      lastReplyAt: now - 1 * DAY + 10 * MINUTE,
      preview: 'Thank you!',
    },
  ];
}
