import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, BackHandler } from 'react-native';

import { api, type ReplyBody } from '../../data/api';
import { getState, resetStoreForTests, setState } from '../../data/store';
import { links } from '../../platform/links';
import type { WebPageProps } from '../../platform/webview';
import { renderScreen, settle } from '../../test/renderScreen';
import { type Mocks, route, router as routerMock } from '../../test/screenMocks';
import { BASE, TOKEN } from '../../test/standIn';
import { decide, TITLE_MAX, webPath, webTitle } from './webRules';
import { Web } from './Web';
import { getByType, queryAllByType } from '../../test/composite';
import { adminHref } from '../../frame/openAdmin';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('expo-router', () => jest.requireActual<Mocks>('../../test/screenMocks').routerModule());
jest.mock('../../data/api', () => jest.requireActual<Mocks>('../../test/screenMocks').apiModule());
jest.mock('../../platform/links', () => ({ links: { open: jest.fn() } }));
// The page itself is the platform's (src/platform/webview.test.tsx); here it is a record of what
// the screen asked of it.
const mockPage = { props: null as WebPageProps | null, goBack: jest.fn(), reload: jest.fn() };
jest.mock('../../platform/webview', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebPage: (props: WebPageProps) => {
      mockPage.props = props;
      useImperativeHandle(props.ref, () => ({ goBack: mockPage.goBack, reload: mockPage.reload }));
      return null;
    },
  };
});

const get = () => jest.mocked(api.get);
let n = 0;
const link = async (_name: string, params?: Record<string, unknown>) => ({
  ok: true,
  url: `${BASE}/weblogin?code=${++n}&for=${String(params?.path)}`,
});
const show = (params: Record<string, string | undefined> = {}, lang = 'en') => {
  route.params = byApp(params);
  return renderScreen(<Web />, { lang, get: link });
};
const page = () => mockPage.props!;
// Parameters as the app's own buttons and notifications give them: with a pass of this process,
// made for the sign-in the screen renders under.
function byApp(params: Record<string, string | undefined>): Record<string, string | undefined> {
  if (!getState().token) setState({ token: TOKEN }, false);
  const { via } = (adminHref('/admin') as unknown as { params: { via: string } }).params;
  return { ...params, via };
}
const fire = (fn: () => void) => act(fn);

beforeEach(() => {
  resetStoreForTests();
  get().mockReset();
  mockPage.props = null;
  mockPage.goBack.mockReset();
  mockPage.reload.mockReset();
  jest.mocked(links.open).mockReset();
  n = 0;
});

it('without parameters opens "/admin" under "Web admin", with the shop’s address below', async () => {
  await show();
  expect(get()).toHaveBeenCalledWith('weblink', { path: '/admin' });
  expect(screen.getByText('Web admin')).toBeTruthy();
  expect(screen.getByText('127.0.0.1:8787/s/demo')).toBeTruthy();
  expect(page().url).toBe(`${BASE}/weblogin?code=1&for=/admin`);
  expect(page().appName).toBe('TavrinSeller/1.0');
  // The native client refuses every frame's page outside the shop's origin and base path.
  expect(page().scope).toBe(BASE);
});

it('names in the bar the host of a page on screen that is not the shop’s', async () => {
  await show();
  await fire(() => page().onAddress(`${BASE}/admin/orders`));
  expect(screen.getByText('127.0.0.1:8787/s/demo')).toBeTruthy();
  await fire(() => page().onAddress('https://evil.test/s/demo/login'));
  expect(screen.queryByText('127.0.0.1:8787/s/demo')).toBeNull();
  expect(screen.getByText('evil.test')).toBeTruthy();
});

it('shows its title in Bengali by default and the given one otherwise', async () => {
  await show({}, 'bn');
  expect(screen.getByText('ওয়েব অ্যাডমিন')).toBeTruthy();
  await show({ path: '/admin/settings', title: 'Shop settings' });
  expect(screen.getByText('Shop settings')).toBeTruthy();
});

it('shows the spinner while asking, then the page with the loading line until it has loaded', async () => {
  let answer: (v: ReplyBody) => void = () => undefined;
  route.params = byApp({ path: '/admin/reports' });
  await renderScreen(<Web />, { get: () => new Promise((r) => (answer = r)) });
  expect(getByType(ActivityIndicator)).toBeTruthy();
  await act(async () => answer({ ok: true, url: `${BASE}/x` }));
  expect(screen.getByTestId('web-loading')).toBeTruthy();
  await fire(() => page().onLoadEnd());
  expect(screen.queryByTestId('web-loading')).toBeNull();
});

it('asks again for the address when the path changes, and drops the old reply', async () => {
  const answers: ((v: ReplyBody) => void)[] = [];
  route.params = byApp({ path: '/admin/a' });
  const view = await renderScreen(<Web />, { get: () => new Promise((r) => answers.push(r)) });
  route.params = byApp({ path: '/admin/b' });
  await view.rerender();
  await act(async () => answers[1]({ ok: true, url: `${BASE}/b` }));
  await act(async () => answers[0]({ ok: true, url: `${BASE}/a` }));
  expect(get().mock.calls.map(([, q]) => q)).toEqual([{ path: '/admin/a' }, { path: '/admin/b' }]);
  expect(page().url).toBe(`${BASE}/b`);
});

