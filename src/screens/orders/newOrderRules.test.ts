/*
 * Checks the rules behind the new-order form: the delivery zone, the mobile number, the totals,
 * the field errors, the record that is sent and the order lines. The functions are called directly
 * with plain objects, without rendering a screen. Small builders supply a valid form and a valid
 * line, and each case overrides just the part it is about.
 */
import type { Product } from '../../data/endpoints/products';
import { setState } from '../../data/store';
import {
  addLine,
  check,
  hasErrors,
  orderRecord,
  prefillLines,
  stepLine,
  totals,
  validMobile,
  zoneFor,
  type NewOrderLine,
  type OrderForm,
} from './newOrderRules';

const DELIVERY = { inside: 70, outside: 130 };

/**
 * Passes every check as it stands, so an error in a test comes from its override. The empty fee
 * means the shop's charge for the zone applies.
 */
const form = (over: Partial<OrderForm> = {}): OrderForm => ({
  name: 'Rashida',
  phone: '01755443322',
  address: 'House 30',
  district: '',
  note: '',
  channel: 'phone',
  zone: 'inside',
  discount: '',
  fee: '',
  ...over,
});

/**
 * The second variant has neither colour nor size, so its line gets an empty variant text.
 */
const KURTI: Product = {
  id: 1,
  name: 'Kurti',
  image: '/uploads/products/kurti.png',
  variants: [
    { id: 11, color: 'Red', size: 'M', price: 950 },
    { id: 12, color: '', size: '', price: 400 },
  ],
};
const SAREE: Product = { id: 2, name: 'Saree', variants: [{ id: 21, color: 'Black', price: 1200 }] };
const line = (over: Partial<NewOrderLine> = {}): NewOrderLine => ({
  id: 11,
  name: 'Kurti',
  variant: 'Red · M',
  price: 950,
  image: '',
  qty: 1,
  ...over,
});

// The expected messages are in English, so the language is set before each test.
beforeEach(() => setState({ lang: 'en' }, false));

describe('zoneFor', () => {
  it.each([
    { district: undefined, zone: 'inside' },
    { district: '', zone: 'inside' },
    { district: 'ঢাকা', zone: 'inside' },
    { district: 'DHAKA', zone: 'inside' },
    { district: 'North dhaka city', zone: 'inside' },
    { district: 'Chattogram', zone: 'outside' },
    { district: 'সিলেট', zone: 'outside' },
  ])('$district starts $zone', ({ district, zone }) => {
    // No district counts as inside. The English name matches in any case and also within a longer
    // text, as in "North dhaka city".
    expect(zoneFor(district)).toBe(zone);
  });
});

describe('validMobile', () => {
  it.each([
    { phone: '01755443322', ok: true },
    { phone: '০১৭৫৫৪৪৩৩২২', ok: true },
    { phone: '0175 544-3322', ok: true },
    { phone: '8801755443322', ok: true },
    { phone: '+8801755443322', ok: true },
    { phone: '+88 01755-443322', ok: true },
    { phone: '01255443322', ok: false },
    { phone: '0175544332', ok: false },
    { phone: '017554433221', ok: false },
    { phone: '+1 01755443322', ok: false },
    { phone: '', ok: false },
  ])('$phone passes: $ok', ({ phone, ok }) => {
    // Spaces, hyphens, Bengali digits and a leading 88 or +88 are accepted. What remains must be
    // an 11-digit mobile number: one digit fewer or more fails, as does the 012 prefix, and +1 is
    // not dropped the way +88 is.
    expect(validMobile(phone)).toBe(ok);
  });
});

