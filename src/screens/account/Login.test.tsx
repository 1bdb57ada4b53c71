/*
 * Drives the sign-in screen through the app's own routes against a local shop server, from finding
 * a shop to landing on the home screen, and back to sign-in after a refusal. Saved state lives in
 * a map under the mocked storage, so it has to be seeded before the router renders. The helpers
 * carry the order: open renders and waits for the store, toStageTwo finds a shop, and press waits
 * for the replies a button causes. The address line is checked on LoginAccount alone.
 */
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { getState, STORE_KEY } from '../../data/store';
import { api, signOutEverywhere } from '../../data/api';
import { signedInStorage } from '../../test/shopServer';
import { standInPerFile } from '../../test/standInPerFile';
import { LoginAccount } from './LoginAccount';

/**
 * Jest hoists the mock factory above this line and lets it use only those outer variables of the
 * file whose names start with "mock". The getter delays the read until the address is needed,
 * after beforeAll has filled it in.
 */
let mockHome = '';
jest.mock('../../data/config', () => ({
  get HOME_URL() {
    return mockHome;
  },
}));
const mockSaved = new Map<string, string>();
jest.mock('../../platform/storage', () => ({
  storage: {
    get: async (k: string) => mockSaved.get(k) ?? null,
    // void drops the Map that set returns, so the promise resolves to undefined like the storage
    // it replaces.
    set: async (k: string, v: string) => void mockSaved.set(k, v),
  },
}));
jest.mock('../../platform/splash', () => ({ splash: { keep: jest.fn(), release: jest.fn() } }));
jest.mock('../../platform/push', () => jest.requireActual('../../test/emulatorPush').emulatorPush());
const mockOpen = jest.fn();
// The arrow reads mockOpen only when a link is opened; passing mockOpen itself would read it while
// the imports load, before it has a value.
jest.mock('../../platform/links', () => ({ links: { open: (url: string) => mockOpen(url) } }));

const t = standInPerFile();
beforeAll(() => {
  mockHome = t.shop.url;
});
beforeEach(() => {
  mockSaved.clear();
  mockOpen.mockReset();
});

/**
 * A record passed in replaces the default whole, so callers that add a last shop name the language
 * again.
 */
async function open(saved: object = { lang: 'en' }) {
  mockSaved.set(STORE_KEY, JSON.stringify(saved));
  const view = await renderRouter('./src/app', { initialUrl: '/login' });
  // renderRouter turns on fake timers; this screen talks to a real server.
  jest.useRealTimers();
  // The saved record is read asynchronously, so the language that decides which heading to wait
  // for is known only once the store is ready.
  await waitFor(() => expect(getState().ready).toBe(true));
  await screen.findByText(getState().lang === 'en' ? 'Open your shop' : 'আপনার দোকানে ঢুকুন');
  return view;
}

/**
 * Finds the field by its English label, so it fails after a switch to Bengali.
 */
const shopField = () => screen.getByLabelText('Shop name or web address');
// A press, and the replies to whatever it asked the stand-in, inside one act.
const press = (name: string | RegExp) =>
  act(async () => {
    await fireEvent.press(screen.getByRole('button', { name }));
    await replies();
  });
/**
 * Cuts the server's address off each requested URL, leaving for example /s/demo/api/app/v1/hello,
 * so expectations need not know where the server runs.
 */
const sentPaths = () => t.fetch.mock.calls.map(([url]) => String(url).replace(t.shop.url, ''));

// The landing screen's loads and the Bootstrap refresh are answered inside act, so that nothing
// lands after the test has ended.
async function replies() {
  // Starting at -1 forces at least one round. Each round notes the number of calls, waits for them
  // and then 50 ms for follow-ups, and the loop ends when the number has not grown. With two calls
  // and one follow-up, n goes from -1 to 2 to 3 and stops there.
  for (let n = -1; n !== t.fetch.mock.calls.length;) {
    n = t.fetch.mock.calls.length;
    // Some tests expect requests to fail, so a rejection must not end the wait.
    await Promise.allSettled(t.fetch.mock.results.map((r) => r.value));
    // This needs real timers: under the fake ones that renderRouter installs it would wait
    // forever.
    await new Promise((r) => setTimeout(r, 50));
  }
}
const settle = () => act(replies);

/**
 * Works from stage one in English only, since it goes by the button names. It returns once the
 * sign-in button is on screen, so callers can fill in the account fields at once.
 */
async function toStageTwo(text = 'rupkotha') {
  await fireEvent.changeText(shopField(), text);
  await press('Continue');
  await screen.findByRole('button', { name: 'Sign in' });
}

