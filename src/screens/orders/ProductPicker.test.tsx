/*
 * Runs the product picker against a mocked API whose replies are held back until the test releases
 * them. Fake timers stand in for the typing delay, so a test decides both when a request goes out
 * and when its reply lands. The usual path is to render the open picker, answer the first request,
 * change the search or close the sheet, and then check the requests made or what is on screen. The
 * held replies and the mock's call list are shared by the tests and start empty before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { api, type ReplyBody } from '../../data/api';
import type { Product } from '../../data/endpoints/products';
import { type Mocks } from '../../test/screenMocks';
import { renderScreen } from '../../test/renderScreen';
import { C } from '../../ui';
import { ProductPicker } from './ProductPicker';
import { queryAllWhere } from '../../test/composite';

// Jest hoists these mocks above the imports, so the factory loads its helper with requireActual
// instead of using an imported value.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('../../data/api', () => jest.requireActual<Mocks>('../../test/screenMocks').apiModule());

/**
 * Stock is 0 but the product is on pre-order, so its button must keep the in-stock look and show
 * "(0)".
 */
const SAREE: Product = {
  id: 1,
  name: 'Muslin Saree',
  price: 14500,
  preorder: true,
  slug: 'muslin-saree',
  variants: [{ id: 11, color: 'Ivory', size: '', stock: 0, price: 14500 }],
};
/**
 * One variant is sold out without pre-order. The other has neither colour nor size and costs 900
 * against the product's 950, which covers the fallback label.
 */
const KURTI: Product = {
  id: 2,
  name: 'Kurti',
  price: 950,
  preorder: false,
  variants: [
    { id: 21, color: 'Red', size: 'L', stock: 0, price: 950 },
    { id: 22, color: '', size: '', stock: 4, price: 900 },
  ],
};

// Replies the test lets go one by one, so it can decide when each arrives.
let pending: { q: unknown; resolve: (r: ReplyBody) => void; reject: (e: Error) => void }[] = [];
const get = jest.mocked(api.get);
/**
 * Reduces each call to its name and search text, so a test can compare the order of requests at a
 * glance.
 */
const asked = () => get.mock.calls.map(([name, query]) => [name, (query as { q?: string })?.q]);
/**
 * Entries are never removed from the list, so an index is the order of asking: 0 is the first
 * request, and the default is the newest at the time of the call. The async act lets the promise
 * callbacks set their state before the next check.
 */
const answer = async (products: Product[], i = pending.length - 1) => {
  await act(async () => pending[i].resolve({ ok: true, products }));
};
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const onPick = jest.fn();
const onClose = jest.fn();
const picker = (open: boolean) => <ProductPicker open={open} onClose={onClose} onPick={onPick} />;

// The look of a variant button: border, ground and the colour of its text.
function look(label: RegExp): [string, string, string] {
  const button = screen.getByRole('button', { name: label });
  const style = StyleSheet.flatten(button.props.style);
  // The first match is the outer text, which carries the variant's name; the stock text nested in
  // it has a colour of its own.
  const text = queryAllWhere((props) => typeof props.color === 'string', button)[0];
  return [style.borderColor, style.backgroundColor, text.props.color];
}

beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  // The reset also removes the implementation, so the new one has to be set after it.
  get.mockReset();
  get.mockImplementation(
    (_name, query) =>
      new Promise<ReplyBody>((resolve, reject) =>
        pending.push({ q: (query as { q?: string })?.q, resolve, reject }),
      ),
  );
  onPick.mockReset();
});
afterEach(() => jest.useRealTimers());

// An empty search starts no timer, so the request is there without moving the clock, and the
// spinner stays until the reply.
it('asks for the unfiltered first page at once when it opens with an empty search', async () => {
  await renderScreen(picker(true));
  expect(asked()).toEqual([['products', '']]);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await answer([KURTI]);
  expect(screen.getByText('Kurti')).toBeTruthy();
  expect(screen.getByText('Choose a product')).toBeTruthy();
});

// The second letter cancels the first one's timer. That timer would have fired 150 ms after the
// second letter, so the single request still counted at 349 ms proves it is gone.
it('sends one request for two quick letters, 350 ms after the second', async () => {
  await renderScreen(picker(true));
  await answer([KURTI]);
  const search = screen.getByLabelText('Name or SKU');
  await fireEvent.changeText(search, 'k');
  await later(200);
  await fireEvent.changeText(search, 'ku');
  await later(349);
  expect(asked()).toHaveLength(1);
  await later(1);
  expect(asked()).toEqual([
    ['products', ''],
    ['products', 'ku'],
  ]);
});

// Spaces are not an empty string, so they take the delayed path, yet they are trimmed to '' before
// sending.
it('waits 350 ms on a search of spaces and then asks for the unfiltered list', async () => {
  await renderScreen(picker(true));
  await answer([KURTI]);
  await fireEvent.changeText(screen.getByLabelText('Name or SKU'), '   ');
  await later(349);
  expect(asked()).toHaveLength(1);
  await later(1);
  expect(asked()[1]).toEqual(['products', '']);
});

