/*
 * Runs push registration, route choice and tap handling against a fake phone. The mocked platform
 * module reads its answers from one shared object and leaves the installed listeners there, so a
 * test sends a tap or a renewed token by calling them. Results show up in the mocked router and
 * saveDevice. Time is fake: flush lets promises settle, then advancing by TAP_DELAY_MS fires the
 * waiting navigation.
 */
import type { PushTap } from '../platform/push';

// The device side is played by a fake here; src/platform/push.test.ts runs the module that ships.
const fake = {
  isDevice: true,
  permission: { granted: false, canAskAgain: true },
  answer: { granted: true, canAskAgain: true },
  token: 'fcm-token',
  launch: null as PushTap | null,
  tap: null as ((tap: PushTap) => void) | null,
  renew: null as ((token: string) => void) | null,
};

jest.mock('../platform/push', () => ({
  push: {
    isDevice: () => fake.isDevice,
    setChannel: jest.fn(async () => undefined),
    permission: jest.fn(async () => fake.permission),
    ask: jest.fn(async () => fake.answer),
    deviceToken: jest.fn(async () => fake.token),
    onTokenChange: (fn: (t: string) => void) => {
      // The listener is kept for the test to call, and unsubscribing puts back null, which is how
      // the tests see that listening has ended.
      fake.renew = fn;
      return () => (fake.renew = null);
    },
    onTap: (fn: (tap: PushTap) => void) => {
      fake.tap = fn;
      return () => (fake.tap = null);
    },
    // Gives the same tap on every call until it is cleared, like a platform that keeps its last
    // response.
    launchTap: async () => fake.launch,
    clearLastTap: jest.fn(async () => {
      fake.launch = null;
    }),
    showWhileOpen: jest.fn(),
  },
}));
jest.mock('../data/endpoints/device', () => ({ saveDevice: jest.fn(async () => ({})) }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/* eslint-disable import/first */
import { router } from 'expo-router';

import { saveDevice } from '../data/endpoints/device';
import { setPushActive } from './push-state';
import { resetStoreForTests, setState } from '../data/store';
import { push } from '../platform/push';
import {
  followPushActive,
  listenPush,
  pushError,
  registerPush,
  resetPushForTests,
  routeFor,
  TAP_DELAY_MS,
} from './push';
/* eslint-enable import/first */

const pushed = jest.mocked(router.push);
const saved = jest.mocked(saveDevice);
/**
 * With remote set, the url sits only in the remote message and data is empty, which exercises the
 * fallback from one to the other.
 */
const tap = (id: string, url: string, remote = false): PushTap =>
  remote ? { id, data: {}, remoteData: { url } } : { id, data: { url }, remoteData: null };
const flush = async () => {
  // Fake timers do not drive promises. registerPush awaits three channels, the permission and the
  // token before it calls saveDevice, so five turns are needed to get there.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetStoreForTests();
  // The last handled tap and the last sign-in are module variables that outlive a listener, so
  // they would carry over into the next test.
  resetPushForTests();
  setState({ token: 'tok', lang: 'en' }, false);
  // The tap and renew listeners are not reset here; a test that listens has to stop its own
  // listener.
  Object.assign(fake, {
    isDevice: true,
    permission: { granted: false, canAskAgain: true },
    answer: { granted: true, canAskAgain: true },
    token: 'fcm-token',
    launch: null,
  });
});
afterEach(() => jest.useRealTimers());

it('installs the foreground rule when the module loads', () => {
  // The import above has already loaded the module, and its call was cleared in beforeEach. A
  // fresh registry loads it again, and taking the platform mock from that same registry first
  // gives the instance the module will call.
  jest.isolateModules(() => {
    const platform = jest.requireMock<typeof import('../platform/push')>('../platform/push');
    expect(platform.push.showWhileOpen).not.toHaveBeenCalled();
    jest.requireActual('./push');
    expect(platform.push.showWhileOpen).toHaveBeenCalledTimes(1);
  });
});

describe('routeFor', () => {
  // The order of the checks in routeFor matters. "/admin/orders/new" has no digits after the
  // slash, so it falls through to the list; "cc=42" is not the parameter c, and "4x" is not a
  // whole number, so both end at the chats. Comments are tested before the general inbox and lose
  // their query. The encoded and tabbed paths begin with "/admin/" and would open as web pages if
  // adminPath did not reject them first.
  it.each([
    ['/admin/orders/128', '/order/128'],
    ['/admin/orders/new', '/orders'],
    ['/admin/orders', '/orders'],
    ['/admin/inbox?c=42', '/chat/42'],
    ['/admin/inbox?tab=open&c=42', '/chat/42'],
    ['/admin/inbox?cc=42', '/chats'],
    ['/admin/inbox?c=4x', '/chats'],
    ['/admin/inbox', '/chats'],
    [
      '/admin/products/5',
      { pathname: '/web', params: { path: '/admin/products/5', via: expect.any(String) } },
    ],
    [
      '/admin/reports?from=1&to=2',
      { pathname: '/web', params: { path: '/admin/reports?from=1&to=2', via: expect.any(String) } },
    ],
    [
      '/admin/inbox/comments?post=9',
      {
        pathname: '/web',
        params: { path: '/admin/inbox/comments', title: 'Comments', via: expect.any(String) },
      },
    ],
    ['/admin', null],
    ['/admin/%2e%2e/api/app/v1/hello', null],
    ['/admin/.\t./api/app/v1/hello', null],
    ['/admin/products/%2e%2e%2fx', null],
    ['/shop/orders/128', null],
    ['https://evil.test/admin/orders/1', null],
    ['', null],
  ])('%s', (path, href) => {
    expect(routeFor(path)).toEqual(href);
  });
});

describe('registerPush', () => {
  it('creates the three channels in order, asks, and sends the token', async () => {
    expect(await registerPush()).toBe('on');
    expect(jest.mocked(push.setChannel).mock.calls.map(([c]) => [c.id, c.name])).toEqual([
      ['orders', 'New orders'],
      ['chats', 'New messages'],
      ['default', 'Other'],
    ]);
    expect(jest.mocked(push.setChannel).mock.calls[0][0]).toMatchObject({
      vibration: [0, 250, 150, 250],
      light: '#0e7c5a',
    });
    // The default fake permission is not granted but may still be asked for, so the dialog opens
    // once.
    expect(push.ask).toHaveBeenCalledTimes(1);
    expect(saved).toHaveBeenCalledWith({ push_token: 'fcm-token' });
    expect(pushError()).toBe('');
  });

  it.each([
    ['an emulator', false, 'tok'],
    ['nobody signed in', true, ''],
  ])('gives "unsupported" on %s, touching nothing', async (_name, isDevice, token) => {
    // Both conditions are checked before the first platform call, so no channel is made either.
    fake.isDevice = isDevice;
    setState({ token }, false);
    expect(await registerPush()).toBe('unsupported');
    expect(push.setChannel).not.toHaveBeenCalled();
    expect(push.permission).not.toHaveBeenCalled();
    expect(saved).not.toHaveBeenCalled();
  });

  // In the first case the phone rules out the dialog; in the second it would allow one, but the
  // caller passes ask: false.
  it.each([
    ['refused for good', { granted: false, canAskAgain: false }, {}],
    ['not to be asked', { granted: false, canAskAgain: true }, { ask: false }],
  ])('gives "denied" without a dialog when %s', async (_name, permission, opts) => {
    fake.permission = permission;
    expect(await registerPush(opts)).toBe('denied');
    expect(push.ask).not.toHaveBeenCalled();
    // A refusal is a normal answer, not a failure, so no error text is left.
    expect(pushError()).toBe('');
  });

  it('gives "denied" when the dialog is refused', async () => {
    fake.answer = { granted: false, canAskAgain: false };
    expect(await registerPush()).toBe('denied');
    expect(saved).not.toHaveBeenCalled();
  });

  it('names the failing step in pushError, cut to 220 characters of message', async () => {
    fake.permission = { granted: true, canAskAgain: true };
    fake.token = '';
    expect(await registerPush()).toBe('failed');
    expect(pushError()).toBe('token: empty');

    fake.token = 'fcm-token';
    // Only the message is cut: 300 characters become 220, and the "server: " prefix comes on top.
    saved.mockRejectedValueOnce(new Error('x'.repeat(300)));
    expect(await registerPush()).toBe('failed');
    expect(pushError()).toBe(`server: ${'x'.repeat(220)}`);

    // Rejects with a plain string, which has no message property and is turned into text as it is.
    jest.mocked(push.setChannel).mockRejectedValueOnce('no channel');
    expect(await registerPush()).toBe('failed');
    expect(pushError()).toBe('channels: no channel');

    // The next registration starts clean.
    expect(await registerPush()).toBe('on');
    expect(pushError()).toBe('');
  });
});

describe('listenPush', () => {
  it('opens the screen 350 ms after the tap, from the data or else the remote message', async () => {
    const stop = listenPush();
    fake.tap!(tap('a', '/admin/orders/7'));
    // At 349 ms nothing may have opened; the next millisecond completes the wait.
    jest.advanceTimersByTime(TAP_DELAY_MS - 1);
    expect(pushed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(pushed).toHaveBeenCalledWith('/order/7');

    fake.tap!(tap('b', '/admin/inbox?c=3', true));
    jest.advanceTimersByTime(TAP_DELAY_MS);
    expect(pushed).toHaveBeenLastCalledWith('/chat/3');
    stop();
  });

  it('handles one notification once, across listeners; an empty identifier every time', async () => {
    const stop = listenPush();
    fake.tap!(tap('n1', '/admin/orders/1'));
    // The first n1 is still waiting, so its repeat is dropped at once. An empty identifier cannot
    // tell two taps apart, so both of those open.
    fake.tap!(tap('n1', '/admin/orders/1'));
    fake.tap!(tap('', '/admin/orders'));
    fake.tap!(tap('', '/admin/orders'));
    jest.advanceTimersByTime(TAP_DELAY_MS);
    expect(pushed.mock.calls).toEqual([['/order/1'], ['/orders'], ['/orders']]);
    stop();
  });

  it('opens the launching notification once, though it is offered again after an unlock', async () => {
    fake.launch = tap('launch', '/admin/orders/128');
    let stop = listenPush();
    // The wait starts only when launchTap has resolved, so the promises must settle before the
    // clock moves.
    await flush();
    jest.advanceTimersByTime(TAP_DELAY_MS);
    stop();
    stop = listenPush();
    await flush();
    jest.advanceTimersByTime(TAP_DELAY_MS);
    expect(pushed.mock.calls).toEqual([['/order/128']]);
    stop();
  });

  it('opens a tap that was waiting when the lock came, once, when the platform offers it after the unlock', async () => {
    let stop = listenPush();
    const locked = tap('locked', '/admin/orders/9');
    fake.tap!(locked);
    // The platform keeps it as its last response.
    fake.launch = locked;
    // 250 of the 350 ms have passed when the listener stops. The tap counts as handled only when
    // it navigates, so this one can still open later.
    jest.advanceTimersByTime(TAP_DELAY_MS - 100);
    stop();
    jest.advanceTimersByTime(TAP_DELAY_MS);
    expect(pushed).not.toHaveBeenCalled();

    stop = listenPush();
    await flush();
    jest.advanceTimersByTime(TAP_DELAY_MS);
    expect(pushed.mock.calls).toEqual([['/order/9']]);
    // Offered again after the next unlock: handled now.
    stop();
    stop = listenPush();
    await flush();
    jest.advanceTimersByTime(TAP_DELAY_MS);
    expect(pushed).toHaveBeenCalledTimes(1);
    stop();
  });

  it('opens a tap offered twice within its wait once', async () => {
    fake.launch = tap('twice', '/admin/orders/3');
    const stop = listenPush();
    // Arrives before the launchTap promise resolves, so the launch offer finds the same identifier
    // already waiting.
    fake.tap!(tap('twice', '/admin/orders/3'));
    await flush();
    jest.advanceTimersByTime(TAP_DELAY_MS);
    expect(pushed.mock.calls).toEqual([['/order/3']]);
    stop();
  });

  it('opens nothing for a tap while signed out, or a tap still waiting when it stops', async () => {
    const stop = listenPush();
    fake.tap!(tap('s1', '/admin/orders/1'));
    // The token is checked when the wait ends, not when the tap comes in, so signing out in
    // between stops the navigation.
    setState({ token: '' }, false);
    jest.advanceTimersByTime(TAP_DELAY_MS);
    setState({ token: 'tok' }, false);
    fake.tap!(tap('s2', '/admin/orders/2'));
    stop();
    jest.advanceTimersByTime(TAP_DELAY_MS);
    expect(pushed).not.toHaveBeenCalled();
    expect(fake.tap).toBeNull();
  });

  it('sends a renewed token while signed in, and nothing while signed out', async () => {
    const stop = listenPush();
    fake.renew!('new-token');
    // An empty token is not sent, even while signed in.
    fake.renew!('');
    setState({ token: '' }, false);
    fake.renew!('newer-token');
    expect(saved.mock.calls).toEqual([[{ push_token: 'new-token' }]]);
    stop();
    expect(fake.renew).toBeNull();
  });
});

describe('on the shell’s push condition', () => {
  const start = async () => {
    const end = followPushActive();
    setPushActive(true);
    await flush();
    jest.advanceTimersByTime(TAP_DELAY_MS);
    return end;
  };
  // The active flag also belongs to a module. Left true, it would make the next followPushActive
  // start at once, and setPushActive(true) would then change nothing.
  const stopAll = (end: () => void) => {
    end();
    setPushActive(false);
  };

  it('replays the launch tap of a start signed in, and after an unlock', async () => {
    setState({ ready: true }, false);
    fake.launch = tap('cold', '/admin/orders/5');
    const end = await start();
    expect(pushed.mock.calls).toEqual([['/order/5']]);
    // The first run of the process with nobody signed out before it is not a new sign-in, so the
    // launch tap is kept.
    expect(push.clearLastTap).not.toHaveBeenCalled();

    setPushActive(false);
    // The token is unchanged across the lock, so a tap made meanwhile is replayed rather than
    // dropped.
    fake.launch = tap('while-locked', '/admin/orders/6');
    setPushActive(true);
    await flush();
    jest.advanceTimersByTime(TAP_DELAY_MS);
    expect(pushed.mock.calls).toEqual([['/order/5'], ['/order/6']]);
    stopAll(end);
  });

  it.each([
    [
      'a tap made while signed out',
      () => {
        setState({ ready: true, token: '' }, false);
        fake.launch = tap('signed-out', '/admin/orders/7');
        setState({ token: 'tok' }, false);
      },
    ],
    [
      'a tap made before the last sign-out',
      () => {
        fake.launch = tap('old-user', '/admin/orders/7');
        setState({ token: '' }, false);
        setState({ token: 'tok2' }, false);
      },
    ],
  ])('drops %s at the next sign-in', async (_name, before) => {
    setState({ ready: true }, false);
    // Follows before the sign-out happens, so its store subscription can note the empty token
    // while push is still inactive.
    const end = followPushActive();
    before();
    setPushActive(true);
    await flush();
    jest.advanceTimersByTime(TAP_DELAY_MS);
    expect(pushed).not.toHaveBeenCalled();
    // The stored tap is cleared instead of read, so the old one never reaches the handler.
    expect(push.clearLastTap).toHaveBeenCalledTimes(1);
    // A tap of this sign-in opens as usual.
    fake.tap!(tap('new', '/admin/orders/8'));
    jest.advanceTimersByTime(TAP_DELAY_MS);
    expect(pushed.mock.calls).toEqual([['/order/8']]);
    stopAll(end);
  });

  it('registers and listens each time it turns true, and stops when it turns false', async () => {
    fake.permission = { granted: true, canAskAgain: true };
    const end = followPushActive();
    expect(fake.tap).toBeNull();
    setPushActive(true);
    await flush();
    expect(saved).toHaveBeenCalledTimes(1);
    expect(fake.tap).not.toBeNull();
    setPushActive(false);
    expect(fake.tap).toBeNull();
    setPushActive(true);
    await flush();
    // Each activation sends the device token again, even when the sign-in is the same.
    expect(saved).toHaveBeenCalledTimes(2);
    end();
    expect(fake.tap).toBeNull();
    setPushActive(false);
  });
});
