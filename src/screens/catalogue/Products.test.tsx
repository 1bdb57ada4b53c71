import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { FlatList } from 'react-native';

import type { Product } from '../../data/endpoints/products';
import { type Mocks, route, router } from '../../test/screenMocks';
import { Products } from './Products';
import { STAFF, camera, draw, sentCalls, signedIn, shopPerFile } from './testShop';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('expo-router', () => jest.requireActual<Mocks>('../../test/screenMocks').routerModule());
jest.mock('expo-camera', () => jest.requireActual<typeof import('./testShop')>('./testShop').cameraMock());

const t = shopPerFile();

const list = () => screen.UNSAFE_getByType(FlatList<Product>);
const names = () => (list().props.data as Product[]).map((p) => p.name);
const chip = (name: RegExp) => screen.getByRole('button', { name });
const search = () => screen.getByLabelText('Search by name, SKU or barcode');
// The card of a product: the list's first card once the search narrows it to that product.
async function only(q: string, name: string) {
  fireEvent.changeText(search(), q);
  await waitFor(() => expect(names()).toEqual([name]));
}

async function show(params: Record<string, string> = {}, email?: string) {
  await signedIn(t.shop, email);
  route.params = params;
  const view = draw(<Products />);
  await screen.findByRole('button', { name: /^All 36$/ });
  return view;
}

beforeEach(() => {
  router.push.mockReset();
  route.params = {};
});

it('shows the filter counts, and each filter asks for its own list', async () => {
  await show();
  for (const [label, n] of [
    [/^Low stock 10$/, 10],
    [/^Out of stock 3$/, 3],
    [/^Draft 2$/, 2],
  ] as const) {
    fireEvent.press(chip(label));
    await waitFor(() => expect(list().props.data).toHaveLength(n));
  }
  expect(chip(/^Draft 2$/)).toBeSelected();
});

it("loads a product's picture from the shop, as the server gives it a path there", async () => {
  await show();
  await only('Muslin', 'Muslin Saree');
  const [pic] = screen.UNSAFE_getAllByType(Image);
  expect(pic.props.source).toEqual({ uri: `${t.shop.demo}/uploads/products/muslin-saree.png` });
});

it('labels stock by state, and pre-order whatever the stock', async () => {
  await show();
  await only('RK-011', 'Kurti');
  expect(
    within(list())
      .getAllByText(/^(In stock|Low stock|Out of stock)$/)
      .map((n) => n.props.children),
  ).toEqual(['In stock', 'Low stock', 'Out of stock', 'In stock']);
  await only('Muslin', 'Muslin Saree');
  expect(screen.getByText('Pre-order', { exact: true })).toBeTruthy();
  expect(within(list()).queryByText('Out of stock')).toBeNull();
});

