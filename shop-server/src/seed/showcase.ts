// Hand-written orders of the demo shop, one for each case the app draws
// differently: every score band and its edges, a blocked number, an unknown
// channel, no phone, paid in full, a lapsed courier, a repeat customer.
import { DAY, HOUR, MINUTE } from '../dhaka';
import type { Courier, Product } from '../records';
import type { OrderPlan, Person } from './plan';

/**
 * Orders share these objects, and the phone number ties them together: settleScores groups by
 * phone, so two people given the same number would be scored as one customer. walkIn has an empty
 * phone, which that pass skips, and a blocked person gets no record from elsewhere. "satisfies"
 * checks each entry as a Person yet keeps the exact keys, so a misspelt P.name fails to compile.
 */
export const PEOPLE = {
  farhana: {
    name: 'ফারহানা আক্তার',
    phone: '01711234567',
    address: 'বাসা ১২, রোড ৫',
    area: 'ধানমন্ডি',
    district: 'ঢাকা',
    inside: true,
  },
  tanvir: {
    name: 'Tanvir Ahmed',
    phone: '01819876543',
    address: 'House 7, Road 3, Agrabad C/A',
    area: 'Agrabad',
    district: 'Chattogram',
    inside: false,
  },
  rubel: {
    name: 'Rubel Hossain',
    phone: '01912000111',
    address: 'House 45, Shahid Faruk Road',
    area: 'Jatrabari',
    district: 'Dhaka',
    inside: true,
    blocked: true,
  },
  sadia: {
    name: 'Sadia Islam',
    phone: '01556677889',
    address: 'House 21, Road 14, Sector 7',
    area: 'Uttara',
    district: 'Dhaka',
    inside: true,
  },
  mehedi: {
    name: 'মেহেদী হাসান',
    phone: '01678901234',
    address: 'জিন্দাবাজার পয়েন্ট, ৩য় তলা',
    area: 'জিন্দাবাজার',
    district: 'সিলেট',
    inside: false,
  },
  nadia: {
    name: 'Nadia Chowdhury',
    phone: '01313131313',
    address: 'Flat 4B, Road 11',
    area: 'Banani',
    district: 'Dhaka',
    inside: true,
  },
  walkIn: { name: 'ক্যাশ কাস্টমার', phone: '', address: '', area: '', district: '', inside: true },
  tasnim: {
    name: 'Tasnim Jahan',
    phone: '01400112233',
    address: 'Block D, Road 8',
    area: 'Bashundhara',
    district: 'Dhaka',
    inside: true,
  },
  imran: {
    name: 'Imran Khan',
    phone: '01501234567',
    address: 'Holding 12, Sonadanga R/A',
    area: 'Sonadanga',
    district: 'Khulna',
    inside: false,
  },
  shakil: {
    name: 'Shakil Ahmed',
    phone: '01399999999',
    address: 'House 3, Lane 2',
    area: 'Mirpur 10',
    district: 'Dhaka',
    inside: true,
  },
  ayesha: {
    name: 'আয়েশা সিদ্দিকা',
    phone: '01987654321',
    address: 'বাসা ৮, কলেজ রোড',
    area: 'কান্দিরপাড়',
    district: 'কুমিল্লা',
    inside: false,
  },
} satisfies Record<string, Person>;

/**
 * Inside this module the name hides TypeScript's built-in Pick<T, K>. The return type is read off
 * OrderPlan, so it follows any change to the plan's lines.
 */
type Pick = (slug: string, option: number, qty?: number) => OrderPlan['lines'][number];

/**
 * Binds the product list once, so an order line below needs just a slug, an option and perhaps a
 * quantity: line('kurti', 1, 2) is two pieces of that product's second variant.
 */
function picker(products: Product[]): Pick {
  return (slug, option, qty = 1) => {
    const product = products.find((p) => p.slug === slug);
    // The option is a zero-based position in the variants, not a variant id, so reordering a
    // product's variants changes what these orders contain. The ?. lets an unknown slug reach the
    // check below, where the error can name it.
    const variant = product?.variants[option];
    // A slug or position that no longer matches stops the seeding here, rather than leaving an
    // order line without a product.
    if (!product || !variant) throw new Error(`no product ${slug} #${option} in the seed`);
    return { product, variant, qty };
  };
}

/**
 * The product list must hold each slug and variant position used below, or the call throws. Fees
 * are typed by hand, 70 inside Dhaka, 130 outside and 0 in the showroom, so a change to the shop's
 * rates does not reach them.
 */