it('ignores a reply that comes after a newer search', async () => {
  await renderScreen(picker(true));
  await answer([KURTI]);
  await fireEvent.changeText(screen.getByLabelText('Name or SKU'), 'sa');
  await later(350);
  await fireEvent.changeText(screen.getByLabelText('Name or SKU'), 'sar');
  await later(350);
  await answer([SAREE]);
  // Index 1 is the request for "sa", answered after the one for "sar". Had its empty reply been
  // applied, the saree would have given way to "Nothing found".
  await answer([], 1);
  expect(screen.getByText('Muslin Saree')).toBeTruthy();
});

it('drops a reply that arrives after closing; reopening asks again and keeps the old rows meanwhile', async () => {
  const view = await renderScreen(picker(true));
  await answer([KURTI]);
  await fireEvent.changeText(screen.getByLabelText('Name or SKU'), 'mus');
  await later(350);
  await view.rerender(picker(false));
  // The sheet is closed by now, so this reply must leave the rows alone; the checks after
  // reopening still find the kurti.
  await answer([SAREE]);
  await view.rerender(picker(true));
  // The search was kept: reopening asks for it again after the wait.
  expect(screen.getByDisplayValue('mus')).toBeTruthy();
  expect(screen.getByText('Kurti')).toBeTruthy();
  expect(screen.queryByText('Muslin Saree')).toBeNull();
  await later(350);
  // The three are the opening request, "mus" before closing and "mus" again after reopening.
  expect(asked()).toHaveLength(3);
  await answer([SAREE]);
  expect(screen.getByText('Muslin Saree')).toBeTruthy();
});

it('shows a failure in red in place of the list, and nothing found as its own view', async () => {
  const view = await renderScreen(picker(true));
  await act(async () => pending[0].reject(new Error('No internet connection. Please try again.')));
  const error = screen.getByText('No internet connection. Please try again.');
  expect(StyleSheet.flatten(error.props.style).color).toBe(C.red);
  await view.rerender(picker(false));
  // The search is still empty, so reopening asks at once and the next answer goes to that second
  // request. Its success also clears the error, which lets the empty view show.
  await view.rerender(picker(true));
  await answer([]);
  expect(screen.getByText('Nothing found')).toBeTruthy();
});

it('greys out a variant without stock unless the product is on pre-order; both can be picked', async () => {
  await renderScreen(picker(true));
  await answer([SAREE, KURTI]);
  // The three colours are border, ground and name text.
  expect(look(/Muslin Saree Ivory/)).toEqual([C.green, C.card, C.greenDark]);
  expect(look(/Kurti Red · L/)).toEqual([C.line, C.soft, C.mute]);
  await fireEvent.press(screen.getByRole('button', { name: /Kurti Red · L/ }));
  await fireEvent.press(screen.getByRole('button', { name: /Muslin Saree Ivory/ }));
  // The kurti has no slug, so it is listed by name. The price checked is the variant's own, passed
  // on with the pick.
  expect(onPick.mock.calls.map(([p, v]) => [p.slug ?? p.name, v.id, v.price])).toEqual([
    ['Kurti', 21, 950],
    ['muslin-saree', 11, 14500],
  ]);
});

// Still offered, but the seller is told before picking it.
it.each([
  { lang: 'en', out: 'Kurti Red · L Out of stock', word: 'Out of stock', preorder: 'Muslin Saree Ivory (0)' },
  { lang: 'bn', out: 'Kurti Red · L স্টক নেই', word: 'স্টক নেই', preorder: 'Muslin Saree Ivory (০)' },
])('says a variant is out of stock on its line, unless on pre-order ($lang)', async ({ lang, ...c }) => {
  await renderScreen(picker(true), { lang });
  await answer([SAREE, KURTI]);
  expect(screen.getByRole('button', { name: c.out })).toBeTruthy();
  // Exactly one match: the other kurti variant has 4 in stock, and the saree is on pre-order.
  expect(screen.getAllByText(c.word)).toHaveLength(1);
  expect(screen.getByRole('button', { name: c.preorder })).toBeTruthy();
});

it('reads "Add" for a variant with neither colour nor size, then its stock', async () => {
  await renderScreen(picker(true));
  await answer([KURTI]);
  expect(screen.getByRole('button', { name: 'Kurti Add (4)' })).toBeTruthy();
  expect(screen.getByText('(4)')).toBeTruthy();
});

it('writes the stock in Bengali digits and "নিন" in Bengali', async () => {
  await renderScreen(picker(true), { lang: 'bn' });
  await answer([KURTI]);
  expect(screen.getByRole('button', { name: 'Kurti নিন (৪)' })).toBeTruthy();
});
