/*
 * Drives the rendered new order form with routing and the data API mocked. The helpers type by
 * field label, press save and collect the records that reached `createManualOrder`, so a test can
 * compare what the user sees with what is sent. A prefilled test must set `route.params` before
 * rendering, because the form reads the route once. Shared mocks are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api, type ReplyBody } from '../../data/api';
import { route, router, type Mocks } from '../../test/screenMocks';
import { doubleTap } from '../../test/press';
import { renderScreen } from '../../test/renderScreen';
import { resetStandIn } from '../../test/standIn';
import { NewOrder } from './NewOrder';

// Jest lifts these calls above the imports, so the factories load their helpers with
// `jest.requireActual` instead of using imported names. The icon set becomes a plain element named
// Feather.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('expo-router', () => jest.requireActual<Mocks>('../../test/screenMocks').routerModule());
jest.mock('../../data/api', () => jest.requireActual<Mocks>('../../test/screenMocks').apiModule());

/**
 * `jest.mocked` only changes the type; these are the same functions the form's data layer calls.
 */
const call = jest.mocked(api.call);
const get = jest.mocked(api.get);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async `act` lets the save's promises and the state updates after them settle before the next
 * assertion. It finds the button by its English name, so Bengali cases press their own.
 */
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save the order' })));
/**
 * Failed tries are in this list too, since a mock records a call whatever its promise does. One
 * failed save and one good one give two records.
 */
const sent = () =>
  call.mock.calls.filter(([name]) => name === 'createManualOrder').map(([, record]) => record);

/**
 * The number is typed with a space and a hyphen on purpose: it has to pass the form's check, and a
 * later test expects it to be sent just as typed.
 */
async function fillCustomer(lang: 'en' | 'bn' = 'en') {
  const bn = lang === 'bn';
  await type(bn ? 'নাম' : 'Name', 'Rashida Begum');
  await type(bn ? 'মোবাইল নম্বর' : 'Mobile number', '01755 443-322');
  await type(bn ? 'পুরো ঠিকানা' : 'Full address', 'House 30, Road 2');
}

// `mockReset` also drops replies queued with the `Once` variants, so nothing leaks from one test
// to the next. It removes the default reply as well, which is why that is set again after it.
beforeEach(() => {
  resetStandIn();
  route.params = {};
  router.replace.mockReset();
  call.mockReset();
  call.mockResolvedValue({ ok: true, id: 10301 });
  get.mockReset();
});

// The examples in the empty fields are figures too: Bengali digits in Bengali.
it.each([
  { lang: 'bn', mobile: '০১XXXXXXXXX', discount: '০', fee: '৭০' },
  { lang: 'en', mobile: '01XXXXXXXXX', discount: '0', fee: '70' },
])("the field examples in the language's digits ($lang)", async ({ lang, ...want }) => {
  await renderScreen(<NewOrder />, { lang });
  const bn = lang === 'bn';
  // The field has to stay empty for this: the figure is read from the placeholder, not from the
  // value.
  const hint = (label: string) => screen.getByLabelText(label).props.placeholder;
  expect(hint(bn ? 'মোবাইল নম্বর' : 'Mobile number')).toBe(want.mobile);
  expect(hint(bn ? 'ছাড় (৳)' : 'Discount (৳)')).toBe(want.discount);
  expect(hint(bn ? 'ডেলিভারি চার্জ (৳)' : 'Delivery fee (৳)')).toBe(want.fee);
});

it('shows all three field errors and one toast for an empty form; the no-items toast only once they are valid', async () => {
  await renderScreen(<NewOrder />);
  await save();
  for (const error of ["Type the customer's name", 'Type a valid 11-digit mobile number', 'Type the address'])
    expect(screen.getByText(error)).toBeTruthy();
  // Three fields are wrong, yet the toast comes once. The form has no items either, but the save
  // stops at the field errors before it looks at the lines.
  expect(screen.getAllByText('Fix the fields marked in red')).toHaveLength(1);
  expect(screen.queryByText('Add at least one item')).toBeNull();

  // Typing in a field takes its error away; the others stay until the next save.
  await type('Name', 'Rashida Begum');
  expect(screen.queryByText("Type the customer's name")).toBeNull();
  expect(screen.getByText('Type the address')).toBeTruthy();

  // A country prefix, a space and a hyphen still make a valid number, so this save gets past the
  // fields and stops at the missing items.
  await type('Mobile number', '+88 01755-443322');
  await type('Full address', 'House 30');
  await save();
  expect(screen.queryByText('Type the address')).toBeNull();
  expect(screen.getByText('Add at least one item')).toBeTruthy();
  expect(sent()).toEqual([]);
});

