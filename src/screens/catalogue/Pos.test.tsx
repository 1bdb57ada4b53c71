import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { getState } from '../../data/store';
import { type Mocks, router } from '../../test/screenMocks';
import { Bar } from '../../ui';
import { Pos } from './Pos';
import { renderScreen } from '../../test/renderScreen';
import { signInOverHttp } from '../../test/shopServer';
import { STAFF, camera, sentCalls, sentKeys, shopPerFile } from '../../test/testShop';
import { getByType } from '../../test/composite';
import { doubleTap, tap } from '../../test/press';
import { share } from '../../platform/share';
import { links } from '../../platform/links';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('expo-router', () => jest.requireActual<Mocks>('../../test/screenMocks').routerModule());
jest.mock('expo-camera', () =>
  jest.requireActual<typeof import('../../test/testShop')>('../../test/testShop').cameraMock(),
);
jest.mock('../../platform/share', () => ({ share: { text: jest.fn(async () => undefined) } }));
jest.mock('../../platform/links', () => ({ links: { open: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Success: 'success', Warning: 'warning' },
}));

const t = shopPerFile();
// Gamchha: 220 taka, a single variant; Kurti S: 950.
const GAMCHHA = '2000031010717';

const press = (name: string | RegExp) => tap(screen.getByRole('button', { name }));
const complete = () => screen.getByRole('button', { name: /^Complete sale/ });
const sales = () => sentCalls(t.fetch, 'completeSale').map(([sale]) => sale as Record<string, unknown>);
const toasts = async (text: string | RegExp) => (await screen.findAllByText(text)).length;
// A sale whose reply did not come may have been taken: the words say so.
const NO_LINE =
  'No internet connection. Please try again. It may already have been saved — check before trying again.';
