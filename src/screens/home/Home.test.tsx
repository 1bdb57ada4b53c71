/*
 * Renders the whole Home screen against a mocked API and router and checks its behaviour as a
 * unit: the header, the first load, later refreshes, absent reply blocks and where each button
 * leads. Tests choose the reply through the options of showHome, or swap the mocked get after
 * rendering, then read the screen and the recorded calls. The mocks are shared by the whole file,
 * so they and the store are reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator, RefreshControl } from 'react-native';

import { api } from '../../data/api';
import { resetStoreForTests, setState } from '../../data/store';
import { answer, renderScreen, type ScreenOptions } from '../../test/renderScreen';
import { type Mocks, router } from '../../test/screenMocks';
import { BASE, bootFor, CLOCK, homeReply, serveGet } from '../../test/standIn';
import { Home } from './Home';
import type { HomeReply } from '../../data/endpoints/home';
import { getAllByType, getByType, queryAllByType } from '../../test/composite';

// Jest hoists these jest.mock calls above the imports, so a factory cannot lean on imported names;
// each one loads its helper through jest.requireActual instead.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
const mockPush = router.push;
jest.mock('expo-router', () => jest.requireActual<Mocks>('../../test/screenMocks').routerModule());
jest.mock('../../data/api', () => jest.requireActual<Mocks>('../../test/screenMocks').apiModule());
jest.mock('../../platform/links', () => ({ links: { open: jest.fn() } }));

const getHome = () => jest.mocked(api.get);
const showHome = (opts?: ScreenOptions) => renderScreen(<Home />, opts);
/**
 * The cast lets tests take blocks out of the reply without checking each for undefined.
 */
const seeded = () => homeReply() as Required<HomeReply>;
/**
 * Uses a query rather than a get, because several tests need null as the answer when the button is
 * absent.
 */
const pos = () => screen.queryByRole('button', { name: 'Showroom POS' });

// Some assertions compare the full list of pushes, so a call left over from an earlier test would
// make them fail.
beforeEach(() => {
  resetStoreForTests();
  mockPush.mockReset();
  getHome().mockReset();
});

// The blank names hold only spaces, so they must count as missing: the shop falls back to Tavrin
// with the letter T, and the greeting ends without a name. In the last case the greeting takes the
// second word of the user's name, not the first.
describe('header', () => {
  it.each([
    {
      name: 'no Bootstrap yet',
      boot: null,
      greeting: 'Assalamu alaikum',
      shop: 'Tavrin',
      letter: 'T',
      pos: false,
    },
    {
      name: 'a blank shop name and no user name',
      boot: { shop: { name: '   ' }, me: { name: ' ', can: ['pos'] } },
      greeting: 'Assalamu alaikum',
      shop: 'Tavrin',
      letter: 'T',
      pos: true,
    },
    {
      name: 'a shop name in lower case, no logo',
      boot: { shop: { name: ' rupkotha ' }, me: { name: 'Nusrat Jahan', can: ['orders'] } },
      greeting: 'Assalamu alaikum, Nusrat',
      shop: 'rupkotha',
      letter: 'R',
      pos: false,
    },
    {
      name: 'a Bengali shop name',
      boot: { shop: { name: 'নকশি ক্রাফটস' }, me: { name: 'জনাব করিম উদ্দিন' } },
      greeting: 'Assalamu alaikum, করিম',
      shop: 'নকশি ক্রাফটস',
      letter: 'ন',
      pos: false,
    },
  ])('$name', async ({ boot, greeting, shop, letter, pos: hasPos }) => {
    await showHome({ boot });
    expect(screen.getByText(greeting, { exact: true })).toBeOnTheScreen();
    expect(screen.getByText(shop, { exact: true })).toBeOnTheScreen();
    expect(screen.getByText(letter, { exact: true })).toBeOnTheScreen();
    expect(queryAllByType(Image)).toHaveLength(0);
    expect(!!pos()).toBe(hasPos);
    // None of these boot records carries an app entry, so no update notice may appear.
    expect(screen.queryByText(/is ready/)).toBeNull();
  });

  it('shows the logo, whole, labelled with the shop name, in place of the letter', async () => {
    await showHome();
    const [logo] = getAllByType(Image);
    expect(logo.props).toMatchObject({
      source: { uri: `${BASE}/uploads/logo.png` },
      contentFit: 'contain',
      accessibilityLabel: 'Rupkotha Fashion',
    });
    expect(screen.queryByText('R', { exact: true })).toBeNull();
  });

  // Starts without a record and sets one after the first drawing, which proves that the header and
  // the POS button follow the store and not just its state at mount.
  it('follows a new Bootstrap record', async () => {
    await showHome({ boot: null });
    await act(() => setState({ boot: bootFor() }, false));
    expect(screen.getByText('Rupkotha Fashion')).toBeOnTheScreen();
    expect(screen.getByText('Assalamu alaikum, Rafiqul')).toBeOnTheScreen();
    expect(pos()).toBeOnTheScreen();
  });
});

