/*
 * Pins down the money and cart rules of the counter sale: what is collected, which entries are
 * faults, what the sale record holds and how cart lines change. The totals and record tests share
 * one cart worth 420, so their expected amounts can be followed by hand. The same entries are
 * checked first as totals and then as the payment sent, which keeps the two in step. The last
 * group settles which showroom a sale belongs to and whether the user may choose it.
 */
import { resetStoreForTests, setState } from '../../data/store';
import {
  addItem,
  addedText,
  saleRecord,
  stepLine,
  totals,
  withPrices,
  type CartLine,
  type SaleForm,
} from './cart';
import { posLocation } from './posLocation';

/**
 * The two items differ on purpose: one has a size and the other has neither colour nor size, which
 * the texts for added items rely on.
 */
const kurti = { id: 1023, name: 'Kurti', color: '', size: 'S', price: 300, here: 5 };
const gamchha = { id: 1050, name: 'Gamchha', color: '', size: '', price: 60, here: 0 };
const cart: CartLine[] = [
  { ...kurti, qty: 1 },
  { ...gamchha, qty: 2 },
]; // 300 + 2 × 60 = 420

beforeEach(() => {
  resetStoreForTests();
  // The expected messages below are in English, so the language has to be set after the reset.
  setState({ lang: 'en' }, false);
});

describe('totals', () => {
  // Each t lists subtotal, discount, amount to collect, cash and change. An empty cash field means
  // the exact amount, so it gives 420 and no change, while "abc" is not empty and counts as 0.
  // Cash of 400 on 420 gives a change of 0, not -20. A discount of "২০ tk" is read as 20, leaving
  // 400.
  it.each([
    {
      name: 'no discount, cash field empty',
      discount: '',
      method: 'cash',
      cash: '',
      t: [420, 0, 420, 420, 0],
    },
    {
      name: 'cash field of spaces counts as empty',
      discount: '',
      method: 'cash',
      cash: '   ',
      t: [420, 0, 420, 420, 0],
    },
    { name: 'cash 500 on 420', discount: '', method: 'cash', cash: '500', t: [420, 0, 420, 500, 80] },
    {
      name: 'cash in Bengali digits with a separator',
      discount: '',
      method: 'cash',
      cash: '১,০০০',
      t: [420, 0, 420, 1000, 580],
    },
    {
      name: 'less cash than the bill gives no change',
      discount: '',
      method: 'cash',
      cash: '400',
      t: [420, 0, 420, 400, 0],
    },
    {
      name: 'letters in the cash field only',
      discount: '',
      method: 'cash',
      cash: 'abc',
      t: [420, 0, 420, 0, 0],
    },
    {
      name: 'a discount with letters',
      discount: '২০ tk',
      method: 'cash',
      cash: '',
      t: [420, 20, 400, 400, 0],
    },
    {
      name: 'a discount equal to the subtotal',
      discount: '420',
      method: 'cash',
      cash: '',
      t: [420, 420, 0, 0, 0],
    },
    {
      name: 'bKash: no cash, no change',
      discount: '20',
      method: 'bkash',
      cash: '1000',
      t: [420, 20, 400, 0, 0],
    },
    { name: 'card', discount: '', method: 'card', cash: '', t: [420, 0, 420, 0, 0] },
  ] as const)('$name', ({ discount, method, cash, t }) => {
    const got = totals(cart, discount, method, cash);
    expect([got.subtotal, got.discount, got.collect, got.cash, got.change]).toEqual(t);
    // Readable but odd entries, such as letters, must not be reported as faults.
    expect(got.faults).toEqual({});
  });

  // The limit lies at the subtotal itself: 420 is accepted above, and 421 is already "over". The
  // sign and length rules apply to cash too, but only when cash is the method.
  it.each([
    {
      name: 'a discount of 12.50',
      discount: '12.50',
      method: 'cash',
      cash: '',
      faults: { discount: 'fraction' },
    },
    { name: 'a discount of -20', discount: '-20', method: 'cash', cash: '', faults: { discount: 'sign' } },
    {
      name: 'a discount above the subtotal',
      discount: '5000',
      method: 'cash',
      cash: '',
      faults: { discount: 'over' },
    },
    {
      name: 'a discount 1 above the subtotal',
      discount: '421',
      method: 'card',
      cash: '',
      faults: { discount: 'over' },
    },
    { name: 'cash of "-"', discount: '', method: 'cash', cash: '-', faults: { cash: 'sign' } },
    {
      name: 'ten digits of cash',
      discount: '',
      method: 'cash',
      cash: '1000000000',
      faults: { cash: 'long' },
    },
    // The cash field is not used for bKash, so what it still holds does not stop the sale.
    { name: 'bKash with cash of 5.5 left', discount: '', method: 'bkash', cash: '5.5', faults: {} },
  ] as const)('$name is a fault, not another amount', ({ discount, method, cash, faults }) => {
    const got = totals(cart, discount, method, cash);
    expect(got.faults).toEqual(faults);
    // A faulty discount counts as 0 and is not rounded or cut to fit: "12.50" becomes neither 12
    // nor 1250, and 5000 is not lowered to 420. In the cash rows it is 0 because none was entered.
    expect(got.discount).toBe(0);
  });

  // A discount of 50 on a subtotal of 0 is not reported as "over", so a discount typed before the
  // first item shows no error.
  it('an empty cart is all zero', () => {
    expect(totals([], '50', 'cash', '')).toEqual({
      subtotal: 0,
      discount: 0,
      collect: 0,
      cash: 0,
      change: 0,
      faults: {},
    });
  });
});

