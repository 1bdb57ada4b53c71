/*
 * Exercises the shared store with the storage and cookie modules mocked: what a load makes of
 * stored text, what a change writes back, what signing out drops and which views draw again. The
 * store is one module-level state, so each case starts from a reset. A change reaches memory at
 * once, while its write goes through a loop that awaits the platform; cases therefore read the
 * state directly but wait before counting writes. Passing false as the second argument of setState
 * keeps storage out of a case.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { webCookies } from '../platform/cookies';
import { leftovers } from '../platform/leftovers';
import { storage } from '../platform/storage';
import { getState, loadState, resetStoreForTests, setState, signOut, STORE_KEY, tr, useStore } from './store';

jest.mock('../platform/storage', () => ({ storage: { get: jest.fn(), set: jest.fn() } }));
jest.mock('../platform/cookies', () => ({ webCookies: { clear: jest.fn(async () => true) } }));

const get = storage.get as jest.Mock;
const set = storage.set as jest.Mock;

beforeEach(() => {
  // Also resets the write loop's flags: with the writing flag still set, the next save would only
  // be queued and storage.set would not be called.
  resetStoreForTests();
  get.mockReset();
  // mockReset drops queued one-time results and the call list as well, so a call count starts at
  // zero. Reads get no default here; each loading case sets its own.
  set.mockReset().mockResolvedValue(undefined);
});

/**
 * A zero timer fires after the promise callbacks already waiting, so writes that the mock settles
 * at once have gone through the loop by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('loadState', () => {
  // The values reach the defaults by different ways: null and '' are swapped for '{}' before
  // parsing, 'null' and the array parse but fail the plain-object check, and the broken text
  // throws into the catch.
  it.each([
    { name: 'nothing stored', stored: null },
    { name: 'empty text', stored: '' },
    { name: 'stored "null"', stored: 'null' },
    { name: 'broken JSON', stored: '{"token":' },
    { name: 'a JSON array', stored: '[1,2]' },
  ])('$name gives the defaults, ready and unlocked', async ({ stored }) => {
    get.mockResolvedValue(stored);
    await loadState();
    expect(getState()).toEqual({
      ready: true,
      base: '',
      token: '',
      boot: null,
      lang: 'bn',
      lock: false,
      unlocked: true,
      lastShop: '',
    });
  });

  it('a storage that cannot be read counts as nothing stored', async () => {
    get.mockRejectedValue(new Error('keystore'));
    await loadState();
    expect(getState()).toMatchObject({ ready: true, token: '', unlocked: true });
  });

  it.each([
    { lock: true, unlocked: false },
    { lock: false, unlocked: true },
  ])('a stored lock of $lock leaves unlocked $unlocked', async ({ lock, unlocked }) => {
    get.mockResolvedValue(JSON.stringify({ base: 'https://a.shop', token: 't1', lock, lang: 'en' }));
    await loadState();
    expect(getState()).toMatchObject({ base: 'https://a.shop', token: 't1', lang: 'en', lock, unlocked });
  });

  it('never takes ready or unlocked from storage and does not save', async () => {
    // The stored text contradicts both expected values. loadState sets ready and unlocked after
    // spreading the saved fields, and unlocked comes from lock: lock true gives false.
    get.mockResolvedValue(JSON.stringify({ ready: false, unlocked: true, lock: true, token: 't' }));
    await loadState();
    expect(getState()).toMatchObject({ ready: true, unlocked: false });
    await flush();
    expect(set).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('writes the six keys in order and never ready or unlocked', async () => {
    setState({
      base: 'https://a.shop',
      token: 't',
      lang: 'en',
      lock: true,
      lastShop: 'https://a.shop',
      unlocked: true,
    });
    await flush();
    expect(set).toHaveBeenCalledTimes(1);
    const [key, text] = set.mock.calls[0];
    expect(key).toBe(STORE_KEY);
    // Comparing arrays checks the order too. boot is not in the patch but is still written,
    // because the record is built from the whole state.
    expect(Object.keys(JSON.parse(text))).toEqual(['base', 'token', 'boot', 'lang', 'lock', 'lastShop']);
    expect(text).not.toContain('unlocked');
    expect(text).not.toContain('ready');
  });

  it('with the save flag false nothing reaches storage', async () => {
    setState({ unlocked: false }, false);
    await flush();
    expect(set).not.toHaveBeenCalled();
  });

  // The first write starts at once and takes 50 ms. Meanwhile 'second' waits and is replaced by
  // 'third', so the writes are 'first', then 'third'. Started side by side, 'third' would finish
  // after 1 ms and 'first' would land last.
  it('the later of two overlapping saves wins even when the platform finishes them out of order', async () => {
    const stored: string[] = [];
    // The first write takes longer than any later one.
    set.mockImplementation((_k: string, text: string) => {
      // Jest records a call before running its implementation, so the length is already 1 during
      // the first write.
      const delay = set.mock.calls.length === 1 ? 50 : 1;
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          stored.push(text);
          resolve();
        }, delay),
      );
    });
    setState({ token: 'first' });
    setState({ token: 'second' });
    setState({ token: 'third' });
    await new Promise((r) => setTimeout(r, 120));
    expect(JSON.parse(stored[stored.length - 1]).token).toBe('third');
  });

  it('a failed save is reported, memory keeps the value and the next change saves it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const full = new Error('full');
    set.mockRejectedValueOnce(full);
    setState({ token: 'kept' });
    await flush();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be written'), full);
    expect(getState().token).toBe('kept');
    // Only lang changes, yet the token whose write failed is stored too, since each save carries
    // the whole record.
    setState({ lang: 'en' });
    await flush();
    expect(set).toHaveBeenCalledTimes(2);
    expect(JSON.parse(set.mock.calls[1][1])).toMatchObject({ token: 'kept', lang: 'en' });
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

it('signOut keeps base, lang, lock and lastShop, clears the sign-in and the web view cookies, and saves', async () => {
  // Not saved, so the first recorded write further down is the one signOut makes.
  setState(
    {
      base: 'https://a.shop',
      token: 't',
      boot: { shop: { name: 'A' } },
      lang: 'en',
      lock: true,
      unlocked: false,
      lastShop: 'https://a.shop',
    },
    false,
  );
  // The spy still runs the real clearAll, which is how the mocked cookie clearing gets called.
  const clearAll = jest.spyOn(leftovers, 'clearAll');
  // beforeEach does not reset this mock, so the count of one below holds only if no earlier case
  // has cleared cookies.
  expect(webCookies.clear).not.toHaveBeenCalled();
  signOut();
  // Everything the sign-in left on the phone goes with it (./platform/leftovers.test.ts).
  expect(clearAll).toHaveBeenCalledTimes(1);
  expect(webCookies.clear).toHaveBeenCalledTimes(1);
  clearAll.mockRestore();
  expect(getState()).toMatchObject({
    base: 'https://a.shop',
    token: '',
    boot: null,
    lang: 'en',
    lock: true,
    unlocked: true,
    lastShop: 'https://a.shop',
  });
  await flush();
  expect(JSON.parse(set.mock.calls[0][1])).toMatchObject({
    token: '',
    boot: null,
    lastShop: 'https://a.shop',
  });
});

it.each([
  { lang: 'en', want: 'English' },
  { lang: 'bn', want: 'বাংলা' },
  { lang: 'fr', want: 'বাংলা' },
  { lang: '', want: 'বাংলা' },
])('tr with lang "$lang" gives $want', ({ lang, want }) => {
  setState({ lang }, false);
  expect(tr('বাংলা', 'English')).toBe(want);
});

describe('useStore', () => {
  it('a view selecting lang does not draw again when only boot changes', async () => {
    let draws = 0;
    // Defined outside the component so that each draw passes the same function; useStore memoises
    // its reader on it.
    const selectLang = (s: { lang: string }) => s.lang;
    function Lang() {
      draws++;
      return <Text>{useStore(selectLang)}</Text>;
    }
    const view = await render(<Lang />);
    expect(draws).toBe(1);
    // The subscriber is told of the change, but the selector still returns 'bn', so React has
    // nothing new to draw.
    await act(() => setState({ boot: { shop: { name: 'x' } } }, false));
    expect(draws).toBe(1);
    await act(() => setState({ lang: 'en' }, false));
    expect(draws).toBe(2);
    expect(view.getByText('en')).toBeTruthy();
  });

  it('without a selector the view draws on every change', async () => {
    let draws = 0;
    function All() {
      draws++;
      return <Text>{useStore().token}</Text>;
    }
    await render(<All />);
    // boot was null already, but setState builds a new state object each time, and without a
    // selector that object is the value compared. Hence one first draw and two changes make three.
    await act(() => setState({ boot: null }, false));
    await act(() => setState({ token: 'x' }, false));
    expect(draws).toBe(3);
  });
});
