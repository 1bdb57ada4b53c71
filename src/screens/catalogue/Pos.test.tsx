import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { getState } from '../../data/store';
import { type Mocks, router } from '../../test/screenMocks';
import { Pos } from './Pos';
import { STAFF, camera, draw, sentCalls, shopPerFile, signedIn } from './testShop';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('expo-router', () => jest.requireActual<Mocks>('../../test/screenMocks').routerModule());
jest.mock('expo-camera', () => jest.requireActual<typeof import('./testShop')>('./testShop').cameraMock());

const t = shopPerFile();
// Gamchha: 220 taka, a single variant; Kurti S: 950.
const GAMCHHA = '2000031010717';

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const complete = () => screen.getByRole('button', { name: /^Complete sale/ });
const sales = () => sentCalls(t.fetch, 'completeSale').map(([sale]) => sale as Record<string, unknown>);

async function show(email?: string) {
  await signedIn(t.shop, email);
  const view = draw(<Pos />);
  await screen.findByText(/sales today/);
  return view;
}

async function findAndAdd(text: string, tile: string) {
  fireEvent.changeText(screen.getByLabelText('Name or SKU'), text);
  fireEvent.press(await screen.findByRole('button', { name: tile }));
}

async function scanTyped(code: string) {
  press('Scan');
  const field = await screen.findByLabelText('Or type the code');
  fireEvent.changeText(field, code);
  fireEvent.press(screen.getByRole('button', { name: 'Find' }));
}

beforeEach(() => {
  router.push.mockReset();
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
  fireEvent.changeText(screen.getByLabelText('Or type the code'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Find' }));
  await waitFor(() => expect(complete()).toHaveTextContent(/৳440/));
  expect(screen.getByLabelText('Or type the code')).toBeTruthy();
  expect(camera.props).not.toBeNull();
  press('Close');
  fireEvent.press(screen.getByRole('button', { name: 'Gamchha less' }));
  fireEvent.press(screen.getByRole('button', { name: 'Gamchha less' }));
  expect(screen.queryByRole('button', { name: 'Gamchha less' })).toBeNull();
  expect(complete()).toBeDisabled();
});

it('an unknown code adds nothing', async () => {
  await show();
  await scanTyped('NO-SUCH-CODE');
  await waitFor(() => expect(sentCalls(t.fetch, 'scanCode')).toHaveLength(1));
  await act(async () => new Promise((r) => setTimeout(r, 100)));
  expect(complete()).toBeDisabled();
});

describe('completing the sale', () => {
  async function cartOf440() {
    await show();
    await scanTyped(GAMCHHA);
    await waitFor(() => expect(complete()).toHaveTextContent(/৳220/));
    fireEvent.changeText(screen.getByLabelText('Or type the code'), GAMCHHA);
    fireEvent.press(screen.getByRole('button', { name: 'Find' }));
    await waitFor(() => expect(complete()).toHaveTextContent(/৳440/));
    press('Close');
  }

  it('cash 500 on 420: change in the hint, 500 sent, the server change shown, the receipt opened', async () => {
    await cartOf440();
    const before = Number(/(\d+) sales today/.exec(screen.getByText(/sales today/).props.children)![1]);
    fireEvent.changeText(screen.getByLabelText('Discount'), '20');
    fireEvent.changeText(screen.getByLabelText('Cash given (optional)'), '500');
    expect(screen.getByText('Change to give back ৳80')).toBeTruthy();
    fireEvent.press(complete());
    await screen.findByText('Sale complete');
    expect(sales()).toEqual([
      {
        lines: [{ variant_id: expect.any(Number), qty: 2, price: 220 }],
        discount: 20,
        phone: '',
        name: '',
        locationId: 1,
        payments: [{ method: 'cash', amount: 500, ref: '' }],
        key: expect.any(String),
      },
    ]);
    expect(screen.getByText('Give back ৳80')).toBeTruthy();
    expect(screen.getByText('#10301')).toBeTruthy();
    // The form is empty again for the next buyer.
    expect(complete()).toBeDisabled();
    press('See / print receipt');
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/web',
      params: { path: '/admin/receipt/301', title: 'Receipt' },
    });
    await waitFor(() => expect(screen.getByText(new RegExp(` ${before + 1} sales today`))).toBeTruthy());
  });

  it('refuses too little cash and sends nothing', async () => {
    await cartOf440();
    fireEvent.changeText(screen.getByLabelText('Cash given (optional)'), '400');
    fireEvent.press(complete());
    expect((await screen.findAllByText('The cash given is less than the bill')).length).toBeGreaterThan(0);
    expect(sales()).toEqual([]);
  });

  it('sends the amount to collect and the reference for bKash, and a hidden buyer name still goes', async () => {
    await cartOf440();
    fireEvent.press(screen.getByRole('radio', { name: 'bKash' }));
    fireEvent.changeText(screen.getByLabelText('Transaction number (optional)'), 'BK77');
    fireEvent.changeText(screen.getByLabelText("Buyer's mobile (optional)"), '01711000222');
    fireEvent.changeText(screen.getByLabelText("Buyer's name (optional)"), 'Rina');
    fireEvent.changeText(screen.getByLabelText("Buyer's mobile (optional)"), '');
    expect(screen.queryByLabelText("Buyer's name (optional)")).toBeNull();
    fireEvent.press(complete());
    await screen.findByText('Sale complete');
    expect(sales()[0]).toMatchObject({
      name: 'Rina',
      phone: '',
      payments: [{ method: 'bkash', amount: 440, ref: 'BK77' }],
    });
  });

  it('sends one sale for a double tap', async () => {
    await cartOf440();
    const button = complete();
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByText('Sale complete');
    expect(sales()).toHaveLength(1);
    const day = (await t.shop.control('GET', '/__control/log')) as { log: { path: string }[] };
    expect(day.log.filter((e) => e.path.endsWith('/completeSale'))).toHaveLength(1);
  });

  it('keeps the cart when the sale fails, and sends the same sale again under the same key', async () => {
    await t.shop.fault({ path: 'call/completeSale', kind: 'drop', times: 1 });
    await cartOf440();
    fireEvent.press(complete());
    expect((await screen.findAllByText('No internet connection. Please try again.')).length).toBeGreaterThan(
      0,
    );
    expect(complete()).toHaveTextContent(/৳440/);
    expect(complete()).toBeEnabled();
    fireEvent.press(complete());
    await screen.findByText('Sale complete');
    press('Next sale');
    await scanTyped(GAMCHHA);
    await waitFor(() => expect(complete()).toHaveTextContent(/৳220/));
    press('Close');
    fireEvent.press(complete());
    await waitFor(() => expect(sales()).toHaveLength(3));
    // Let the third sale's reply land before the test ends.
    await screen.findByText('Sale complete');
    const [failed, retried, next] = sales().map((s) => s.key);
    expect(typeof failed).toBe('string');
    expect(retried).toBe(failed);
    expect(next).not.toBe(failed);
  });
});

