// The presence switch on a line that fails or holds replies, against the stand-in shop server: the
// switch never makes up a chat list, and a list asked for before a flip does not undo it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { resetStoreForTests } from '../../data/store';
import type { Mocks } from '../../test/screenMocks';
import { renderScreen } from '../../test/renderScreen';
import { startShopServer, type ShopServer } from '../../test/shopServer';
import { steeredLine } from '../../test/steeredLine';
import { Chats } from './Chats';
import { getByType } from '../../test/composite';

// Icons become plain elements named "Feather", so no icon font has to load.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual<Mocks>('../../test/screenMocks').routerModule());

const line = steeredLine();
let shop: ShopServer;

// Replaces the global `fetch`, so the app's requests pass through the steered line. Starting the
// server may take longer than Jest's usual limit, hence the 30 seconds.
beforeAll(async () => {
  shop = await startShopServer();
  (globalThis as { fetch: unknown }).fetch = line.fetch;
}, 30000);
afterAll(() => shop.stop());

beforeEach(async () => {
  await shop.reset();
  line.reset();
  resetStoreForTests();
});

/**
 * Waits in real time, inside `act`, so that state changes from replies landing meanwhile are
 * applied.
 */
const pause = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
// Nothing on the line but the `held` replies the test keeps back, and what came back is drawn.
async function quiet(held = 0): Promise<void> {
  // At most 100 rounds of 30 ms, about 3 seconds. Running out doesn't fail by itself; the checks
  // that follow then see whatever is drawn.
  for (let i = 0; i < 100 && line.open() > held; i++) await pause();
  await pause();
}

async function show() {
  await renderScreen(<Chats />, { shop });
  await quiet();
}

/**
 * `held` must count the replies kept back, or `quiet` would wait out its full limit for one that
 * can't arrive.
 */
const flip = async (on: boolean, held = 0) => {
  await act(async () => {
    await fireEvent(screen.getByLabelText('Stay online'), 'valueChange', on);
  });
  await quiet(held);
};
const offline = 'No internet connection. Please try again.';
/**
 * Matches a text that is exactly one of the two words, so the toast "You are online. …" is not
 * mistaken for the label.
 */
const presence = () => screen.getByText(/^(Online|Offline)$/).props.children;

describe('a flip before the first list', () => {
  it.each([
    {
      name: 'taken by the server',
      unreached: false,
      toast: 'You are online. New chats will come to you.',
      shown: 'Online',
    },
    { name: 'that cannot reach it', unreached: true, toast: offline, shown: 'Offline' },
  ])('$name leaves the failure on screen: no list is made up', async ({ unreached, toast, shown }) => {
    // Several drops, because the screen asks for the list more than once.
    for (let i = 0; i < 5; i++) line.drop('chats');
    if (unreached) line.drop('setPresence');
    await show();
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    await flip(true);
    expect(screen.getAllByText(toast).length).toBeGreaterThan(0);
    // The alert still standing, with no "Nobody is waiting", shows that the flip didn't leave an
    // empty list behind it.
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    expect(screen.queryByText('Nobody is waiting')).toBeNull();
    expect(presence()).toBe(shown);
  });
});

it('a list asked for before the flip, answered after it, does not bring the old presence back', async () => {
  // The demo owner starts online.
  await show();
  expect(presence()).toBe('Online');
  // The order matters: hold the reply, ask for the list, flip, then release. Only this way does a
  // list asked for while online land after the user went offline.
  const release = line.hold('chats');
  await act(() => getByType(RefreshControl).props.onRefresh());
  await flip(false, 1);
  expect(presence()).toBe('Offline');
  await release();
  await quiet();
  expect(presence()).toBe('Offline');
});
