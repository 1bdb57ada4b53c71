/*
 * Checks the stock helpers: reading a typed amount, building the adjustment to send, and choosing
 * the label, colour and name of a variant. Labels and the fallback name come from tr, so the store
 * is reset and set to English before each test, and the tables compare against English text.
 */
import { resetStoreForTests, setState } from '../../data/store';
import { C } from '../../ui';
import { adjustment, readAmount, stockState, variantName } from './stock';

beforeEach(() => {
  resetStoreForTests();
  setState({ lang: 'en' }, false);
});

it.each([
  { typed: '১২', amount: 12 },
  { typed: ' 1,200 pcs', amount: 1200 },
  { typed: '-5', amount: 5 },
  { typed: '0', amount: 0 },
  { typed: '০', amount: 0 },
  { typed: '007', amount: 7 },
  { typed: '999999999', amount: 999999999 },
  { typed: 'abc', amount: null },
  { typed: '12.', amount: 12 },
  { typed: '', amount: null },
])('reads "$typed" as $amount', ({ typed, amount }) => {
  // Count mode is used because it accepts 0. "-5" gives 5 as the sign is dropped, and "12." gives
  // 12 as a point refuses the text only when a digit follows it. Text without digits is null with
  // no fault.
  expect(readAmount(typed, 'count')).toEqual({ value: amount, fault: null });
});

it.each([
  { typed: '12.5', mode: 'in', fault: 'fraction' },
  { typed: '১২.৫', mode: 'count', fault: 'fraction' },
  { typed: '.5', mode: 'out', fault: 'fraction' },
  { typed: '12345678901234567890', mode: 'count', fault: 'long' },
  { typed: '1000000000', mode: 'in', fault: 'long' },
  { typed: '0', mode: 'in', fault: 'zero' },
  { typed: '০০', mode: 'out', fault: 'zero' },
] as const)('refuses "$typed" for $mode as $fault', ({ typed, mode, fault }) => {
  // The ten digits of 1000000000 are too long, while the nine of 999999999 pass above. "০০"
  // shrinks to a single 0 before it is refused as zero.
  expect(readAmount(typed, mode)).toEqual({ value: null, fault });
});

it.each([
  { type: 'correction', sent: { type: 'correction', variantId: 7, count: 3, note: '' } },
  { type: 'found', sent: { type: 'found', variantId: 7, qty: 3, note: '' } },
  { type: 'damage', sent: { type: 'damage', variantId: 7, qty: 3, note: '' } },
  { type: 'own_use', sent: { type: 'own_use', variantId: 7, qty: 3, note: '' } },
] as const)('$type sends exactly $sent', ({ type, sent }) => {
  // Comparing the JSON text makes key order count too. A correction carries the counted number as
  // `count`, the other types carry the pieces moved as `qty`.
  expect(JSON.stringify(adjustment(type, 7, 3, ''))).toBe(JSON.stringify(sent));
});

describe('stock state', () => {
  const p = { id: 1, price: 100 };
  it.each([
    { name: 'out at 0', v: { id: 1, stock: 0, low_at: 5 }, label: 'Out of stock', color: C.red },
    { name: 'out below 0', v: { id: 1, stock: -1 }, label: 'Out of stock', color: C.red },
    { name: 'low at low_at', v: { id: 1, stock: 5, low_at: 5 }, label: 'Low stock', color: C.amber },
    { name: 'in above low_at', v: { id: 1, stock: 6, low_at: 5 }, label: 'In stock', color: C.greenDark },
    { name: 'never low without low_at', v: { id: 1, stock: 1 }, label: 'In stock', color: C.greenDark },
    {
      name: 'never low with a null low_at',
      v: { id: 1, stock: 1, low_at: null },
      label: 'In stock',
      color: C.greenDark,
    },
  ])('$name', ({ v, label, color }) => {
    // Out is decided before low, so stock 0 with low_at 5 is out, not low.
    expect(stockState(p, v)).toEqual({ label, color });
  });

  it('pre-order wins over every stock, 0 included', () => {
    // Without the preorder flag these would read out, low and in stock, as low_at is 5.
    for (const stock of [0, 3, 40]) {
      expect(stockState({ ...p, preorder: true }, { id: 1, stock, low_at: 5 })).toEqual({
        label: 'Pre-order',
        color: C.mute,
      });
    }
  });
});

it.each([
  { v: { id: 1, color: 'Red', size: 'M' }, name: 'Red · M' },
  { v: { id: 1, color: '', size: 'XL' }, name: 'XL' },
  { v: { id: 1, color: '', size: '' }, name: 'Single variant' },
])('names a variant "$name"', ({ v, name }) => {
  // Empty parts are filtered out before joining, so "XL" stands without a leading dot.
  expect(variantName(v)).toBe(name);
});