export function showcaseOrders(now: number, products: Product[], couriers: Courier[]): OrderPlan[] {
  const line = picker(products);
  // Looks up by id alone and ignores "connected", so an old order can still carry courier 3. The
  // list passed in must hold ids 1, 2 and 3, since the ! is no check at run time.
  const courier = (id: number) => couriers.find((c) => c.id === id)!;
  const P = PEOPLE;
  // Ages count back from the given clock, not from midnight: with now at 00:05, the order of 12
  // minutes ago falls on the previous day.
  const ago = (ms: number) => now - ms;
  // A planned fraud_score is a target, and settleScores aims for the one on a phone's newest
  // scored order. Farhana's is 82: her other orders here, two delivered and one returned, give 100
  // * 3 / 6 = 50, and 11 deliveries elsewhere lift that to 100 * 14 / 17, rounded to 82. Her older
  // scores are then recomputed, so 78, 80 and 75 may not survive. Null stays null. Position in the
  // array does not decide which order is newest; "at" does.
  return [
    {
      at: ago(12 * MINUTE),
      status: 'new',
      channel: 'facebook',
      person: P.farhana,
      lines: [line('jamdani-saree', 0)],
      delivery_fee: 70,
      fraud_score: 82,
    },
    {
      at: ago(40 * MINUTE),
      status: 'new',
      channel: 'website',
      person: P.tanvir,
      lines: [line('cotton-panjabi', 2, 2)],
      delivery_fee: 130,
      discount: 360,
      coupon_code: 'EID10',
      paid: 130,
      fraud_score: 45,
      confirm: 'asked',
    },
    {
      at: ago(25 * MINUTE),
      status: 'new',
      channel: 'messenger',
      person: P.mehedi,
      lines: [line('eid-special-panjabi', 1)],
      delivery_fee: 130,
      fraud_score: null,
      by_ai: true,
      conversation_id: 1,
    },
    {
      at: ago(3 * HOUR),
      status: 'on_hold',
      channel: 'phone',
      person: P.rubel,
      lines: [line('kurti', 1, 2), line('cotton-saree', 2)],
      delivery_fee: 70,
      fraud_score: 12,
      note: 'Call before coming',
      team_notes: ['দুইবার কল দিয়েছি, ধরেনি'],
    },
    {
      at: ago(5 * HOUR),
      status: 'confirmed',
      channel: 'marketplace',
      person: P.sadia,
      lines: [line('lawn-three-piece', 1)],
      delivery_fee: 70,
      fraud_score: 70,
    },
    {
      at: ago(2 * HOUR),
      status: 'delivered',
      channel: 'showroom',
      person: P.walkIn,
      lines: [line('gamchha', 0, 2), line('check-lungi', 0)],
      delivery_fee: 0,
      paid: 'all',
      fraud_score: null,
      path: ['delivered'],
    },
    {
      at: ago(26 * HOUR),
      status: 'packed',
      channel: 'whatsapp',
      person: P.tasnim,
      lines: [line('batik-kurta', 0)],
      delivery_fee: 70,
      paid: 'all',
      fraud_score: 40,
    },
    {
      at: ago(2 * DAY + 3 * HOUR),
      status: 'shipped',
      channel: 'instagram',
      person: P.nadia,
      lines: [line('georgette-hijab', 0, 2), line('silk-scarf', 0)],
      delivery_fee: 70,
      discount: 100,
      fraud_score: 69,
      courier: { courier: courier(1), ref: 'DEX4210057', status: 'In transit' },
    },
    {
      at: ago(4 * DAY),
      status: 'cancelled',
      channel: 'tiktok',
      person: P.shakil,
      lines: [line('leather-sandal', 2)],
      delivery_fee: 70,
      fraud_score: 0,
    },
    {
      at: ago(9 * DAY),
      status: 'shipped',
      channel: 'facebook',
      person: P.imran,
      lines: [line('cotton-three-piece', 2)],
      delivery_fee: 130,
      fraud_score: 39,
      courier: { courier: courier(3), ref: 'PPC1180342', status: 'Picked up' },
    },
    {
      at: ago(12 * DAY),
      status: 'returned',
      channel: 'facebook',
      person: P.ayesha,
      lines: [line('tangail-cotton-saree', 0)],
      delivery_fee: 130,
      fraud_score: 52,
      courier: { courier: courier(2), ref: 'SBC2290871', status: 'Returned to merchant' },
    },
    {
      at: ago(20 * DAY),
      status: 'delivered',
      channel: 'website',
      person: P.farhana,
      lines: [line('cotton-saree', 0)],
      delivery_fee: 70,
      paid: 'all',
      fraud_score: 78,
      courier: { courier: courier(2), ref: 'SBC2100457', status: 'Delivered' },
    },
    {
      at: ago(35 * DAY),
      status: 'delivered',
      channel: 'facebook',
      person: P.farhana,
      lines: [line('kurti', 0)],
      delivery_fee: 70,
      fraud_score: 80,
      courier: { courier: courier(1), ref: 'DEX3870012', status: 'Delivered' },
    },
    {
      at: ago(48 * DAY),
      status: 'returned',
      channel: 'facebook',
      person: P.farhana,
      lines: [line('silk-panjabi', 0)],
      delivery_fee: 70,
      fraud_score: 75,
      courier: { courier: courier(1), ref: 'DEX3512290', status: 'Returned to merchant' },
    },
  ];
}
