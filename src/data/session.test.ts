import { OWNER } from '../test/shopServer';
import { standInPerFile } from '../test/standInPerFile';
import { can } from './boot';
import { request } from './transport';
import { findShop, refreshBoot, signIn, signOutEverywhere } from './session';
import { getState, setState, signOut } from './store';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables whose
 * names begin with "mock". The getter reads the value at each use, so the address can be filled in
 * later, once the server has one.
 */
let mockHome = '';
jest.mock('./config', () => ({
  get HOME_URL() {
    return mockHome;
  },
}));
jest.mock('../platform/storage', () => ({ storage: { get: async () => null, set: async () => undefined } }));
jest.mock('../platform/device', () => ({
  device: { isDevice: () => true, phoneName: () => 'Pixel 7a', appVersion: () => '1.0.0' },
}));

const EN = {
  offline: 'No internet connection. Please try again.',
  signIn: 'Please sign in again',
  noAnswer: 'The server did not answer. Try again shortly.',
};

const t = standInPerFile();
// Hooks run in the order they are registered, so any that standInPerFile() registers come before
// this one; keep that call above.
beforeAll(() => {
  mockHome = t.shop.url;
});
beforeEach(() => setState({ lang: 'en' }, false));

const signedIn = () => signIn(t.shop.demo, OWNER.email, OWNER.password);
/**
 * Reads the recorded calls when it is called, so index 0 is the first request on record at that
 * moment.
 */
const sent = () => t.fetch.mock.calls.map(([url, init]) => ({ url: String(url), init: init as RequestInit }));

describe('findShop', () => {
  it.each([
    { name: 'a name in capitals with spaces around and inside', typed: '  Rup Kotha ', asked: 'rupkotha' },
    { name: 'a plain name', typed: 'rupkotha', asked: 'rupkotha' },
  ])('$name asks the directory for the lower-case name without spaces', async ({ typed, asked }) => {
    const found = await findShop(typed);
    expect(found).toEqual({ base: t.shop.demo, name: 'Rupkotha Fashion', logo: '' });
    // A name without a dot is not probed as a host, so the directory lookup is the one request.
    expect(sent().map((c) => c.url)).toEqual([`${t.shop.url}/api/tz/app-shop?name=${asked}`]);
  });

  it('an http:// address is probed exactly, trailing slashes removed, with the shop logo', async () => {
    // The whole address, path included, is lowered before it is parsed, so capitals in /s/demo do
    // not survive. The logo comes from the hello reply; a shop found through the directory has an
    // empty one.
    const found = await findShop(`${t.shop.demo.toUpperCase().replace('HTTP://', 'http://')}//`);
    expect(found).toEqual({
      base: t.shop.demo.toLowerCase(),
      name: 'Rupkotha Fashion',
      logo: '/uploads/logo.png',
    });
    expect(sent().map((c) => c.url)).toEqual([`${t.shop.demo.toLowerCase()}/api/app/v1/hello`]);
  });

  it('an http:// address that fails never falls back to the directory', async () => {
    await expect(findShop('http://127.0.0.1:1/s/demo')).rejects.toThrow(EN.offline);
    // A second request here would mean the failed probe was caught and the directory asked, as
    // happens for https.
    expect(sent()).toHaveLength(1);
  });

  it('an https:// address with a path probes only the host, then asks the directory for the host', async () => {
    await expect(findShop('https://127.0.0.1:1/shop/page')).rejects.toThrow(/No shop found/);
    expect(sent().map((c) => c.url)).toEqual([
      'https://127.0.0.1:1/api/app/v1/hello',
      `${t.shop.url}/api/tz/app-shop?name=127.0.0.1%3A1`,
    ]);
  });

  it.each([undefined, '', '   ', 'https://', '/', 'https:///x'])(
    'nothing to look up (%p) fails without asking anyone',
    async (typed) => {
      // The first three are empty after trimming. The others are not, but lose their scheme and
      // everything from the first slash on, which leaves an empty host.
      await expect(findShop(typed)).rejects.toThrow('Type your shop name or web address');
      expect(sent()).toHaveLength(0);
    },
  );

  it.each([
    'http://owner@127.0.0.1:1/s/demo',
    'http://127.0.0.1:1/s/demo?next=x',
    'http://127.0.0.1:1/s/demo#top',
    'owner@rupkotha.test',
    'https://rupkotha.test?x=1',
    'rupkotha#1',
    'rup kotha.test:port',
  ])(
    'an address with user-info, a query or a fragment (%s) is refused without asking anyone',
    async (typed) => {
      // 'rupkotha#1' has no dot, so the test for @, ? and # is what refuses it. 'rup
      // kotha.test:port' has none of those signs, but its port is not a number, so it gives no
      // base.
      await expect(findShop(typed)).rejects.toThrow('Type your shop name or web address');
      expect(sent()).toHaveLength(0);
    },
  );

  it('an unknown name gives the directory text', async () => {
    await expect(findShop('nosuchshop')).rejects.toThrow(/No shop found/);
  });
});