describe('the stock sheet', () => {
  async function openOn(button: 'less' | 'more' | 'number', index: number) {
    await show();
    await only('RK-011', 'Kurti');
    if (button === 'number') {
      fireEvent.press(within(list()).getAllByRole('button', { name: /^\d+$/ })[index]!);
    } else {
      fireEvent.press(screen.getAllByRole('button', { name: `Kurti ${button}` })[index]!);
    }
    await screen.findByText('Why is it changing?');
  }
  const amount = (label: RegExp) => screen.getByLabelText(label);

  it.each([
    { name: 'minus at stock 0 preselects Damaged', button: 'less', index: 2, reason: 'Damaged' },
    { name: 'plus preselects Found extra pieces', button: 'more', index: 0, reason: 'Found extra pieces' },
    {
      name: 'the number preselects a recount',
      button: 'number',
      index: 0,
      reason: 'I counted (type the real number)',
    },
  ] as const)('$name', async ({ button, index, reason }) => {
    await openOn(button, index);
    expect(screen.getByRole('radio', { name: reason })).toBeChecked();
  });

  it('sends a recount typed in Bengali digits with stray characters, and shows the new stock', async () => {
    await openOn('number', 0);
    fireEvent.changeText(amount(/How many are really there now/), ' -১৫ pcs');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Stock updated');
    expect(sentCalls(t.fetch, 'adjustStock')).toEqual([
      [{ type: 'correction', variantId: 1023, count: 15, note: '' }],
    ]);
    await waitFor(() => expect(screen.queryByText('Why is it changing?')).toBeNull());
    await waitFor(() => expect(within(list()).getByRole('button', { name: '15' })).toBeTruthy());
  });

  it('sends 0 as a quantity with the note, for a reason that takes pieces out', async () => {
    await openOn('less', 0);
    fireEvent.press(screen.getByRole('radio', { name: 'Given as a gift' }));
    fireEvent.changeText(amount(/How many to take out/), '0');
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'for Eid');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Stock updated');
    expect(sentCalls(t.fetch, 'adjustStock')).toEqual([
      [{ type: 'gift', variantId: 1023, qty: 0, note: 'for Eid' }],
    ]);
  });

  it.each([
    { name: 'a recount', button: 'number', text: 'Type the real count' },
    { name: 'pieces found', button: 'more', text: 'Type how many pieces' },
  ] as const)('refuses an empty amount for $name and sends nothing', async ({ button, text }) => {
    await openOn(button, 0);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    expect(sentCalls(t.fetch, 'adjustStock')).toEqual([]);
  });

  it('keeps the sheet and its entries when the server refuses', async () => {
    await t.shop.fault({
      path: 'call/adjustStock',
      kind: 'notok',
      body: { error: 'Stock is locked' },
      times: 1,
    });
    await openOn('more', 0);
    fireEvent.changeText(amount(/How many to add/), '4');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect((await screen.findAllByText('Stock is locked')).length).toBeGreaterThan(0);
    expect(screen.getByText('Why is it changing?')).toBeTruthy();
    expect(amount(/How many to add/).props.value).toBe('4');
    expect(screen.getByRole('radio', { name: 'Found extra pieces' })).toBeChecked();
  });
});

it('goes back to page 1 after a stock change made with page 2 shown', async () => {
  await show();
  await act(async () => list().props.onEndReached?.({ distanceFromEnd: 0 }));
  await waitFor(() => expect(list().props.data).toHaveLength(36));
  const last = (list().props.data as Product[]).at(-1)!;
  fireEvent.press(screen.getAllByRole('button', { name: 'Jamdani Saree more' })[0]!);
  await screen.findByText('Why is it changing?');
  fireEvent.changeText(screen.getByLabelText(/How many to add/), '1');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await screen.findByText('Stock updated');
  await waitFor(() => expect(list().props.data).toHaveLength(20));
  expect(names()).not.toContain(last.name);
});

it('a scan clears a filter such as low and searches for the code', async () => {
  await show({ filter: 'low' });
  await waitFor(() => expect(chip(/^Low stock 10$/)).toBeSelected());
  fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
  await waitFor(() => expect(camera.props).not.toBeNull());
  act(() => camera.props!.onBarcodeScanned!({ data: '2000011010232', type: 'ean13' }));
  expect(search().props.value).toBe('2000011010232');
  await waitFor(() => expect(names()).toEqual(['Kurti']));
  expect(chip(/^All 1$/)).toBeSelected();
});

it('takes a code from the route as its search', async () => {
  const view = await show();
  route.params = { filter: '', code: 'RK-012' };
  view.redraw(<Products />);
  await waitFor(() => expect(names()).toEqual(['প্রিন্টেড কুর্তি']));
});

it('opens the product page and the new-product page for a user with catalog', async () => {
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'New' }));
  await only('RK-011', 'Kurti');
  fireEvent.press(screen.getByRole('button', { name: 'Kurti' }));
  expect(router.push.mock.calls).toEqual([
    [{ pathname: '/web', params: { path: '/admin/products', title: 'Products' } }],
    [{ pathname: '/web', params: { path: '/admin/products/11', title: 'Kurti' } }],
  ]);
  expect(screen.getByText(/Tap a stock number to type the real count/)).toBeTruthy();
});

it('without inventory and catalog: plain numbers, no hint, no New, heads that do not react', async () => {
  await show({}, STAFF);
  await only('RK-011', 'Kurti');
  expect(screen.queryByRole('button', { name: 'Kurti less' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'New' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Kurti' })).toBeNull();
  expect(within(list()).getByText('12')).toBeTruthy();
  expect(screen.queryByText(/Tap a stock number/)).toBeNull();
});