describe('the shop field', () => {
  it.each([
    { name: 'https:// is dropped', lastShop: 'https://rupkotha.tavrin.test', shown: 'rupkotha.tavrin.test' },
    { name: 'http:// is kept', lastShop: 'http://127.0.0.1:9/s/demo', shown: 'http://127.0.0.1:9/s/demo' },
    { name: 'nothing stored', lastShop: '', shown: '' },
  ])('starts from the last shop: $name', async ({ lastShop, shown }) => {
    await open({ lang: 'en', lastShop });
    expect(shopField().props.value).toBe(shown);
  });

  // The row of spaces shows that blank text is treated like an empty field.
  it.each(['', '   '])('Continue with %p shows the type-your-shop text and asks nobody', async (text) => {
    await open();
    await fireEvent.changeText(shopField(), text);
    await press('Continue');
    expect(await screen.findByRole('alert')).toHaveTextContent('Type your shop name or web address');
    expect(t.fetch).not.toHaveBeenCalled();
  });

  it('a stored http:// shop is probed over plain HTTP, and shows its logo', async () => {
    await open({ lang: 'en', lastShop: t.shop.demo });
    await press('Continue');
    expect(await screen.findByText('Rupkotha Fashion')).toBeTruthy();
    // The full list shows that an address goes straight to the shop's own hello, with no directory
    // lookup before it.
    expect(sentPaths()).toEqual(['/s/demo/api/app/v1/hello']);
    expect(screen.getByText(t.shop.demo.replace('http://', ''))).toBeTruthy();
    expect(screen.queryByTestId('no-logo')).toBeNull();
  });

  it('a shop found through the directory has no logo and shows the bag square', async () => {
    await open();
    await toStageTwo('  RupKotha ');
    // The typed text is trimmed and lower-cased before it is sent, so "  RupKotha " becomes
    // rupkotha. The directory's answer is enough for stage two: no request to the shop follows.
    expect(sentPaths()).toEqual(['/api/tz/app-shop?name=rupkotha']);
    expect(screen.getByTestId('no-logo')).toBeTruthy();
  });

  it('takes at most 253 characters, the longest host name', async () => {
    await open();
    expect(shopField().props.maxLength).toBe(253);
  });

  it('an unknown shop shows the directory text', async () => {
    await open();
    await fireEvent.changeText(shopField(), 'nosuchshop');
    await press('Continue');
    expect(await screen.findByRole('alert')).toHaveTextContent(/No shop found/);
  });
});