describe('the sale record', () => {
  // The overrides are spread last, so a case names only the fields it changes.
  const form = (over: Partial<SaleForm> = {}): SaleForm => ({
    cart,
    discount: '',
    phone: '',
    name: '',
    cash: '',
    ref: '',
    method: 'cash',
    locationId: 2,
    ...over,
  });

  // For cash the amount is what was handed over, so 500 on a bill of 420 is sent as 500 with the
  // change not taken off. For bKash it is 420 − 20 = 400, and the 900 left in the cash field is
  // ignored.
  it.each([
    { name: 'cash left empty pays the bill', over: {}, pay: { method: 'cash', amount: 420, ref: '' } },
    {
      name: 'cash 500 on 420 pays 500',
      over: { cash: '500' },
      pay: { method: 'cash', amount: 500, ref: '' },
    },
    {
      name: 'bKash sends the amount to collect and the reference',
      over: { method: 'bkash', cash: '900', ref: 'TX 77', discount: '20' },
      pay: { method: 'bkash', amount: 400, ref: 'TX 77' },
    },
    { name: 'card', over: { method: 'card', ref: 'A1' }, pay: { method: 'card', amount: 420, ref: 'A1' } },
  ] as const)('$name', ({ over, pay }) => {
    expect(saleRecord(form(over)).payments).toEqual([pay]);
  });

  // Only the digits of the mobile are converted: its inner space stays, as do the spaces around
  // the name. The discount of 420 brings the bill to 0, and a payment of 0 is still sent.
  it('sends the lines in cart order with the prices received, the mobile in ASCII digits, the name as typed', () => {
    const sale = saleRecord(form({ phone: '০১৭১১ ২২২৩৩৩', name: ' Rina ', discount: '420' }));
    expect(sale).toEqual({
      lines: [
        { variant_id: 1023, qty: 1, price: 300 },
        { variant_id: 1050, qty: 2, price: 60 },
      ],
      discount: 420,
      phone: '01711 222333',
      name: ' Rina ',
      locationId: 2,
      payments: [{ method: 'cash', amount: 0, ref: '' }],
    });
  });
});