describe('signing in and out', () => {
  it('signIn fills the store with the bootstrap record and sends the phone facts unchanged', async () => {
    // Differs from the 'en' set before each test, so the 'bn' in the request body must come from
    // the store.
    setState({ lang: 'bn' }, false);
    await signIn(t.shop.demo, OWNER.email, OWNER.password);
    const s = getState();
    expect(s).toMatchObject({ base: t.shop.demo, lastShop: t.shop.demo, unlocked: true });
    expect(s.token).toMatch(/.{16,}/);
    expect(s.boot).not.toHaveProperty('token');
    expect(s.boot).not.toHaveProperty('ok');
    expect(s.boot?.me?.can).toContain('pos');
    expect(JSON.parse(String(sent()[0].init.body))).toEqual({
      email: OWNER.email,
      password: OWNER.password,
      platform: 'android',
      name: 'Pixel 7a',
      lang: 'bn',
    });
  });

  it('a password with spaces is sent unchanged', async () => {
    // The outcome of the sign-in does not matter here, so a refusal is swallowed and the body
    // alone is checked.
    await signIn(t.shop.demo, OWNER.email, ' demo1234 ').catch(() => undefined);
    expect(JSON.parse(String(sent()[0].init.body)).password).toBe(' demo1234 ');
  });

  it('refreshBoot replaces the record, and a failure keeps the stored one silently', async () => {
    await signedIn();
    setState({ boot: { shop: { name: 'stale' } } }, false);
    await refreshBoot();
    expect(getState().boot?.shop?.name).toBe('Rupkotha Fashion');
    expect(getState().boot).not.toHaveProperty('ok');
    const kept = getState().boot;
    await t.shop.fault({ path: '/api/app/v1/bootstrap', kind: 'html' });
    await expect(refreshBoot()).resolves.toBeUndefined();
    // toBe compares identity: the same object must still be in the store, not an equal copy.
    expect(getState().boot).toBe(kept);
  });

  it.each([
    // Signed out on the phone only, so the server still answers for the old token.
    { name: 'after a sign-out', then: async () => signOut(), want: { token: '', boot: null } },
    {
      name: 'after another user signed in',
      then: async () => {
        signOut();
        await signIn(t.shop.demo, 'staff@rupkotha.test', OWNER.password);
      },
      want: { boot: expect.objectContaining({ me: expect.objectContaining({ role: 'staff' }) }) },
    },
  ])('a late bootstrap reply $name is dropped', async ({ then, want }) => {
    await signedIn();
    // One reply is held for 300 ms, long enough for the sign-out or the second sign-in to come
    // first.
    await t.shop.fault({ path: '/api/app/v1/bootstrap', kind: 'delay', ms: 300, times: 1 });
    // Not awaited yet: refreshBoot notes the owner's token at once, and the token must change
    // while its reply is on the way. Awaiting here would let the reply land before the change.
    const late = refreshBoot();
    await then();
    await late;
    expect(getState()).toMatchObject(want);
    // False for a signed-out phone and for staff alike, so the owner's late record would show up
    // here.
    expect(can('settings')).toBe(false);
  });

  it('a sign-in reply without a token fails with the no-answer text and signs nobody in', async () => {
    await t.shop.fault({
      path: '/api/app/v1/login',
      kind: 'reply',
      body: { ok: true, me: { can: ['pos'] } },
    });
    await expect(signIn(t.shop.demo, OWNER.email, OWNER.password)).rejects.toThrow(EN.noAnswer);
    // The token is checked before the store is written, so even base stays empty.
    expect(getState()).toMatchObject({ token: '', boot: null, base: '' });
    expect(can('pos')).toBe(false);
  });

  it('signOutEverywhere ends the token on the server and on the phone', async () => {
    await signedIn();
    // Taken before signing out, which empties the store; the old token is then sent by hand to see
    // that the server refuses it.
    const token = getState().token;
    await signOutEverywhere();
    expect(getState().token).toBe('');
    await expect(request(t.shop.demo, '/api/app/v1/bootstrap', { token })).rejects.toThrow(EN.signIn);
  });

  it('signOutEverywhere signs out on the phone even when the server cannot be reached', async () => {
    await signedIn();
    await t.shop.fault({ path: '/api/app/v1/logout', kind: 'drop' });
    await signOutEverywhere();
    expect(getState()).toMatchObject({ token: '', boot: null });
  });

  it('can is false before the first bootstrap and after sign-out', async () => {
    expect(can('pos')).toBe(false);
    await signedIn();
    // 'po' is the start of 'pos' and '' is part of any text, so a match on part of a name would
    // let them through.
    expect([can('pos'), can('po'), can('')]).toEqual([true, false, false]);
    await signOutEverywhere();
    expect(can('pos')).toBe(false);
  });
});