describe('totals', () => {
  // The items come to 2 × 950 + 400 = 2300, the base of each total below.
  const lines = [line({ qty: 2 }), line({ id: 12, price: 400, qty: 1 })];
  it.each([
    { name: 'empty fee: the inside charge', over: {}, fee: 70, discount: 0, total: 2370 },
    {
      name: 'empty fee: the outside charge',
      over: { zone: 'outside' as const },
      fee: 130,
      discount: 0,
      total: 2430,
    },
    {
      name: 'spaces in the fee still leave the charge',
      over: { fee: '  ' },
      fee: 70,
      discount: 0,
      total: 2370,
    },
    { name: 'a typed 0 is free delivery', over: { fee: '0' }, fee: 0, discount: 0, total: 2300 },
    { name: 'a typed fee in Bengali digits', over: { fee: '৯০' }, fee: 90, discount: 0, total: 2390 },
    { name: 'a discount', over: { discount: '300' }, fee: 70, discount: 300, total: 2070 },
    { name: 'a discount equal to the items', over: { discount: '2300' }, fee: 70, discount: 2300, total: 70 },
    // Refused amounts are named under their field; the estimate leaves them out meanwhile.
    { name: 'a fee with paisa', over: { fee: '12.50' }, fee: 70, discount: 0, total: 2370 },
    { name: 'a fee of a bare sign', over: { fee: '-' }, fee: 70, discount: 0, total: 2370 },
    { name: 'a negative discount', over: { discount: '-50' }, fee: 70, discount: 0, total: 2370 },
    { name: 'a discount above the items', over: { discount: '9999' }, fee: 70, discount: 0, total: 2370 },
  ])('$name', ({ over, fee, discount, total }) => {
    // The total is items plus fee minus discount, as in 2300 + 70 - 300 = 2070. A refused fee
    // falls back to the zone's charge and a refused discount to 0, so the estimate stays a usable
    // number while the field shows its error.
    expect(totals(lines, form(over), DELIVERY)).toEqual({ items: 2300, fee, discount, total });
  });

  it('takes a missing shop charge as 0', () => {
    // With no charges known, an empty fee becomes 0 instead of turning the total into NaN.
    expect(totals(lines, form(), undefined).fee).toBe(0);
  });
});

describe('check', () => {
  it('names every empty or wrong field at once', () => {
    // The second argument is the items total, which the discount is measured against. A name of
    // one space counts as empty.
    expect(check(form({ name: ' ', phone: '012', address: '' }), 2300)).toEqual({
      name: "Type the customer's name",
      phone: 'Type a valid 11-digit mobile number',
      address: 'Type the address',
      discount: '',
      fee: '',
    });
    // A valid form still returns every field, each with an empty string, so the result has the
    // same shape either way.
    expect(check(form(), 2300)).toEqual({ name: '', phone: '', address: '', discount: '', fee: '' });
  });

  // The limits are tested from just outside: 2301 against a bill of 2300, and ten digits where
  // nine are allowed. The ten-digit discount is also above the bill, so this case fixes that the
  // length message comes first.
  it.each([
    {
      name: 'paisa in the fee',
      over: { fee: '12.50' },
      want: { fee: 'Whole taka only, without a decimal point' },
    },
    { name: 'a bare sign as the fee', over: { fee: '-' }, want: { fee: 'Type the amount without a sign' } },
    {
      name: 'a negative discount',
      over: { discount: '-50' },
      want: { discount: 'Type the amount without a sign' },
    },
    {
      name: 'ten digits',
      over: { discount: '1000000000' },
      want: { discount: 'An amount can have at most 9 digits' },
    },
    {
      name: 'a discount above the items',
      over: { discount: '2301' },
      want: { discount: 'The discount is more than the bill' },
    },
  ])('refuses $name with a word, so nothing is sent', ({ over, want }) => {
    const found = check(form(over), 2300);
    // Comparing the whole object also proves that the other fields stay without an error.
    expect(found).toEqual({ name: '', phone: '', address: '', discount: '', fee: '', ...want });
    expect(hasErrors(found)).toBe(true);
  });
});