describe('the cart', () => {
  // The repeated item raises the quantity of its existing line to 2 and keeps that line first; it
  // is not moved behind the one added in between.
  it('adds a line once and counts the same item again', () => {
    const once = addItem([], kurti);
    const twice = addItem(addItem(once, gamchha), kurti);
    expect(twice.map((l) => [l.id, l.qty])).toEqual([
      [1023, 2],
      [1050, 1],
    ]);
  });

  // The line has a single price, so both pieces now cost 320, including the one added at 300.
  it('a line added again takes the price of the newest answer', () => {
    const repriced = addItem(addItem([], kurti), { ...kurti, price: 320, here: 4 });
    expect(repriced).toEqual([{ ...kurti, price: 320, here: 4, qty: 2 }]);
  });

  // Item 9 is not in the cart and is skipped. In the second answer the undefined price leaves
  // Kurti at 300, and Gamchha moves from 60 to 70 with its quantity of 2 kept, so it alone is
  // listed as changed.
  it("a search's answer reprices the lines it names, and leaves the cart alone when nothing changed", () => {
    const same = withPrices(cart, [kurti, { id: 9, price: 1 }]);
    // Checks identity, not equal content: returning the same array lets React skip an update when
    // no price moved.
    expect(same.cart).toBe(cart);
    expect(same.changed).toEqual([]);
    const moved = withPrices(cart, [
      { ...gamchha, price: 70 },
      { ...kurti, price: undefined },
    ]);
    expect(moved.cart.map((l) => [l.id, l.price, l.qty])).toEqual([
      [1023, 300, 1],
      [1050, 70, 2],
    ]);
    expect(moved.changed.map((l) => l.id)).toEqual([1050]);
  });

  // Both calls start from the shared cart, so Gamchha goes from 2 to 3 regardless of the removal
  // before it.
  it('minus at 1 removes the line, plus adds one', () => {
    expect(stepLine(cart, 1023, -1).map((l) => l.id)).toEqual([1050]);
    expect(stepLine(cart, 1050, 1).find((l) => l.id === 1050)?.qty).toBe(3);
  });

  // Colour and size are joined by a dot, an empty one is left out, and with both empty the
  // brackets go too.
  it.each([
    { item: kurti, text: 'Kurti (S) added' },
    { item: { ...kurti, color: 'Red' }, text: 'Kurti (Red · S) added' },
    { item: gamchha, text: 'Gamchha added' },
  ])('says "$text"', ({ item, text }) => {
    expect(addedText(item)).toBe(text);
  });
});

describe('the showroom', () => {
  const two = [
    { id: 1, name: 'Dhanmondi Showroom' },
    { id: 2, name: 'Mirpur Showroom' },
  ];
  // Each want holds the showroom id and whether a chooser is offered. A binding wins over a pick:
  // bound to 2 with 1 picked still gives 2. An unknown pick such as 9 falls back to the first
  // showroom, and with no showrooms the id is null. The chooser needs an unbound user and more
  // than one showroom.
  it.each([
    {
      name: 'bound to one: no chooser, even when picked',
      boot: { me: { location_id: 2 }, locations: two },
      picked: 1,
      want: [2, false],
    },
    {
      name: 'not bound: the first, with a chooser',
      boot: { me: { location_id: null }, locations: two },
      picked: null,
      want: [1, true],
    },
    { name: 'not bound: the pick', boot: { me: {}, locations: two }, picked: 2, want: [2, true] },
    { name: 'a pick the shop does not have', boot: { me: {}, locations: two }, picked: 9, want: [1, true] },
    {
      name: 'one showroom: no chooser',
      boot: { me: {}, locations: [two[0]] },
      picked: null,
      want: [1, false],
    },
    { name: 'none at all', boot: {}, picked: null, want: [null, false] },
  ])('$name', ({ boot, picked, want }) => {
    const got = posLocation(boot, picked);
    expect([got.id, got.choose]).toEqual(want);
  });
});