describe('signing in', () => {
  it.each([
    { name: 'an e-mail of spaces', email: '   ', password: 'demo1234' },
    { name: 'an empty password', email: 'owner@rupkotha.test', password: '' },
  ])('$name shows the both-fields text and sends nothing', async ({ email, password }) => {
    await open();
    await toStageTwo();
    // Finding the shop has already made a request; clearing it lets the last check speak of the
    // sign-in press alone.
    t.fetch.mockClear();
    await fireEvent.changeText(screen.getByLabelText('Email'), email);
    await fireEvent.changeText(screen.getByLabelText('Password'), password);
    await press('Sign in');
    expect(await screen.findByRole('alert')).toHaveTextContent('Type both email and password');
    expect(t.fetch).not.toHaveBeenCalled();
  });

  it('a wrong password shows the server text; the right one lands on /home', async () => {
    const view = await open();
    await toStageTwo();
    await fireEvent.changeText(screen.getByLabelText('Email'), '  owner@rupkotha.test ');
    await fireEvent.changeText(screen.getByLabelText('Password'), ' demo1234');
    await press('Sign in');
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong e-mail or password');
    // The e-mail loses its outer spaces, but the password must be sent exactly as typed. Its
    // leading space is what makes this first attempt wrong.
    const body = JSON.parse(String(t.fetch.mock.calls.at(-1)[1].body));
    expect(body).toMatchObject({ email: 'owner@rupkotha.test', password: ' demo1234' });

    await fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
    await press('Sign in');
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    // The typed name has been replaced by the shop's full address, and the same address is kept as
    // the last shop, from which the field starts next time.
    expect(getState()).toMatchObject({ base: t.shop.demo, lastShop: t.shop.demo });
    await settle();
  });

  it('Change keeps the typed e-mail and password for the next shop', async () => {
    await open();
    await toStageTwo();
    await fireEvent.changeText(screen.getByLabelText('Email'), 'owner@nakshi.test');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'nakshi1234');
    await press('Change');
    await toStageTwo('nakshi');
    // The shop's name is its own data and is not translated, so it stays Bengali on the English
    // screen.
    expect(screen.getByText('নকশি ক্রাফটস')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('owner@nakshi.test');
    expect(screen.getByLabelText('Password').props.value).toBe('nakshi1234');
  });

  it('the password is offered for autofill as the current password, and can be shown and hidden', async () => {
    await open();
    await toStageTwo();
    expect(screen.getByLabelText('Password').props).toMatchObject({
      autoComplete: 'current-password',
      secureTextEntry: true,
    });
    await press('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  it('the forgotten-password link opens the found shop page', async () => {
    await open();
    await toStageTwo();
    await fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    // The page is opened under the address of the shop that was found, not under the home address.
    expect(mockOpen).toHaveBeenCalledWith(`${t.shop.demo}/admin/forgot`);
  });
});

describe('the shop row', () => {
  // A look-alike host (a Cyrillic "а" among Latin letters) shows its xn-- form, as a browser shows it.
  it.each([
    { base: 'https://রূপকথা.বাংলা/s/demo', shown: 'রূপকথা.বাংলা/s/demo' },
    { base: 'https://аpple.com', shown: 'xn--pple-43d.com' },
  ])('shows $base as $shown', async ({ base, shown }) => {
    // Rendered without the router or the server, because these hosts are only needed as text.
    await render(
      <LoginAccount
        shop={{ base, name: 'Rupkotha Fashion', logo: '' }}
        email=""
        onEmail={jest.fn()}
        password=""
        onPassword={jest.fn()}
        error=""
        busy={false}
        onSignIn={jest.fn()}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('signed out by the server', () => {
  async function signedInThenRefused() {
    mockSaved.clear();
    // The session is in storage before the first render, so the root address leads to the home
    // screen without passing through sign-in.
    for (const [k, v] of Object.entries(await signedInStorage(t.shop.demo, { lang: 'en' })))
      mockSaved.set(k, v);
    const view = await renderRouter('./src/app', { initialUrl: '/' });
    jest.useRealTimers();
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
    // The home screen's own loads must be over before a test sets a fault, or one of them could
    // meet it instead of the test's request.
    await settle();
    return view;
  }

  it('a 401 in a quiet load lands on sign-in saying why, in the language chosen there', async () => {
    const view = await signedInThenRefused();
    await t.shop.fault({ path: '/api/app/v1/home', kind: 'unauthorized' });
    // What a poll does: the same request, with nobody looking at its failure.
    await act(() => expect(api.get('home')).rejects.toThrow('Please sign in again'));
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Please sign in again');
    // The globe's glyph comes first in the button's name.
    await press(/বাংলা$/);
    // The alert changes with the language, so the reason must not be frozen as text at the moment
    // of the refusal.
    expect(await screen.findByRole('alert')).toHaveTextContent('আবার লগইন করুন');
    // Said once: the next step clears it.
    await fireEvent.changeText(screen.getByLabelText('দোকানের নাম বা ওয়েব ঠিকানা'), 'rupkotha');
    // toStageTwo cannot be used here, because the field and buttons now have Bengali names.
    await press('এগিয়ে যান');
    await screen.findByRole('button', { name: 'লগইন' });
    expect(screen.queryByText('আবার লগইন করুন')).toBeNull();
    await settle();
  });

  it('signing out on purpose says nothing', async () => {
    const view = await signedInThenRefused();
    await act(() => signOutEverywhere());
    await waitFor(() => expect(view.getPathname()).toBe('/login'));
    // The route ends up the same as after a 401, so the missing alert is what tells the two apart.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('language and legal pages', () => {
  it('the switch at stage two returns to stage one in the other language', async () => {
    await open();
    await toStageTwo();
    // The globe's glyph comes first in the button's name.
    await press(/বাংলা$/);
    expect(await screen.findByText('আপনার দোকানে ঢুকুন')).toBeTruthy();
    expect(getState().lang).toBe('bn');
    // The save may still be pending after the store has changed; an empty act lets it reach the
    // mocked storage before the next line reads it.
    await act(async () => undefined);
    expect(JSON.parse(mockSaved.get(STORE_KEY)!).lang).toBe('bn');
  });

  // Bengali pages have no prefix and English ones sit under /en, so each language is checked with
  // both links.
  it.each([
    { lang: 'en', link: 'Privacy policy', page: '/en/privacy' },
    { lang: 'en', link: 'Terms', page: '/en/terms' },
    { lang: 'bn', link: 'প্রাইভেসি পলিসি', page: '/privacy' },
    { lang: 'bn', link: 'শর্তাবলি', page: '/terms' },
  ])('$lang: $link opens $page on the home address', async ({ lang, link, page }) => {
    await open({ lang });
    await fireEvent.press(screen.getByRole('link', { name: link }));
    expect(mockOpen).toHaveBeenCalledWith(`${t.shop.url}${page}`);
  });

  it('the sign-up hint names the home host', async () => {
    await open();
    // Only the scheme is cut from the address; whatever follows it, a port included, stays in the
    // hint.
    expect(screen.getByText(`No shop yet? Open one at ${t.shop.url.replace('http://', '')}.`)).toBeTruthy();
  });
});