describe('orderRecord', () => {
  const lines = [line({ qty: 2 })];

  it('sends the members in order, trimmed, with the mobile as typed but in ASCII digits', () => {
    // The phone keeps its hyphen and space; only the digits change script. Validation accepts such
    // separators, so the typed form can go out as it is.
    const record = orderRecord(
      form({
        name: ' Rashida ',
        phone: '০১৭৫৫-৪৪৩ ৩২২',
        address: ' House 30 ',
        district: ' Dhaka ',
        note: ' ring ',
      }),
      lines,
      DELIVERY,
      '7',
    );
    // toEqual on the key list checks the order as well as the names, so moving a member in the
    // record fails here.
    expect(Object.keys(record)).toEqual([
      'name',
      'phone',
      'address',
      'district',
      'note',
      'zone',
      'channel',
      'items',
      'delivery_fee',
      'discount',
      'conversation_id',
    ]);
    // An item carries only the variant's id and quantity, without name or price. The conversation
    // id comes in as the text '7' and goes out as a number.
    expect(record).toMatchObject({
      name: 'Rashida',
      phone: '01755-443 322',
      address: 'House 30',
      district: 'Dhaka',
      note: 'ring',
      items: [{ variantId: 11, qty: 2 }],
      conversation_id: 7,
    });
  });

  // An empty string and 0 mean different things here: the first leaves the fee to the server, the
  // second is free delivery. A plain falsy test on the fee would mix them up.
  it.each([
    { name: 'an empty fee leaves it to the server', fee: '', sent: '' },
    { name: 'spaces leave it to the server', fee: ' ', sent: '' },
    { name: 'a typed 0 is sent as 0', fee: '0', sent: 0 },
    { name: 'a typed fee is sent as its number', fee: '১৫০', sent: 150 },
  ])('$name', ({ fee, sent }) => {
    expect(orderRecord(form({ fee }), lines, DELIVERY).delivery_fee).toBe(sent);
  });

  // The line is 2 × 950 = 1900, so this is the largest discount that is still accepted.
  it('sends a discount equal to the items total', () => {
    expect(orderRecord(form({ discount: '1900' }), lines, DELIVERY).discount).toBe(1900);
  });

  it.each([
    { name: 'missing', id: undefined },
    { name: 'zero', id: '0' },
    { name: 'not a number', id: 'abc' },
  ])('leaves out a conversation id that is $name', ({ id }) => {
    // The key itself must be absent; a member present with the value undefined would fail this
    // check.
    expect(orderRecord(form(), lines, DELIVERY, id)).not.toHaveProperty('conversation_id');
  });
});

describe('lines', () => {
  it('picking the same variant twice gives one line of 2', () => {
    const once = addLine([], KURTI, KURTI.variants![0]);
    // The second pick raises the quantity of the existing line, which is matched by variant id.
    expect(addLine(once, KURTI, KURTI.variants![0])).toEqual([
      { id: 11, name: 'Kurti', variant: 'Red · M', price: 950, image: '/uploads/products/kurti.png', qty: 2 },
    ]);
  });

  it('appends new variants in the order they were picked', () => {
    // The saree is picked first and stays first, although its variant id is the higher one.
    const lines = addLine(addLine([], SAREE, SAREE.variants![0]), KURTI, KURTI.variants![1]);
    expect(lines.map((l) => [l.id, l.variant])).toEqual([
      [21, 'Black'],
      [12, ''],
    ]);
  });

  it('minus at 1 takes the line away; plus adds one', () => {
    const lines = [line(), line({ id: 12, qty: 3 })];
    // A line never stays at quantity 0: one step down from 1 removes it and leaves the others.
    expect(stepLine(lines, 11, -1).map((l) => l.id)).toEqual([12]);
    // Index 1 also shows that the changed line keeps its place in the list.
    expect(stepLine(lines, 12, 1)[1].qty).toBe(4);
  });

  // Variant 21 appears twice and merges into one line of 2 + 1 = 3 at its first position. Variant
  // 999 belongs to no given product and is dropped, and the quantity 0 for variant 12 is raised to
  // 1.
  it('fills the route lines found on the first page, in the route order, and drops the rest', () => {
    const pairs = [
      { variant: '21', qty: 2 },
      { variant: '999', qty: 1 },
      { variant: '12', qty: 0 },
      { variant: '21', qty: 1 },
    ];
    // Name and price come from the products, since a route pair holds only a variant and a
    // quantity. The saree comes first because the route names it first, though the kurti leads the
    // product list.
    expect(prefillLines(pairs, [KURTI, SAREE]).map((l) => [l.id, l.name, l.price, l.qty])).toEqual([
      [21, 'Saree', 1200, 3],
      [12, 'Kurti', 400, 1],
    ]);
  });
});