// The top bar's subtitle as drawn: the showroom's name, then the day's count.
const subtitle = () => {
  const { sub = '', subEnd = '' } = getByType(Bar).props as { sub?: string; subEnd?: string };
  return sub + subEnd;
};
// The day's count after the showroom's name: one sale, or any other number of sales; the space
// before the dot is a no-break one, which the browser keeps where a plain one at the start is dropped.
const COUNT = '(1 sale|(?!1 )\\d+ sales)';
const salesToday = () => Number(/(\d+) sales? today/.exec(subtitle())?.[1]);
// The counter sales the server holds for today at the first showroom.
async function salesOnServer(): Promise<{ number: string }[]> {
  const { token, base } = getState();
  const res = await fetch(`${base}/api/app/v1/call/loadDay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ args: ['', 1] }),
  });
  return ((await res.json()) as { summary: { sales: { number: string }[] } }).summary.sales;
}

async function show(user?: string, lang: 'bn' | 'en' = 'en') {
  const view = await renderScreen(<Pos />, { shop: t.shop, user, lang });
  await waitFor(() => expect(subtitle()).toMatch(lang === 'en' ? /sales? today$/ : /টা বিক্রি$/));
  return view;
}

// A tile is named by what it shows, its item first.
const tileOf = (item: string) => new RegExp(`^${item}, `);

/**
 * The tile appears only after the search has answered, hence the waiting find before the tap.
 */
async function findAndAdd(text: string, tile: string) {
  await fireEvent.changeText(screen.getByLabelText('Name or SKU'), text);
  await tap(await screen.findByRole('button', { name: tileOf(tile) }));
}

/**
 * Leaves the scanner open. Callers press "Close" before using the cart, or type a second code into
 * the same field.
 */
async function scanTyped(code: string) {
  await press('Scan');
  const field = await screen.findByLabelText('Or type the code');
  await fireEvent.changeText(field, code);
  await tap(screen.getByRole('button', { name: 'Find' }));
}

// Both mocks live for the whole file, so calls from an earlier test would otherwise be counted in
// the next one.
beforeEach(() => {
  router.push.mockReset();
  jest.mocked(Haptics.notificationAsync).mockClear();
});

it('adds a searched item from its tile, and says so', async () => {
  await show();
  await findAndAdd('kurti', 'Kurti S');
  expect((await screen.findAllByText('Kurti (S) added')).length).toBeGreaterThan(0);
  expect(screen.getByRole('button', { name: /^Complete sale · ৳950$/ })).toBeTruthy();
});

it('scans the same code twice into one line of 2, with the scanner left open, and minus at 1 removes it', async () => {
  await show();
  const code = GAMCHHA;
  await scanTyped(code);
  await waitFor(() => expect(complete()).toHaveTextContent(/৳220/));
  await fireEvent.changeText(screen.getByLabelText('Or type the code'), code);
  await tap(screen.getByRole('button', { name: 'Find' }));
  // Two of 220 make 440. Waiting for each total in turn also makes sure the first scan has landed
  // before the second is judged.
  await waitFor(() => expect(complete()).toHaveTextContent(/৳440/));
  expect(screen.getByLabelText('Or type the code')).toBeTruthy();
  // Camera props that are still set show that the camera is mounted too, not just the text field.
  expect(camera.props).not.toBeNull();
  await press('Close');
  // The first tap takes the quantity from 2 to 1, the second removes the line, and with it the
  // button itself.
  await tap(screen.getByRole('button', { name: 'Gamchha less' }));
  await tap(screen.getByRole('button', { name: 'Gamchha less' }));
  expect(screen.queryByRole('button', { name: 'Gamchha less' })).toBeNull();
  expect(complete()).toBeDisabled();
});

describe('scanning at the counter', () => {
  // Calls the handler the screen gave to the camera, as a real read would. The props are null
  // until the scanner is open, so each test waits for them first.
  const read = (data: string) => act(() => camera.props!.onBarcodeScanned!({ data, type: 'ean13' }));
  const felt = () => jest.mocked(Haptics.notificationAsync).mock.calls.map(([kind]) => kind);

  it('a camera read that finds nothing warns, says so and adds nothing; one that finds an item succeeds', async () => {
    await show();
    await press('Scan');
    await waitFor(() => expect(camera.props).not.toBeNull());
    await read('2999999999999');
    expect(await toasts('Nothing found for this code: 2999999999999')).toBeGreaterThan(0);
    expect(felt()).toEqual(['warning']);
    await read(GAMCHHA);
    expect(await toasts('Gamchha added')).toBeGreaterThan(0);
    // The list grows over the test: the earlier warning stays in it and the successful read adds
    // just one entry.
    expect(felt()).toEqual(['warning', 'success']);
    await press('Close');
    expect(complete()).toHaveTextContent(/৳220/);
  });

  it('a typed code that finds nothing says so, without a haptic', async () => {
    await show();
    await scanTyped('NO-SUCH-CODE');
    expect(await toasts('Nothing found for this code: NO-SUCH-CODE')).toBeGreaterThan(0);
    expect(felt()).toEqual([]);
    await press('Close');
    expect(complete()).toBeDisabled();
  });

  it('a lookup that fails warns too, with the failure', async () => {
    // Only the first scanCode call is refused, with this text as its error; other calls such as
    // loadDay still work.
    await t.shop.fault({ path: 'call/scanCode', kind: 'notok', body: { error: 'Scan is down' }, times: 1 });
    await show();
    await press('Scan');
    await waitFor(() => expect(camera.props).not.toBeNull());
    await read(GAMCHHA);
    expect(await toasts('Scan is down')).toBeGreaterThan(0);
    expect(felt()).toEqual(['warning']);
  });
});

describe('completing the sale', () => {
  // Builds one line of two Gamchha at 220 each and closes the scanner, so the tests below start
  // from a bill of 440 with nothing else filled in.
  async function cartOf440() {
    await show();
    await scanTyped(GAMCHHA);
    await waitFor(() => expect(complete()).toHaveTextContent(/৳220/));
    await fireEvent.changeText(screen.getByLabelText('Or type the code'), GAMCHHA);
    await tap(screen.getByRole('button', { name: 'Find' }));
    await waitFor(() => expect(complete()).toHaveTextContent(/৳440/));
    await press('Close');
  }

  it('cash 500 on 420: change in the hint, 500 sent, the server change shown, the receipt opened', async () => {
    await cartOf440();
    const before = salesToday();
    await fireEvent.changeText(screen.getByLabelText('Discount'), '20');
    await fireEvent.changeText(screen.getByLabelText('Cash given (optional)'), '500');
    expect(screen.getByText('Change to give back ৳80')).toBeTruthy();
    await tap(complete());
    await screen.findByText('Sale complete');
    expect(sales()).toEqual([
      {
        lines: [{ variant_id: expect.any(Number), qty: 2, price: 220 }],
        discount: 20,
        phone: '',
        name: '',
        locationId: 1,
        payments: [{ method: 'cash', amount: 500, ref: '' }],
      },
    ]);
    expect(sentKeys(t.fetch, 'completeSale')).toEqual([expect.stringMatching(/^[0-9a-f-]{20,}$/)]);
    expect(screen.getByText('Give back ৳80')).toBeTruthy();
    expect(screen.getByText('#10301')).toBeTruthy();
    // The form is empty again for the next buyer.
    expect(complete()).toBeDisabled();
    await press('See / print receipt');
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/web',
      params: { path: '/admin/receipt/301', title: 'Receipt', via: expect.any(String) },
    });
    await waitFor(() => expect(salesToday()).toBe(before + 1));
  });

  describe('the receipt for the buyer, as text through the share sheet', () => {
    const shared = () => jest.mocked(share.text).mock.calls.map(([text]) => text);
    beforeEach(() => {
      jest.mocked(share.text).mockClear();
      jest.mocked(links.open).mockClear();
    });

    it('lists the lines, the total, what was paid, the change and the sale number', async () => {
      await cartOf440();
      await fireEvent.changeText(screen.getByLabelText('Discount'), '20');
      await fireEvent.changeText(screen.getByLabelText('Cash given (optional)'), '500');
      await tap(complete());
      await screen.findByText('Sale complete');
      // No mobile typed: the share sheet alone.
      expect(screen.queryByRole('button', { name: /^WhatsApp to/ })).toBeNull();
      await press('Send receipt');
      const [text] = shared();
      expect(text).toMatch(/^.+\nReceipt #\d+\n\d+ \w+, \d+:\d\d [AP]M\n/);
      for (const row of [
        'Gamchha\n  ৳220 × 2 = ৳440',
        'Discount: − ৳20',
        'Total: ৳420',
        'Paid (Cash): ৳500',
        'Change: ৳80',
      ])
        expect(text).toContain(row);
      expect(text).toContain(`Receipt ${screen.getByText(/^#\d+$/).props.children}`);
    });

    it("in Bengali, with the buyer's mobile: the words and digits are Bengali and WhatsApp opens on that number", async () => {
      await show(undefined, 'bn');
      await fireEvent.changeText(screen.getByLabelText('নাম বা SKU'), 'gamchha');
      await tap(await screen.findByRole('button', { name: tileOf('Gamchha') }));
      // The examples in the empty fields are figures too, in Bengali digits.
      const hint = (label: string) => screen.getByLabelText(label).props.placeholder;
      expect(hint('ছাড়')).toBe('০');
      expect(hint('কাস্টমার কত দিল (ঐচ্ছিক)')).toBe('২২০');
      expect(hint('ক্রেতার মোবাইল (ঐচ্ছিক)')).toBe('০১XXXXXXXXX');
      await tap(screen.getByRole('radio', { name: 'বিকাশ' }));
      await fireEvent.changeText(screen.getByLabelText('ক্রেতার মোবাইল (ঐচ্ছিক)'), '01711000222');
      await tap(screen.getByRole('button', { name: /^বিক্রি সম্পন্ন/ }));
      await screen.findByText('পরের বিক্রি');
      await press('রসিদ পাঠান');
      const [text] = shared();
      expect(text).toContain('মোট: ৳২২০');
      expect(text).toContain('দিয়েছেন (বিকাশ): ৳২২০');
      // The sale number is an identifier and keeps its digits; every other figure is Bengali.
      expect(text!.replace(/#\d+/, '')).not.toMatch(/[0-9]/);
      await press('০১৭১১০০০২২২ নম্বরে WhatsApp-এ পাঠান');
      expect(jest.mocked(links.open).mock.calls).toEqual([
        [`https://wa.me/8801711000222?text=${encodeURIComponent(text!)}`],
      ]);
    });
  });

  // 400 against a bill of 440. The refusal comes from the screen itself, as the empty list of sent
  // sales shows.
  it('refuses too little cash and sends nothing', async () => {
    await cartOf440();
    await fireEvent.changeText(screen.getByLabelText('Cash given (optional)'), '400');
    await tap(complete());
    expect((await screen.findAllByText('The cash given is less than the bill')).length).toBeGreaterThan(0);
    expect(sales()).toEqual([]);
  });

  it('sends the amount to collect and the reference for bKash, and a hidden buyer name still goes', async () => {
    await cartOf440();
    await tap(screen.getByRole('radio', { name: 'bKash' }));
    await fireEvent.changeText(screen.getByLabelText('Transaction number (optional)'), 'BK77');
    await fireEvent.changeText(screen.getByLabelText("Buyer's mobile (optional)"), '01711000222');
    await fireEvent.changeText(screen.getByLabelText("Buyer's name (optional)"), 'Rina');
    // Emptying the mobile hides the name field but does not clear the name, so "Rina" is still in
    // the sale that is sent.
    await fireEvent.changeText(screen.getByLabelText("Buyer's mobile (optional)"), '');
    expect(screen.queryByLabelText("Buyer's name (optional)")).toBeNull();
    await tap(complete());
    await screen.findByText('Sale complete');
    expect(sales()[0]).toMatchObject({
      name: 'Rina',
      phone: '',
      payments: [{ method: 'bkash', amount: 440, ref: 'BK77' }],
    });
  });

  it('sends one sale for a double tap', async () => {
    await cartOf440();
    await doubleTap(complete());
    await screen.findByText('Sale complete');
    expect(sales()).toHaveLength(1);
    const log = await t.shop.log();
    expect(log.filter((e) => e.path.endsWith('/completeSale'))).toHaveLength(1);
  });

  it('keeps the cart when the sale fails, and sends it again under the same key; the next sale gets a new one', async () => {
    // Set before the cart is built, yet it waits for the first completeSale, because the fault is
    // tied to that path.
    await t.shop.fault({ path: 'call/completeSale', kind: 'drop', times: 1 });
    await cartOf440();
    await tap(complete());
    expect(await toasts(NO_LINE)).toBeGreaterThan(0);
    expect(complete()).toHaveTextContent(/৳440/);
    expect(complete()).toBeEnabled();
    await tap(complete());
    await screen.findByText('Sale complete');
    await press('Next sale');
    await scanTyped(GAMCHHA);
    await waitFor(() => expect(complete()).toHaveTextContent(/৳220/));
    await press('Close');
    await tap(complete());
    // Three sends in all: the failed one, its retry and the next buyer's sale. The keys are taken
    // apart in that order below.
    await waitFor(() => expect(sales()).toHaveLength(3));
    // Let the third sale's reply land before the test ends.
    await screen.findByText('Sale complete');
    const [failed, retried, next] = sentKeys(t.fetch, 'completeSale');
    expect(typeof failed).toBe('string');
    expect(retried).toBe(failed);
    expect(next).not.toBe(failed);
  });

  it('a sale whose reply was lost is taken once when pressed again, cash typed in between or not', async () => {
    await cartOf440();
    const before = (await salesOnServer()).length;
    await t.shop.fault({ path: 'call/completeSale', kind: 'cut', times: 2 });
    await tap(complete());
    expect(await toasts(NO_LINE)).toBeGreaterThan(0);
    await tap(complete());
    await waitFor(() => expect(sales()).toHaveLength(2));
    await waitFor(() => expect(complete()).not.toBeBusy());
    // The seller types the cash given and presses again: still the same sale, so the same key.
    await fireEvent.changeText(screen.getByLabelText('Cash given (optional)'), '500');
    await tap(complete());
    const [refusal] = await screen.findAllByText(/^This sale was already taken as #/);
    await waitFor(() => expect(complete()).not.toBeBusy());
    // The sale is known to be taken: its cart is done with, and the next buyer starts afresh.
    expect(complete()).toBeDisabled();
    expect(new Set(sentKeys(t.fetch, 'completeSale')).size).toBe(1);
    const held = await salesOnServer();
    expect(held).toHaveLength(before + 1);
    expect(refusal).toHaveTextContent(`This sale was already taken as #${held[0]!.number}`);
  });

  it('after "Clear" the next buyer\'s identical cart is a new sale, not the lost one', async () => {
    await cartOf440();
    const before = (await salesOnServer()).length;
    await t.shop.fault({ path: 'call/completeSale', kind: 'cut', times: 1 });
    await tap(complete());
    expect(await toasts(NO_LINE)).toBeGreaterThan(0);
    const taken = (await salesOnServer())[0]!;
    await press('Clear');
    // Before the next sale the seller is told that the last one went through.
    expect(await screen.findByText(`Sale #${taken.number} was taken`)).toBeTruthy();
    await waitFor(() => expect(subtitle()).toMatch(`${before + 1} sales today`));
    await scanTyped(GAMCHHA);
    await waitFor(() => expect(complete()).toHaveTextContent(/৳220/));
    await fireEvent.changeText(screen.getByLabelText('Or type the code'), GAMCHHA);
    await tap(screen.getByRole('button', { name: 'Find' }));
    await waitFor(() => expect(complete()).toHaveTextContent(/৳440/));
    await press('Close');
    await tap(complete());
    await screen.findByText('Sale complete');
    const [lost, next] = sentKeys(t.fetch, 'completeSale');
    expect(next).not.toBe(lost);
    const held = await salesOnServer();
    expect(held).toHaveLength(before + 2);
    expect(screen.getByText(`#${held[0]!.number}`)).toBeTruthy();
  });
});

describe('the fields of the sale', () => {
  // Expects the screen to be drawn already, unlike cartOf440, so a test can call it twice to empty
  // the cart and fill it again.
  async function oneGamchha() {
    await scanTyped(GAMCHHA);
    await waitFor(() => expect(complete()).toHaveTextContent(/৳220/));
    await press('Close');
  }

  it('taking out the only, mistaken line keeps what was typed for the buyer; Clear empties it', async () => {
    await show();
    await oneGamchha();
    await fireEvent.changeText(screen.getByLabelText('Discount'), '20');
    await tap(screen.getByRole('radio', { name: 'bKash' }));
    await fireEvent.changeText(screen.getByLabelText('Transaction number (optional)'), 'BK77');
    await fireEvent.changeText(screen.getByLabelText("Buyer's mobile (optional)"), '01711000222');
    await fireEvent.changeText(screen.getByLabelText("Buyer's name (optional)"), 'Rina');
    await tap(screen.getByRole('button', { name: 'Gamchha less' }));
    expect(complete()).toBeDisabled();
    await scanTyped(GAMCHHA);
    // The discount typed for this buyer still holds.
    await waitFor(() => expect(complete()).toHaveTextContent(/৳200/));
    await press('Close');
    const typed = {
      Discount: '20',
      'Transaction number (optional)': 'BK77',
      "Buyer's mobile (optional)": '01711000222',
      "Buyer's name (optional)": 'Rina',
    };
    for (const [label, value] of Object.entries(typed))
      expect(screen.getByLabelText(label).props.value).toBe(value);
    expect(screen.getByRole('radio', { name: 'bKash' })).toBeChecked();

    await press('Clear');
    await oneGamchha();
    expect(screen.getByRole('radio', { name: 'Cash' })).toBeChecked();
    for (const label of ['Discount', 'Cash given (optional)', "Buyer's mobile (optional)"])
      expect(screen.getByLabelText(label).props.value).toBe('');
    expect(screen.queryByLabelText("Buyer's name (optional)")).toBeNull();
    await tap(complete());
    await screen.findByText('Sale complete');
    expect(sales()[0]).toMatchObject({
      discount: 0,
      phone: '',
      name: '',
      payments: [{ amount: 220, ref: '' }],
    });
  });

  it('a discount above the bill is named and holds the sale; one equal to the bill sells at ৳0', async () => {
    await show();
    await oneGamchha();
    await fireEvent.changeText(screen.getByLabelText('Discount'), '5000');
    expect(screen.getByText('The discount is more than the bill')).toBeTruthy();
    expect(complete()).toHaveTextContent(/৳220/);
    await tap(complete());
    expect(await toasts('The discount is more than the bill')).toBeGreaterThan(1);
    expect(sales()).toEqual([]);
    await fireEvent.changeText(screen.getByLabelText('Discount'), '220');
    await tap(complete());
    await screen.findByText('Sale complete');
    expect(sales()).toEqual([
      expect.objectContaining({ discount: 220, payments: [{ method: 'cash', amount: 0, ref: '' }] }),
    ]);
  });

  it('names a discount above the bill in Bengali', async () => {
    await show(undefined, 'bn');
    await fireEvent.changeText(screen.getByLabelText('নাম বা SKU'), 'Gamchha');
    await tap(await screen.findByRole('button', { name: tileOf('Gamchha') }));
    await fireEvent.changeText(screen.getByLabelText('ছাড়'), '5000');
    expect(screen.getByText('ছাড় বিলের চেয়ে বেশি')).toBeTruthy();
  });

  // The last case has ten digits, one more than the limit of nine.
  it.each([
    { field: 'Discount', typed: '12.50', word: 'Whole taka only, without a decimal point' },
    { field: 'Discount', typed: '-', word: 'Type the amount without a sign' },
    { field: 'Cash given (optional)', typed: '-', word: 'Type the amount without a sign' },
    { field: 'Cash given (optional)', typed: '1000000000', word: 'An amount can have at most 9 digits' },
  ])('$field of "$typed" is refused with a word, and nothing is sent', async ({ field, typed, word }) => {
    await show();
    await oneGamchha();
    await fireEvent.changeText(screen.getByLabelText(field), typed);
    expect(screen.getByText(word)).toBeTruthy();
    await tap(complete());
    // More than one match is needed: the word already stands by the field, so a single match would
    // not prove that the press raised a toast.
    expect(await toasts(word)).toBeGreaterThan(1);
    expect(sales()).toEqual([]);
  });
});

describe('a price changed while the cart is open', () => {
  // The counter saw Gamchha at 200 before the shop raised it to the 220 the server asks now.
  async function cartAtOldPrice() {
    await show();
    const { token, base } = getState();
    const res = await fetch(`${base}/api/app/v1/call/scanCode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ args: [GAMCHHA, 1] }),
    });
    const { item } = (await res.json()) as { item: Record<string, unknown> };
    // Sends the real item back once with its price lowered to 200. Copying the item keeps its
    // variant id valid, so the server's refusal is about the price alone.
    await t.shop.fault({
      path: 'call/scanCode',
      kind: 'reply',
      body: { ok: true, item: { ...item, price: 200 } },
      times: 1,
    });
    await scanTyped(GAMCHHA);
    await waitFor(() => expect(complete()).toHaveTextContent(/৳200/));
    await press('Close');
    // The line still says 200 while the server asks 220, so this press is refused and the cart
    // stays for the tests to go on with.
    await tap(complete());
    expect(await toasts('The price has changed; find the item and add it again')).toBeGreaterThan(0);
  }

  it('a search shows the new price and the line takes it, so the sale goes through', async () => {
    await cartAtOldPrice();
    // Typing is enough: the search result brings the new price to the line already in the cart,
    // without a tap on the tile.
    await fireEvent.changeText(screen.getByLabelText('Name or SKU'), 'gamchha');
    expect(await toasts('Price changed: Gamchha ৳220')).toBeGreaterThan(0);
    expect(complete()).toHaveTextContent(/৳220$/);
    await tap(complete());
    await screen.findByText('Sale complete');
    // The refused sale is among the recorded calls as well, so the last one is the one to look at.
    expect(sales().at(-1)).toMatchObject({ lines: [{ qty: 1, price: 220 }] });
  });

  it('adding the item again, as the refusal says, gives one line at the new price', async () => {
    await cartAtOldPrice();
    await scanTyped(GAMCHHA);
    // Two at 220 make 440. Had the old piece kept its price the total would be 420, so this shows
    // the whole line was repriced.
    await waitFor(() => expect(complete()).toHaveTextContent(/৳440$/));
    await press('Close');
    await tap(complete());
    await screen.findByText('Sale complete');
    expect(sales().at(-1)).toMatchObject({ lines: [{ qty: 2, price: 220 }] });
  });
});

describe('the showroom', () => {
  it('the owner chooses among the two showrooms, and the day figures follow', async () => {
    await show();
    expect(screen.getByRole('radio', { name: 'Dhanmondi Showroom' })).toBeChecked();
    const first = sentCalls(t.fetch, 'loadDay').length;
    await tap(screen.getByRole('radio', { name: 'Mirpur Showroom' }));
    // Dhanmondi's figure never shows under Mirpur's name while Mirpur's own is on its way.
    expect(subtitle()).toBe('Mirpur Showroom');
    await waitFor(() => expect(subtitle()).toMatch(new RegExp(`^Mirpur Showroom\u00a0· ${COUNT} today$`)));
    expect(sentCalls(t.fetch, 'loadDay').slice(first).at(-1)).toEqual(['', 2]);
  });

  it('a seller bound to a showroom sees no chooser', async () => {
    await show(STAFF);
    expect(screen.queryByRole('radio', { name: 'Mirpur Showroom' })).toBeNull();
    expect(getState().boot?.me?.location_id).toBe(1);
    expect(subtitle()).toMatch(new RegExp(`^Dhanmondi Showroom\u00a0· ${COUNT} today$`));
  });
});

describe('item search', () => {
  it('drops the reply to a search that has been replaced', async () => {
    // Only the first search is held back, by 900 ms, so the reply to "kurti" comes after the one
    // to "gamchha".
    await t.shop.fault({ path: 'call/findItems', kind: 'delay', ms: 900, times: 1 });
    await show();
    const field = screen.getByLabelText('Name or SKU');
    await fireEvent.changeText(field, 'kurti');
    // The first search must be on its way before the text changes; otherwise the delay would fall
    // on the second search and prove nothing.
    await waitFor(() => expect(sentCalls(t.fetch, 'findItems')).toHaveLength(1));
    await fireEvent.changeText(field, 'gamchha');
    await screen.findByRole('button', { name: tileOf('Gamchha') });
    // Waiting 1000 ms outlasts the delay of 900, so the late reply has had time to arrive and be
    // ignored.
    await act(async () => new Promise((r) => setTimeout(r, 1000)));
    expect(screen.queryByRole('button', { name: tileOf('Kurti S') })).toBeNull();
  });

  it('a failed search shows the error and no results', async () => {
    await t.shop.fault({
      path: 'call/findItems',
      kind: 'notok',
      body: { error: 'Search is down' },
      times: 1,
    });
    await show();
    await fireEvent.changeText(screen.getByLabelText('Name or SKU'), 'kurti');
    expect((await screen.findAllByText('Search is down')).length).toBeGreaterThan(0);
    expect(screen.getByText('Nothing with this name')).toBeTruthy();
  });
});

it('the day summary lists at most 30 sales, while its tiles count them all', async () => {
  const sale = {
    lines: [{ variant_id: 1023, qty: 1, price: 950 }],
    discount: 0,
    phone: '',
    name: '',
    locationId: 1,
    payments: [{ method: 'cash', amount: 950, ref: '' }],
  };
  // Rung up on another phone of the shop, before this one opens the counter.
  const { token } = await signInOverHttp(t.shop.demo, { lang: 'en' });
  for (let i = 0; i < 31; i++) {
    await fetch(`${t.shop.demo}/api/app/v1/call/completeSale`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ args: [sale] }),
    });
  }
  await renderScreen(<Pos />, { shop: t.shop });
  await waitFor(() => expect(subtitle()).toMatch(/sales today$/));
  await press('Today');
  const sheet = await screen.findByText("Today's summary");
  expect(sheet).toBeTruthy();
  await waitFor(() => expect(screen.getAllByRole('button', { name: /^#\d+ · / })).toHaveLength(30));
  // Each sale's pieces: "1 piece", "3 pieces".
  const pieces = screen.getAllByText(/^\d+ \w+( · |$)/).map((el) => String(el.props.children));
  expect(pieces).toHaveLength(30);
  for (const p of pieces) expect(p).toMatch(/^(1 piece|(?!1 )\d+ pieces)( · |$)/);
  const count = String(salesToday());
  expect(Number(count)).toBeGreaterThanOrEqual(31);
  // The Sales tile shows that count (the Pieces tile may show the same figure).
  let tile = screen.getByText('Sales').parent;
  while (tile && !within(tile).queryByText(count, { exact: true })) tile = tile.parent;
  expect(tile && within(tile).getAllByText(/^(Sales|Pieces|Total)$/)).toHaveLength(1);
});

it('in Bengali the sale number reads as the order list writes it, on the result and in the day', async () => {
  await show(undefined, 'bn');
  await press('স্ক্যান');
  await fireEvent.changeText(await screen.findByLabelText('অথবা কোড লিখুন'), GAMCHHA);
  await press('খুঁজুন');
  await waitFor(() => expect(screen.getByRole('button', { name: /^বিক্রি সম্পন্ন/ })).toHaveTextContent(/৳২২০/));
  await press('বন্ধ করুন');
  await tap(screen.getByRole('button', { name: /^বিক্রি সম্পন্ন/ }));
  expect(await screen.findByText('#10301')).toBeTruthy();
  expect(screen.queryByText('#১০৩০১')).toBeNull();
  await press('পরের বিক্রি');
  await press('আজকের হিসাব');
  expect(await screen.findByRole('button', { name: /^#10301 · / })).toBeTruthy();
  // The count itself is a figure: Bengali digits, after the showroom's name.
  expect(subtitle()).toMatch(/\u00a0· আজ [০-৯]+টা বিক্রি$/);
});