describe('first load', () => {
  it('shows the spinner under a working header while the reply is out', async () => {
    // This promise never settles, which holds the screen in its first load for the whole test.
    await showHome({ get: () => new Promise<never>(() => undefined) });
    expect(queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText("Today's sales")).toBeNull();
    await fireEvent.press(pos()!);
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/pos' });
  });

  it('a failure shows its message under the header; Try again loads once more', async () => {
    await showHome({ get: () => Promise.reject(new Error('No answer from the shop')) });
    const box = screen.getByRole('alert');
    expect(within(box).getByText('No answer from the shop')).toBeOnTheScreen();
    expect(screen.getByText('Rupkotha Fashion')).toBeOnTheScreen();
    expect(pos()).toBeOnTheScreen();

    // The working reply must be in place before the press, or the retry would be rejected again.
    getHome().mockImplementation(serveGet);
    // Counting the calls first lets the slice below show only what the retry sent: one request
    // with the single argument 'home'.
    const before = getHome().mock.calls.length;
    await fireEvent.press(within(box).getByRole('button', { name: 'Try again' }));
    // An empty async act lets the pending reply resolve and the screen redraw before the checks.
    await act(async () => {});
    expect(getHome().mock.calls.slice(before)).toEqual([['home']]);
    expect(screen.getByText("Today's sales")).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

// The fake clock is installed before rendering, so the poll that Home starts runs on it. Home asks
// for a poll of 30 seconds, which is the 30000 ms advanced in the first case.
describe('a later refresh that fails keeps the figures', () => {
  beforeEach(() => jest.useFakeTimers({ now: CLOCK }));
  afterEach(() => jest.useRealTimers());

  it.each([
    { name: 'the 30-second poll', refresh: () => jest.advanceTimersByTime(30000) },
    { name: 'a pull', refresh: () => getByType(RefreshControl).props.onRefresh() },
  ])('$name', async ({ refresh }) => {
    // The first load has to succeed with the seeded figures; only then is get made to fail, so
    // there is something to keep.
    await showHome();
    getHome().mockImplementation(() => Promise.reject(new Error('Server is down')));
    const before = getHome().mock.calls.length;
    await act(async () => refresh());
    // Exactly one more request shows that the refresh really ran; otherwise the unchanged figures
    // would prove nothing.
    expect(getHome().mock.calls.length).toBe(before + 1);
    expect(screen.getByText('৳20,950')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'New orders 9' })).toBeOnTheScreen();
    expect(screen.queryByText('Server is down')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('a missing block hides what reads it', () => {
  // Each mark is a function, so it searches the screen when called, after the test has rendered.
  // Dropping orders removes two marks because the tiles and the recent list both read that block.
  const marks = {
    sales: () => screen.queryByText("Today's sales"),
    tiles: () => screen.queryByRole('button', { name: 'To ship 8' }),
    recent: () => screen.queryByText('ফারহানা আক্তার'),
    chats: () => screen.queryByText('Waiting for a reply'),
    stock: () => screen.queryByText('Check stock'),
  };
  it.each([
    { name: 'sales', drop: 'sales', gone: ['sales'] },
    { name: 'orders', drop: 'orders', gone: ['tiles', 'recent'] },
    { name: 'chats', drop: 'chats', gone: ['chats'] },
    { name: 'stock', drop: 'stock', gone: ['stock'] },
  ] as const)('without $name', async ({ drop, gone }) => {
    // Takes one block out by its key and keeps the rest. The loop then checks all five marks, so a
    // block that wrongly vanishes along with the dropped one is caught too.
    const { [drop]: _dropped, ...rest } = seeded();
    await showHome({ get: answer(rest) });
    for (const [part, find] of Object.entries(marks)) {
      if ((gone as readonly string[]).includes(part)) expect(find()).toBeNull();
      else expect(find()).toBeOnTheScreen();
    }
  });

  // An empty object still counts as data, so Home gets past its loading branch and each card is
  // skipped for lack of its block.
  it('an empty reply leaves only the header', async () => {
    await showHome({ get: answer({}) });
    for (const find of Object.values(marks)) expect(find()).toBeNull();
    expect(screen.getByText('Rupkotha Fashion')).toBeOnTheScreen();
  });
});

// Rows are matched by pattern because their accessible name also holds other text, such as a
// preview or a price. The To ship tile opens the status 'confirmed', so label and status differ
// there.
it.each([
  { name: 'counter-sale button', button: 'Showroom POS', to: { pathname: '/pos' } },
  { name: 'tile New orders', button: 'New orders 9', to: { pathname: '/orders', params: { status: 'new' } } },
  { name: 'tile To ship', button: 'To ship 8', to: { pathname: '/orders', params: { status: 'confirmed' } } },
  { name: 'tile On hold', button: 'On hold 3', to: { pathname: '/orders', params: { status: 'on_hold' } } },
  { name: 'a waiting conversation', button: /Nabila Rahman/, to: { pathname: '/chat/2' } },
  { name: 'See all chats', button: 'See all chats', to: { pathname: '/chats' } },
  { name: 'a recent order', button: /^Tanvir Ahmed/, to: { pathname: '/order/298' } },
  {
    name: 'the stock warning',
    button: /^Check stock/,
    to: { pathname: '/products', params: { filter: 'out' } },
  },
])('$name opens its screen', async ({ button, to }) => {
  await showHome();
  await fireEvent.press(screen.getByRole('button', { name: button }));
  // Comparing the whole call list checks that one press causes exactly one push, with the target
  // as its only argument.
  expect(mockPush.mock.calls).toEqual([[to]]);
});
