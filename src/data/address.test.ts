/*
 * Pins down the address rules with tables of inputs and expected answers: what may leave the app,
 * which bases are accepted, how asset addresses are built and when two origins match. The
 * functions are pure, so each row stands alone. Only openOutside has an effect, and its link
 * opener is mocked to record what gets through.
 */
import { assetAddress, canOpenOutside, directoryBase, sameOrigin, typedBase } from './address';
import { openOutside } from './outside';
import { links } from '../platform/links';

jest.mock('../platform/links', () => ({ links: { open: jest.fn() } }));

describe('canOpenOutside', () => {
  it.each([
    ['https://tavrin.test/app/seller-1.2.apk', true],
    ['http://127.0.0.1:8787/app.apk', true],
    ['http://localhost:8787/app.apk', true],
    ['http://10.0.2.2:8787/app.apk', true],
    ['http://192.168.1.20/app.apk', true],
    ['http://172.16.0.5/app.apk', true],
    ['http://172.31.255.1/app.apk', true],
    ['http://[::1]:8787/app.apk', true],
    ['http://[fd12:3456::1]/app.apk', true],
    ['tel:+8801711223344', true],
    ['mailto:owner@rupkotha.test', true],
    ['whatsapp://send?phone=8801711223344', true],
    ['intent://scan/#Intent;scheme=zxing;end', true],
    ['http://tavrin.test/app.apk', false],
    ['http://172.32.0.1/app.apk', false],
    ['http://192.169.1.1/app.apk', false],
    ['http://127.0.0.1.evil.test/app.apk', false],
    ['http://[fd::1]/app.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/Download/app.apk', false],
    ['content://downloads/app.apk', false],
    ['data:text/html,hi', false],
    ['market://details?id=x', false],
    [' https://tavrin.test/', false],
    ['/app.apk', false],
    ['', false],
  ])('%s: %p', (url, allowed) => {
    expect(canOpenOutside(url)).toBe(allowed);
  });

  it('openOutside hands over only what the rule allows', () => {
    expect([openOutside('http://tavrin.test/a.apk'), openOutside('https://tavrin.test/a.apk')]).toEqual([
      false,
      true,
    ]);
    // The refused address must never reach the opener, so the full call list is compared, not just
    // the return values.
    expect(jest.mocked(links.open).mock.calls).toEqual([['https://tavrin.test/a.apk']]);
  });
});

describe('typedBase', () => {
  it.each([
    { typed: 'http://127.0.0.1:8787/s/demo//', base: 'http://127.0.0.1:8787/s/demo' },
    { typed: 'https://rupkotha.com', base: 'https://rupkotha.com' },
    { typed: 'https://rupkotha.com:443/', base: 'https://rupkotha.com' },
    { typed: 'http://owner@rupkotha.com', base: '' },
    { typed: 'http://a:b@rupkotha.com/s/demo', base: '' },
    { typed: 'http://@rupkotha.com', base: '' },
    { typed: 'https://rupkotha.com?next=/evil', base: '' },
    { typed: 'https://rupkotha.com/s/demo?', base: '' },
    { typed: 'https://rupkotha.com#x', base: '' },
    { typed: 'https://rup kotha.com', base: '' },
    { typed: 'ftp://rupkotha.com', base: '' },
    { typed: 'http://', base: '' },
  ])('$typed gives "$base"', ({ typed, base }) => {
    expect(typedBase(typed)).toBe(base);
  });
});

describe('directoryBase', () => {
  // An http answer needs a home address that is itself http. An empty home has no scheme at all,
  // so it refuses http just as an https home does.
  it.each([
    {
      name: 'https under an https home',
      url: 'https://rupkotha.com/',
      home: 'https://tavrin.test',
      base: 'https://rupkotha.com',
    },
    { name: 'http under an https home', url: 'http://rupkotha.com', home: 'https://tavrin.test', base: '' },
    {
      name: 'http under the plain-HTTP stand-in',
      url: 'http://127.0.0.1:8787/s/demo',
      home: 'http://127.0.0.1:8787',
      base: 'http://127.0.0.1:8787/s/demo',
    },
    { name: 'another scheme', url: 'javascript:alert(1)', home: 'http://127.0.0.1:8787', base: '' },
    { name: 'user-info in the answer', url: 'https://x@rupkotha.com', home: 'https://tavrin.test', base: '' },
    { name: 'no home address at all', url: 'http://rupkotha.com', home: '', base: '' },
  ])('$name', ({ url, home, base }) => {
    expect(directoryBase(url, home)).toBe(base);
  });
});

describe('assetAddress', () => {
  it.each([
    { address: '', base: 'https://shop.test', want: '' },
    { address: '/uploads/a.png', base: 'https://shop.test', want: 'https://shop.test/uploads/a.png' },
    { address: 'https://cdn.test/a.png', base: 'https://shop.test', want: 'https://cdn.test/a.png' },
    { address: 'http://cdn.test/a.png', base: 'https://shop.test', want: '' },
    { address: 'HTTP://cdn.test/a.png', base: 'https://shop.test', want: '' },
    { address: 'http://cdn.test/a.png', base: 'http://127.0.0.1:8787/s/demo', want: 'http://cdn.test/a.png' },
  ])('$address on $base', ({ address, base, want }) => {
    expect(assetAddress(address, base)).toBe(want);
  });
});

it.each([
  ['http://127.0.0.1:8787/a', 'http://127.0.0.1:8787/b?x', true],
  ['https://shop.test/a', 'https://shop.test:443/b', true],
  ['https://shop.test/a', 'http://shop.test/a', false],
  ['http://127.0.0.1:8787/a', 'http://127.0.0.1:8788/a', false],
  ['http://127.0.0.1:8787/a', 'http://localhost:8787/a', false],
  ['not an address', 'http://127.0.0.1:8787/a', false],
])('sameOrigin(%s, %s): %p', (a, b, same) => {
  expect(sameOrigin(a, b)).toBe(same);
});