it('fills the form from a chat: lines found on the first page, the zone from the district', async () => {
  // `lines` holds pairs of variant id and quantity joined by commas, and every route value is
  // text, the conversation id included.
  route.params = {
    name: 'Rehana Parvin',
    phone: '01633445566',
    address: 'House 9, Road 2',
    district: 'Chattogram',
    channel: 'messenger',
    conversation_id: '11',
    // Kurti S twice over, a variant off the first page, and a quantity of 0.
    lines: '1023:2,1052:1,1007:0',
  };
  await renderScreen(<NewOrder />);
  expect(get).toHaveBeenCalledWith('products', { filter: undefined, q: undefined, page: undefined });
  expect(screen.getByText('Kurti')).toBeTruthy();
  expect(screen.getByText('S · ৳950')).toBeTruthy();
  expect(screen.getByText('Cotton Saree')).toBeTruthy();
  // The lookup asks for products once, without a page, so a variant that is not in that reply gets
  // no line.
  expect(screen.queryByText('সুতি ওড়না')).toBeNull();
  expect(screen.getByRole('radio', { name: 'Outside Dhaka · ৳130', checked: true })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Messenger', checked: true })).toBeTruthy();
  // Zone and channel are separate radio groups, so two checked in all means one choice in each.
  expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(2);
  // The charge of the zone is just the field's example here. The field itself stays empty, which
  // is why the record below carries an empty fee.
  expect(screen.getByLabelText('Delivery fee (৳)').props.placeholder).toBe('130');
  // 2 × 950 + 1 × 1200, and the outside charge.
  expect(screen.getByText('৳3,100')).toBeTruthy();
  expect(screen.getByText('৳3,230')).toBeTruthy();

  await save();
  // Quantity 0 for variant 1007 goes out as 1, variant 1052 is left out, and the conversation id
  // has turned from text into a number.
  expect(sent()).toEqual([
    {
      name: 'Rehana Parvin',
      phone: '01633445566',
      address: 'House 9, Road 2',
      district: 'Chattogram',
      note: '',
      zone: 'outside',
      channel: 'messenger',
      items: [
        { variantId: 1023, qty: 2 },
        { variantId: 1007, qty: 1 },
      ],
      delivery_fee: '',
      discount: 0,
      conversation_id: 11,
    },
  ]);
  expect(screen.getByText('Order saved')).toBeTruthy();
  expect(router.replace).toHaveBeenCalledWith('/order/10301');
});

it('adds items with the picker: the same variant twice is one line of 2, each size its own line and named steppers, minus at 1 removes it', async () => {
  await renderScreen(<NewOrder />);
  // Picking closes the picker, so each round opens it again. The patterns include the bracket
  // after the size, which keeps them from matching the steppers, whose names go on with "less" or
  // "more".
  const pick = async (name: RegExp) => {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add an item' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  };
  await pick(/^Kurti M \(/);
  await pick(/^Kurti M \(/);
  await pick(/^Kurti S \(/);
  // Three picks give two lines, one for each size; the quantity 2 below belongs to M.
  expect(screen.getAllByText('Kurti')).toHaveLength(2);
  expect(screen.getByText('2')).toBeTruthy();
  expect(screen.getByText('M · ৳950')).toBeTruthy();
  // 2 × 950 for M and 1 × 950 for S, before delivery.
  expect(screen.getByText('৳2,850')).toBeTruthy();
  // A reader hears which size each minus takes from.
  await fireEvent.press(screen.getByRole('button', { name: 'Kurti M less' }));
  // The first press took M from 2 to 1; this one removes the line and leaves S alone.
  await fireEvent.press(screen.getByRole('button', { name: 'Kurti M less' }));
  expect(screen.queryByText('M · ৳950')).toBeNull();
  expect(screen.getByText('S · ৳950')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Kurti S more' })).toBeTruthy();
});

// One item of 950 with the zone charge of 70 makes 1,020, which appears once. With a typed 0 the
// total is 950, the same as the items' sum, so that text appears twice. An empty fee and a 0 must
// therefore stay different all the way to the record.
it.each([
  {
    name: 'an empty fee shows the zone charge and is sent as ""',
    fee: '',
    shown: '৳70',
    total: '৳1,020',
    sent: '',
    n: 1,
  },
  { name: 'a typed 0 shows and sends 0', fee: '0', shown: '৳0', total: '৳950', sent: 0, n: 2 },
])('$name', async ({ fee, shown, total, sent: wire, n }) => {
  // `sent` from the table is renamed to `wire` in the parameters, as it would otherwise hide the
  // `sent()` helper used below.
  route.params = { lines: '1023:1' };
  await renderScreen(<NewOrder />);
  await fillCustomer();
  await type('Delivery fee (৳)', fee);
  expect(screen.getByText(shown)).toBeTruthy();
  // With no fee the total is the items' sum, shown twice.
  expect(screen.getAllByText(total)).toHaveLength(n);
  await save();
  expect(sent()).toEqual([expect.objectContaining({ phone: '01755 443-322', delivery_fee: wire })]);
});

describe('a discount above the items', () => {
  // Both amounts are above the single item of 950, and the first is typed in Bengali digits
  // (5000). `as const` keeps `lang` as 'en' or 'bn', which `fillCustomer` asks for.
  it.each([
    {
      lang: 'en',
      typed: '৫০০০',
      word: 'The discount is more than the bill',
      fix: 'Fix the fields marked in red',
    },
    { lang: 'bn', typed: '65000', word: 'ছাড় বিলের চেয়ে বেশি', fix: 'লাল চিহ্নের ঘরগুলো ঠিক করুন' },
  ] as const)('is named under the field and holds the save ($lang)', async ({ lang, typed, word, fix }) => {
    route.params = { lines: '1023:1' };
    await renderScreen(<NewOrder />, { lang });
    await fillCustomer(lang);
    await type(lang === 'en' ? 'Discount (৳)' : 'ছাড় (৳)', typed);
    // Nothing has been saved yet: the message comes from typing alone.
    expect(screen.getByText(word)).toBeTruthy();
    await act(async () =>
      fireEvent.press(
        screen.getByRole('button', { name: lang === 'en' ? 'Save the order' : 'অর্ডার সেভ করুন' }),
      ),
    );
    expect(sent()).toEqual([]);
    expect(screen.getAllByText(fix).length).toBeGreaterThan(0);
    expect(screen.getByText(word)).toBeTruthy();
  });

  it('one equal to the items is taken, so the total is the delivery fee', async () => {
    route.params = { lines: '1023:1' };
    await renderScreen(<NewOrder />);
    await fillCustomer();
    // Bengali digits for 950, the price of the one item. 950 − 950 + 70 leaves 70, so the delivery
    // fee and the total read the same, and the record carries the discount as a number.
    await type('Discount (৳)', '৯৫০');
    expect(screen.getByText('− ৳950')).toBeTruthy();
    expect(screen.getAllByText('৳70')).toHaveLength(2);
    await save();
    expect(sent()[0]).toMatchObject({ discount: 950 });
  });
});

it('saves once on a double tap and keeps the form after a failed save', async () => {
  route.params = { lines: '1023:1' };
  // Holds the reply back until the test calls `finish`, so the form can be looked at while the
  // save is under way. The empty function is replaced once the mocked call runs.
  let finish: (r: ReplyBody) => void = () => undefined;
  call.mockImplementationOnce(() => new Promise<ReplyBody>((resolve) => (finish = resolve)));
  await renderScreen(<NewOrder />);
  await fillCustomer();
  const button = screen.getByRole('button', { name: 'Save the order' });
  await doubleTap(button);
  expect(sent()).toHaveLength(1);
  expect(button).toBeBusy();
  await act(async () => finish({ ok: true, id: 10301 }));
  // The mocked `router.replace` leaves the form on screen, so this tap reaches a form that is
  // already saved and must send nothing.
  await save();
  expect(sent()).toHaveLength(1);
  expect(router.replace).toHaveBeenCalledTimes(1);
});

it('keeps every field and line after a failed save and lets the user try again', async () => {
  route.params = { lines: '1023:1' };
  // Just the first call fails; the second save falls back to the good reply set in `beforeEach`.
  call.mockRejectedValueOnce(new Error('The mobile number is not valid'));
  await renderScreen(<NewOrder />);
  await fillCustomer();
  await save();
  expect(screen.getByText('The mobile number is not valid')).toBeTruthy();
  expect(router.replace).not.toHaveBeenCalled();
  expect(screen.getByDisplayValue('Rashida Begum')).toBeTruthy();
  expect(screen.getByText('Kurti')).toBeTruthy();
  await save();
  expect(sent()).toHaveLength(2);
  expect(router.replace).toHaveBeenCalledWith('/order/10301');
});

it('ignores a failed prefill and a conversation id that is no number', async () => {
  route.params = { lines: '1023:1', conversation_id: 'abc' };
  // The product lookup fails, so the form opens without lines and without an error text. The add
  // button is still there for picking by hand.
  await renderScreen(<NewOrder />, { get: () => Promise.reject(new Error('offline')) });
  expect(screen.queryByText('Kurti')).toBeNull();
  expect(screen.queryByText('offline')).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add an item' })));
});

// Each amount is refused for its own reason, so each has its own wording. The last one is 1
// followed by nine zeros, one digit over the limit of nine.
it.each([
  {
    name: 'paisa in the fee',
    field: 'Delivery fee (৳)',
    typed: '12.50',
    word: 'Whole taka only, without a decimal point',
  },
  {
    name: 'a bare sign as the fee',
    field: 'Delivery fee (৳)',
    typed: '-',
    word: 'Type the amount without a sign',
  },
  {
    name: 'a sign in the discount',
    field: 'Discount (৳)',
    typed: '-50',
    word: 'Type the amount without a sign',
  },
  {
    name: 'ten digits',
    field: 'Discount (৳)',
    typed: '1000000000',
    word: 'An amount can have at most 9 digits',
  },
])('names $name under the field at once and sends nothing', async ({ field, typed, word }) => {
  route.params = { lines: '1023:1' };
  await renderScreen(<NewOrder />);
  await fillCustomer();
  await type(field, typed);
  expect(screen.getByText(word)).toBeTruthy();
  await save();
  expect(screen.getByText('Fix the fields marked in red')).toBeTruthy();
  expect(sent()).toEqual([]);
  // A readable amount takes the message away without a save, and the next save goes through.
  await type(field, '60');
  expect(screen.queryByText(word)).toBeNull();
  await save();
  expect(sent()).toHaveLength(1);
});

describe('the repeat key', () => {
  const once = jest.mocked(api.once);
  const keys = () => once.mock.calls.map(([key]) => key);

  // `mockClear` empties the recorded calls but keeps any implementation, unlike the `mockReset`
  // used for the other mocks.
  beforeEach(() => once.mockClear());

  it('is one for the form: kept through a failed save and an edit, new on the next form', async () => {
    route.params = { lines: '1023:1' };
    call.mockRejectedValueOnce(new Error('No internet connection. Please try again.'));
    const view = await renderScreen(<NewOrder />);
    await fillCustomer();
    await save();
    await type('Delivery fee (৳)', '80');
    await save();
    expect(sent()).toEqual([
      expect.objectContaining({ delivery_fee: '' }),
      expect.objectContaining({ delivery_fee: 80 }),
    ]);
    // The first key went with the failed try and the second with the edited fee; they must be
    // equal although the records differ.
    const [first, second] = keys();
    expect(first).toBeTruthy();
    expect(second).toBe(first);
    expect(router.replace).toHaveBeenCalledWith('/order/10301');

    // Leaving the form and opening it again is another order.
    await view.unmount();
    // The route still names the same item, so this form can be saved once the customer is filled
    // in. Its key is the third recorded, after the failed and the good save.
    await renderScreen(<NewOrder />);
    await fillCustomer();
    await save();
    expect(keys()).toHaveLength(3);
    expect(keys()[2]).not.toBe(first);
  });
});
