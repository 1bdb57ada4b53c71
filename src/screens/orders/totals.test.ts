/*
 * Checks the rows shown for an order's totals and the amount still to collect on delivery. Cases
 * lay a few fields over one unpaid order and compare complete lists, so a missing, extra or
 * misplaced row fails. The store is reset and set to English before each test, because labels and
 * digits follow its language.
 */
import type { OrderInfo } from '../../data/endpoints/orders';
import { resetStoreForTests, setState } from '../../data/store';
import { C } from '../../ui';
import { dueOnDelivery, totalRows } from './totals';

/**
 * 2400 + 60 = 2460. totalRows shows the total it is given, so a case with a discount must bring
 * its own total.
 */
const base = {
  subtotal: 2400,
  discount: 0,
  coupon_code: '',
  delivery_fee: 60,
  total: 2460,
  paid: 0,
} as OrderInfo;

/**
 * Flattens a row to four strings, with an empty one where bold or colour is absent, so unexpected
 * styling fails as well.
 */
const shown = (o: Partial<OrderInfo>) =>
  totalRows({ ...base, ...o }).map((r) => [r.label, r.value, r.bold ? 'bold' : '', r.color ?? '']);

beforeEach(() => {
  resetStoreForTests();
  setState({ lang: 'en' }, false);
});

describe('totals', () => {
  const items = ['Items', '৳2,400', '', ''];
  const delivery = ['Delivery', '৳60', '', ''];
  const total = (v: string) => ['Total', v, 'bold', ''];
  // An advance of 500 leaves 2460 − 500 = 1960 to collect; 3000 would leave −540, which is raised
  // to 0.
  it.each<{ name: string; o: Partial<OrderInfo>; rows: string[][] }>([
    { name: 'nothing paid, no discount', o: {}, rows: [items, delivery, total('৳2,460')] },
    { name: 'paid missing', o: { paid: undefined }, rows: [items, delivery, total('৳2,460')] },
    { name: 'paid empty', o: { paid: '' }, rows: [items, delivery, total('৳2,460')] },
    {
      name: 'part paid: advance and amount due',
      o: { paid: 500 },
      rows: [
        items,
        delivery,
        total('৳2,460'),
        ['Paid in advance', '৳500', '', C.greenDark],
        ['To collect on delivery', '৳1,960', 'bold', ''],
      ],
    },
    {
      name: 'paid above the total: nothing left to collect',
      o: { paid: 3000 },
      rows: [
        items,
        delivery,
        total('৳2,460'),
        ['Paid in advance', '৳3,000', '', C.greenDark],
        ['To collect on delivery', '৳0', 'bold', ''],
      ],
    },
    {
      name: 'discount with its coupon',
      o: { discount: 200, coupon_code: 'EID10', total: 2260 },
      rows: [items, ['Discount (EID10)', '− ৳200', '', ''], delivery, total('৳2,260')],
    },
    {
      name: 'discount without a coupon has no brackets',
      o: { discount: 200, total: 2260 },
      rows: [items, ['Discount', '− ৳200', '', ''], delivery, total('৳2,260')],
    },
    { name: 'discount empty', o: { discount: null }, rows: [items, delivery, total('৳2,460')] },
  ])('$name', ({ o, rows }) => {
    expect(shown(o)).toEqual(rows);
  });

  it('in Bengali the labels and digits follow the language', () => {
    // Must come before the rows are built, since tr picks the language at that moment.
    setState({ lang: 'bn' }, false);
    expect(shown({ paid: 500 }).map((r) => r[1])).toEqual(['৳২,৪০০', '৳৬০', '৳২,৪৬০', '৳৫০০', '৳১,৯৬০']);
  });
});

describe('amount due on delivery', () => {
  it.each([
    { name: 'paid missing counts as 0', total: 2460, paid: undefined, due: 2460 },
    { name: 'paid as text', total: 2460, paid: '460', due: 2000 },
    { name: 'never below 0', total: 2460, paid: 2461, due: 0 },
  ])('$name', ({ total, paid, due }) => {
    expect(dueOnDelivery({ total, paid })).toBe(due);
  });
});
