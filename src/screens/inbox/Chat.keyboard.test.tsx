// The thread while the user types, and its texts in Bengali, against the stand-in shop server.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { resetStoreForTests } from '../../data/store';
import { type Mocks, route } from '../../test/screenMocks';
import { renderScreen } from '../../test/renderScreen';
import { installRealFetch, startShopServer, type ShopServer } from '../../test/shopServer';
import { Chat } from './Chat';
import type { AudioMocks } from '../../test/fakeAudio';

// The icon set becomes a plain host element named Feather, so drawing an icon needs no font.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('expo-router', () => jest.requireActual<Mocks>('../../test/screenMocks').routerModule());
jest.mock('../../platform/audio', () => jest.requireActual<AudioMocks>('../../test/fakeAudio').audioModule());

let shop: ShopServer;
beforeAll(async () => {
  shop = await startShopServer();
  installRealFetch();
}, 30000);
afterAll(() => shop.stop());

/**
 * Server and store start fresh for each render, because the tests in this file share one server.
 * The route id is set before rendering, as the screen reads it from there.
 */
async function show(id: number, lang = 'en') {
  await shop.reset();
  resetStoreForTests();
  route.params = { id: String(id) };
  await renderScreen(<Chat />, { shop, lang });
  // Gives the thread up to 100 × 30 ms, about 3 s, to show its composer in either language. It
  // ends quietly when the time is up, so the failure then shows at the test's next query.
  for (let i = 0; i < 100 && !screen.queryByLabelText(/Type a message|মেসেজ লিখুন/); i++)
    await act(() => new Promise((r) => setTimeout(r, 30)));
}

const box = () => screen.getByLabelText('Type a message');
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
  act(() => DeviceEventEmitter.emit(event, { endCoordinates: { height: 280, screenY: 360 } }));
/**
 * Undefined means the text is not cut; 1 means it is held to a single line.
 */
const lines = (text: RegExp) => screen.getByText(text).props.numberOfLines;

describe('with the keyboard up the cards keep one line each, so the messages stay in view', () => {
  it('the needs-a-person banner, the draft and the quick replies', async () => {
    await show(6);
    // The state with nothing folded, checked at the start and again after each of the two ways
    // back to it.
    const full = () => {
      expect(lines(/^The AI asks for a person/)).toBeUndefined();
      expect(screen.getByRole('button', { name: 'Send this' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'স্বাগতম' })).toBeOnTheScreen();
    };
    full();
    await fireEvent(box(), 'focus');
    await keyboard('keyboardDidShow');
    expect(lines(/^The AI asks for a person/)).toBe(1);
    expect(lines(/^Draft reply by the AI/)).toBe(1);
    expect(screen.queryByRole('button', { name: 'Send this' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'স্বাগতম' })).toBeNull();
    // The back key puts the keyboard away while the box keeps the focus.
    await keyboard('keyboardDidHide');
    full();
    await keyboard('keyboardDidShow');
    // No hide event comes before this one: losing focus alone must unfold the cards, even though
    // the last keyboard event said shown.
    await fireEvent(box(), 'blur');
    full();
  });

  it('the AI order card keeps its title only', async () => {
    await show(3);
    expect(screen.getByRole('button', { name: 'Make this order' })).toBeOnTheScreen();
    // Focus without a keyboard event is already enough to fold this card.
    await fireEvent(box(), 'focus');
    expect(lines(/^Order the AI collected/)).toBe(1);
    expect(screen.queryByRole('button', { name: 'Make this order' })).toBeNull();
  });
});

describe('in Bengali', () => {
  it('the AI order shows the phone in Bengali digits', async () => {
    await show(3, 'bn');
    expect(screen.getByText('রাশিদা বেগম · ০১৭৫৫৪৪৩৩২২')).toBeOnTheScreen();
  });

  it('the status entry is an action: "চ্যাট শেষ করুন"', async () => {
    await show(1, 'bn');
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'আরও কাজ' }));
    });
    expect(screen.getByRole('button', { name: 'চ্যাট শেষ করুন' })).toBeOnTheScreen();
    // The menu must name what a press does, so the wording for a chat that has already ended must
    // not appear.
    expect(screen.queryByText('চ্যাট শেষ হয়েছে')).toBeNull();
  });
});
