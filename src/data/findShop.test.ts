import { Agent, fetch as undiciFetch } from 'undici';

import { json, selfSigned, startHostile, type Hostile } from '../test/hostile';
import { findShop, img } from './api';
import { resetStoreForTests, setState } from './store';

// A release build's configuration: the platform's home service on https.
let mockHome = '';
// A getter, because the server's address is known only once beforeAll has started it; the `mock`
// prefix lets Jest's lifted factory use the variable.
jest.mock('./config', () => ({
  get HOME_URL() {
    return mockHome;
  },
}));
jest.mock('../platform/storage', () => ({ storage: { get: async () => null, set: async () => undefined } }));

const tls = selfSigned();
/**
 * Accepts the server's self-signed certificate, without which requests to it would fail in the TLS
 * handshake.
 */
const dispatcher = new Agent({ connect: { ca: tls.cert } });
const realFetch = jest.fn((input: string, init: RequestInit = {}) =>
  undiciFetch(input, { ...(init as object), dispatcher } as Parameters<typeof undiciFetch>[1]),
);

let home: Hostile;
let answer: Record<string, unknown> = {};

beforeAll(async () => {
  home = await startHostile({ tls });
  mockHome = home.url;
  home.on('/api/tz/app-shop', (_req, res) => json(res, answer));
});
afterAll(() => home.stop());

beforeEach(() => {
  resetStoreForTests();
  setState({ lang: 'en' }, false);
  (globalThis as { fetch: unknown }).fetch = realFetch;
  realFetch.mockClear();
});

describe('findShop under an https home address', () => {
  it.each([
    { name: 'a plain-HTTP base', url: 'http://rupkotha.com/s/demo' },
    { name: 'a plain-HTTP base on loopback', url: 'http://127.0.0.1:8787/s/demo' },
    { name: 'another scheme', url: 'javascript:alert(1)' },
  ])('refuses $name from the directory', async ({ url }) => {
    answer = { ok: true, url, name: 'Rupkotha Fashion' };
    await expect(findShop('rupkotha')).rejects.toThrow("The shop's address is not secure (https)");
    // One request, to the directory: the refused address itself is never contacted.
    expect(realFetch.mock.calls.map(([u]) => u)).toEqual([`${home.url}/api/tz/app-shop?name=rupkotha`]);
  });

  it('takes an https base', async () => {
    answer = { ok: true, url: 'https://rupkotha.com/s/demo/', name: 'Rupkotha Fashion' };
    await expect(findShop('rupkotha')).resolves.toEqual({
      base: 'https://rupkotha.com/s/demo',
      name: 'Rupkotha Fashion',
      logo: '',
    });
  });

  it('a typed http:// address is still the one way to plain HTTP', async () => {
    // A connection error, not the https message, shows the address passed the check and was really
    // tried.
    await expect(findShop('http://127.0.0.1:1/s/demo')).rejects.toThrow('No internet connection');
    expect(realFetch.mock.calls.map(([u]) => u)).toEqual(['http://127.0.0.1:1/s/demo/api/app/v1/hello']);
  });
});

it('pictures of an https shop that are plain HTTP are not loaded', () => {
  setState({ base: 'https://rupkotha.com/s/demo' }, false);
  expect([img('http://cdn.test/a.png'), img({ url: 'https://cdn.test/a.png' })]).toEqual([
    '',
    'https://cdn.test/a.png',
  ]);
});