describe('a failed fetch', () => {
  beforeEach(() => get().mockRejectedValueOnce(new Error('No internet connection. Please try again.')));

  it('shows the message; "Try again" asks for a new address', async () => {
    route.params = byApp({});
    await renderScreen(<Web />);
    get().mockImplementation(link);
    expect(screen.getByText('No internet connection. Please try again.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(get()).toHaveBeenCalledTimes(2);
    expect(page().url).toMatch(/code=1/);
  });

  it('the top bar’s reload asks for a new address instead of reloading a page', async () => {
    route.params = byApp({});
    await renderScreen(<Web />);
    get().mockImplementation(link);
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await settle();
    expect(get()).toHaveBeenCalledTimes(2);
    expect(mockPage.reload).not.toHaveBeenCalled();
  });
});

it('reloads the page it shows without asking for a new address', async () => {
  await show();
  await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
  expect(mockPage.reload).toHaveBeenCalledTimes(1);
  expect(get()).toHaveBeenCalledTimes(1);
});

it('a page that fails shows its box over the page; "Try again" reloads the page', async () => {
  await show();
  await fire(() => page().onFail());
  expect(screen.getByText('The page could not open. Check the internet and try again.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(mockPage.reload).toHaveBeenCalledTimes(1);
  expect(get()).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('The page could not open. Check the internet and try again.')).toBeNull();
});

it('goes back inside the page with the arrow and the hardware button while it can', async () => {
  const listeners: (() => boolean)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, fn) => {
    listeners.push(fn as () => boolean);
    return { remove: () => listeners.splice(listeners.indexOf(fn as () => boolean), 1) };
  });
  await show();
  expect(screen.queryByRole('button', { name: 'Previous page' })).toBeNull();
  expect(listeners).toHaveLength(0);

  await fire(() => page().onCanGoBack(true));
  // One back arrow on screen, the bar's own that leaves; the page's step back looks otherwise.
  const arrows = queryAllByType('Feather').filter((el) =>
    /^(arrow|chevron)-left$/.test(String(el.props.name)),
  );
  expect(arrows).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
  expect(listeners.at(-1)!()).toBe(true);
  expect(mockPage.goBack).toHaveBeenCalledTimes(2);

  // At the first page the button goes back to the navigation stack.
  await fire(() => page().onCanGoBack(false));
  expect(listeners).toHaveLength(0);
  expect(screen.queryByRole('button', { name: 'Previous page' })).toBeNull();
  spy.mockRestore();
});

describe('addresses a page asks to load', () => {
  // The shop is http://127.0.0.1:8787/s/demo, typed with its scheme.
  it.each([
    ['http://127.0.0.1:8787/s/demo/admin/settings/details', 'load'],
    ['http://127.0.0.1:8787/s/demo', 'load'],
    ['http://127.0.0.1:8787/s/demo?x=1', 'load'],
    // Another shop on the same host is not this shop.
    ['http://127.0.0.1:8787/s/nakshi/admin', 'outside'],
    ['http://127.0.0.1:8787/s/demox/admin', 'outside'],
    ['http://127.0.0.1:8787/s/demo/../nakshi/admin', 'outside'],
    ['http://127.0.0.1:8787/s/demo/%2e%2e/nakshi/admin', 'outside'],
    ['http://127.0.0.1:8787/admin', 'outside'],
    ['HTTP://127.0.0.1:8787/s/demo/admin', 'load'],
    ['https://127.0.0.1:8787/s/demo/admin', 'outside'],
    ['http://127.0.0.1:8788/s/demo/admin', 'outside'],
    ['http://localhost:8787/s/demo/admin', 'outside'],
    ['https://evil.test/login', 'outside'],
    ['http://evil.test/login', 'blocked'],
    ['http://127.0.0.1:8787@evil.test/admin', 'blocked'],
    ['http://evil.test@127.0.0.1:8787/s/demo/admin', 'outside'],
    ['tel:+8801711000000', 'outside'],
    ['mailto:a@b.test', 'outside'],
    ['whatsapp://send?phone=8801711', 'outside'],
    ['intent://scan/#Intent;scheme=zxing;end', 'outside'],
    ['TEL:123', 'outside'],
    ['javascript:alert(1)', 'blocked'],
    [' JavaScript:alert(1)', 'blocked'],
    [' http://127.0.0.1:8787/s/demo/admin', 'blocked'],
    ['file:///data/data/com.tavrin.seller/x', 'blocked'],
    ['data:text/html,<input type=password>', 'blocked'],
    ['blob:http://127.0.0.1:8787/5e1c', 'blocked'],
    ['content://com.tavrin.seller.fileprovider/x', 'blocked'],
    ['about:blank', 'blocked'],
  ])('%s: %s', async (url, decision) => {
    await show();
    expect(page().shouldLoad(url)).toBe(decision === 'load');
    expect(jest.mocked(links.open).mock.calls).toEqual(decision === 'outside' ? [[url]] : []);
    expect(decide(url, BASE)).toBe(decision);
  });

  it('loads nothing as the shop’s own with nobody signed in', () => {
    expect(decide('http://127.0.0.1:8787/s/demo/admin', '')).toBe('outside');
  });

  it.each([
    ['another site', 'https://evil.test/weblogin?code=1'],
    ['the shop’s host on another scheme', 'https://127.0.0.1:8787/s/demo/weblogin?code=1'],
    ['a page of data', 'data:text/html,hi'],
  ])('does not load a weblink answer on %s, and says why', async (_name, url) => {
    route.params = byApp({ path: '/admin/settings' });
    await renderScreen(<Web />, { get: async () => ({ ok: true, url }) });
    expect(
      screen.getByText('This page is not on the shop’s own address, so the app did not open it.'),
    ).toBeTruthy();
    expect(mockPage.props?.url).not.toBe(url);
    expect(jest.mocked(links.open)).not.toHaveBeenCalled();
  });
});

describe('the path parameter', () => {
  it.each([
    [undefined, '/admin'],
    ['/admin/settings', '/admin/settings'],
    ['/admin/inbox?tab=open&c=4', '/admin/inbox?tab=open&c=4'],
    ['/admin', '/admin'],
    ['/administrator', '/admin'],
    ['/api/app/v1/bootstrap', '/admin'],
    ['/admin/../api/app/v1/bootstrap', '/admin'],
    ['/admin/%2e%2e/api/app/v1/hello', '/admin'],
    ['/admin/.\t./api/app/v1/hello', '/admin'],
    ['/admin//evil.test', '/admin'],
    ['https://evil.test/admin', '/admin'],
  ])('%s opens %s', (param, path) => {
    expect(webPath(param)).toBe(path);
  });

  it('asks the server only for an admin path a deep link gives', async () => {
    await show({ path: '/admin/%2e%2e/api/app/v1/hello', title: 'Shop settings' });
    expect(get()).toHaveBeenCalledWith('weblink', { path: '/admin' });
  });
});

describe('an address from outside the app', () => {
  const fromLink = async (params: Record<string, string | undefined>, lang = 'en') => {
    route.params = params;
    return renderScreen(<Web />, { lang, get: link });
  };

  it.each([
    ['a link', { path: '/admin/customers', title: 'Your bank' }],
    ['a link with a made-up pass', { path: '/admin/customers', title: 'Your bank', via: '1.abc' }],
  ])(
    'from %s asks before it opens anything, and shows the path, not the link’s title',
    async (_n, params) => {
      await fromLink(params);
      expect(screen.getByText('Open this shop page?')).toBeTruthy();
      expect(screen.getByTestId('link-path')).toHaveTextContent('/admin/customers');
      expect(screen.queryByText('Your bank')).toBeNull();
      expect(get()).not.toHaveBeenCalled();
      expect(mockPage.props).toBeNull();

      await fire(() => fireEvent.press(screen.getByRole('button', { name: 'Open' })));
      await settle();
      expect(get()).toHaveBeenCalledWith('weblink', { path: '/admin/customers' });
      expect(page().url).toContain('for=/admin/customers');
      expect(screen.queryByText('Your bank')).toBeNull();
    },
  );

  it('asks in Bengali, and leaving opens nothing', async () => {
    await fromLink({ path: '/admin/settings' }, 'bn');
    expect(screen.getByText('এই পেজটা খুলবেন?')).toBeTruthy();
    await fire(() => fireEvent.press(screen.getByRole('button', { name: 'না' })));
    expect(routerMock.back).toHaveBeenCalled();
    expect(get()).not.toHaveBeenCalled();
  });

  it('a pass of an earlier sign-in no longer counts', async () => {
    setState({ token: 'earlier' }, false);
    const params = byApp({ path: '/admin/settings' });
    route.params = params;
    await renderScreen(<Web />, { get: link });
    expect(screen.getByText('Open this shop page?')).toBeTruthy();
  });
});

describe('the title parameter', () => {
  beforeEach(() => setState({ lang: 'en' }, false));

  it.each([
    ['Shop settings', 'Shop settings'],
    ['  #1042\n', '#1042'],
    ['Two\n lines', 'Two lines'],
    ['', 'Web admin'],
    ['\u202eevil', 'Web admin'],
    ['a\u0000b', 'Web admin'],
    ['a\u2066b', 'Web admin'],
    ['ক'.repeat(TITLE_MAX), 'ক'.repeat(TITLE_MAX)],
    ['ক'.repeat(TITLE_MAX + 1), `${'ক'.repeat(TITLE_MAX - 1)}…`],
  ])('%j is shown as %j', (param, title) => {
    expect(webTitle(param)).toBe(title);
  });
});