describe('the showroom', () => {
  it('the owner chooses among the two showrooms, and the day figures follow', async () => {
    await show();
    expect(screen.getByRole('radio', { name: 'Dhanmondi Showroom' })).toBeChecked();
    const first = sentCalls(t.fetch, 'loadDay').length;
    fireEvent.press(screen.getByRole('radio', { name: 'Mirpur Showroom' }));
    // Dhanmondi's figure never shows under Mirpur's name while Mirpur's own is on its way.
    expect(screen.queryByText(/^Mirpur Showroom · /)).toBeNull();
    await waitFor(() => expect(screen.getByText(/^Mirpur Showroom · \d+ sales today$/)).toBeTruthy());
    expect(sentCalls(t.fetch, 'loadDay').slice(first).at(-1)).toEqual(['', 2]);
  });

  it('a seller bound to a showroom sees no chooser', async () => {
    await show(STAFF);
    expect(screen.queryByRole('radio', { name: 'Mirpur Showroom' })).toBeNull();
    expect(getState().boot?.me?.location_id).toBe(1);
    expect(screen.getByText(/^Dhanmondi Showroom · /)).toBeTruthy();
  });
});

describe('item search', () => {
  it('drops the reply to a search that has been replaced', async () => {
    await t.shop.fault({ path: 'call/findItems', kind: 'delay', ms: 900, times: 1 });
    await show();
    const field = screen.getByLabelText('Name or SKU');
    fireEvent.changeText(field, 'kurti');
    await waitFor(() => expect(sentCalls(t.fetch, 'findItems')).toHaveLength(1));
    fireEvent.changeText(field, 'gamchha');
    await screen.findByRole('button', { name: 'Gamchha' });
    await act(async () => new Promise((r) => setTimeout(r, 1000)));
    expect(screen.queryByRole('button', { name: 'Kurti S' })).toBeNull();
  });

  it('a failed search shows the error and no results', async () => {
    await t.shop.fault({
      path: 'call/findItems',
      kind: 'notok',
      body: { error: 'Search is down' },
      times: 1,
    });
    await show();
    fireEvent.changeText(screen.getByLabelText('Name or SKU'), 'kurti');
    expect((await screen.findAllByText('Search is down')).length).toBeGreaterThan(0);
    expect(screen.getByText('Nothing with this name')).toBeTruthy();
  });
});

it('the day summary lists at most 30 sales, while its tiles count them all', async () => {
  await signedIn(t.shop);
  const sale = {
    lines: [{ variant_id: 1023, qty: 1, price: 950 }],
    discount: 0,
    phone: '',
    name: '',
    locationId: 1,
    payments: [{ method: 'cash', amount: 950, ref: '' }],
  };
  const { token, base } = getState();
  for (let i = 0; i < 31; i++) {
    await fetch(`${base}/api/app/v1/call/completeSale`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ args: [sale] }),
    });
  }
  draw(<Pos />);
  await screen.findByText(/sales today/);
  press('Today');
  const sheet = await screen.findByText("Today's summary");
  expect(sheet).toBeTruthy();
  await waitFor(() => expect(screen.getAllByRole('button', { name: /^#\d+ · / })).toHaveLength(30));
  const count = /(\d+) sales today/.exec(screen.getByText(/sales today/).props.children)![1]!;
  expect(Number(count)).toBeGreaterThanOrEqual(31);
  // The Sales tile shows that count (the Pieces tile may show the same figure).
  let tile = screen.getByText('Sales').parent;
  while (tile && !within(tile).queryByText(count, { exact: true })) tile = tile.parent;
  expect(tile && within(tile).getAllByText(/^(Sales|Pieces|Total)$/)).toHaveLength(1);
});
