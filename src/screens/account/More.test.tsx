import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { APP_VERSION, type Bootstrap } from '../../data/api';
import { outItems, putOut } from '../../data/outbox';
import { getState, resetStoreForTests, setState } from '../../data/store';
import { renderScreen, settle } from '../../test/renderScreen';
import { type Mocks, router } from '../../test/screenMocks';
import { BASE, bootFor } from '../../test/standIn';
import { More } from './More';
import { pushError, registerPush } from '../../frame/push';
import { getAllByType } from '../../test/composite';

// A plain string stands for the component, so icons render as an element of that name and no font
// has to load.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
// Jest lifts `jest.mock` above the imports, so the factory has to fetch its helper itself. The
// tests then watch pushes on the `router` imported from that same helper module.
jest.mock('expo-router', () => jest.requireActual<Mocks>('../../test/screenMocks').routerModule());
jest.mock('../../platform/links', () => ({ links: { open: jest.fn() } }));
jest.mock('expo-camera', () =>
  jest.requireActual<typeof import('../../test/testShop')>('../../test/testShop').cameraMock(),
);
/**
 * The `mock` prefix is what lets a lifted factory refer to an outer variable. The fields are read
 * when a biometric call is made, so a value set inside a test still takes effect.
 */
const mockBio = { hardware: true, answer: true, prompts: [] as string[] };
jest.mock('../../platform/biometrics', () => ({
  biometrics: {
    available: async () => mockBio.hardware,
    // The comma expression logs the prompt's message first, then gives `answer` as the result.
    prompt: async (m: string) => (mockBio.prompts.push(m), mockBio.answer),
  },
}));
const mockConfirm = jest.fn(async (_c: object) => true);
// The arrow puts off reading `mockConfirm` until a dialog is asked for. Passed directly, it would
// be read while the imports load, before the constant is initialised.
jest.mock('../../platform/confirm', () => ({ confirmDialog: (c: object) => mockConfirm(c) }));
jest.mock('../../frame/push', () => ({
  registerPush: jest.fn(async () => 'on'),
  pushError: jest.fn(() => ''),
}));

// The wire, as the phone's fetch meets it: each endpoint answers with `replies`, or the
// connection fails when it has none.
let replies: Record<string, object> = {};
/**
 * Emptied through `length = 0` rather than replaced, so the fake `fetch` and the tests keep using
 * one array.
 */
const sent: { path: string; body: unknown }[] = [];
beforeEach(() => {
  resetStoreForTests();
  router.push.mockReset();
  mockBio.hardware = true;
  mockBio.answer = true;
  mockBio.prompts = [];
  // Clears the recorded calls but keeps the implementation that answers true, which the sign-out
  // tests rely on.
  mockConfirm.mockClear();
  sent.length = 0;
  // Built anew for each test, so a `delete replies.device` in one does not carry over to the next.
  replies = { device: { ok: true }, 'device/test': { ok: true }, logout: { ok: true } };
  globalThis.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    // Cuts the URL down to the key used in `replies`: the base and prefix followed by
    // `device/test` become `device/test`.
    const path = String(url).replace(`${BASE}/api/app/v1/`, '');
    // Logged before the reply is looked up, so a request that then fails is still in `sent`. The
    // unreachable sign-out test depends on this order.
    sent.push({ path, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    const reply = replies[path];
    // `fetch` reports a lost connection by rejecting with a `TypeError`, so a missing reply acts
    // as being offline, not as a server error status.
    if (!reply) throw new TypeError('Network request failed');
    // Only `status` and `text` exist on this response. Client code that came to use `ok` or
    // `json()` would need them added here.
    return { status: 200, text: async () => JSON.stringify(reply) } as Response;
  }) as unknown as typeof fetch;
});

const show = (boot: Bootstrap | null = bootFor(), lang = 'en') => renderScreen(<More />, { boot, lang });
const press = async (name: string | RegExp) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const toastShown = (text: string) => screen.findByText(text);
const bnDigits = (s: string) => s.replace(/[0-9]/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);

const DAILY = ['Showroom POS', 'Take a new order', 'Barcode scanner'];
const ADMIN = [
  'Customers',
  'Comments',
  'Reports and profit',
  'Accounts and expenses',
  'Coupons and marketing',
  'Website and theme',
  'Shop settings',
  'Plan and billing',
  'Full web admin',
];
/**
 * Filters the given list, so the result follows the order of `labels`, not of the screen.
 * Comparing it proves which rows are present, not how they are arranged.
 */
const shown = (labels: string[]) => labels.filter((l) => screen.queryByRole('button', { name: l }));

describe('rows by permission', () => {
  it.each([
    { name: 'the owner: all', can: undefined, daily: DAILY, admin: ADMIN },
    { name: 'no keys', can: [], daily: ['Barcode scanner'], admin: ['Full web admin'] },
    {
      name: '"settings" alone',
      can: ['settings'],
      daily: ['Barcode scanner'],
      admin: ['Shop settings', 'Plan and billing', 'Full web admin'],
    },
    { name: 'staff', can: ['pos', 'orders', 'inbox'], daily: DAILY, admin: ['Comments', 'Full web admin'] },
  ])('$name', async ({ can, daily, admin }) => {
    const boot = bootFor();
    // An empty array is truthy, so the "no keys" case does set `can: []`. Only the owner's case,
    // with `can` undefined, leaves `me` as `bootFor` made it.
    if (can) boot.me = { ...boot.me, can };
    await show(boot);
    expect(shown(DAILY)).toEqual(daily);
    expect(shown(ADMIN)).toEqual(admin);
    // The first remaining row of each group has no line above it, the next ones do.
    expect(screen.getByRole('button', { name: daily[0] })).not.toHaveStyle({ borderTopWidth: 1 });
    expect(screen.getByRole('button', { name: admin[0] })).not.toHaveStyle({ borderTopWidth: 1 });
    // With one row, as in "no keys", the first and last are the same button and must not have a
    // line, so the expected style falls back to `{}`, which asks for nothing.
    expect(screen.getByRole('button', { name: admin[admin.length - 1] })).toHaveStyle(
      admin.length > 1 ? { borderTopWidth: 1 } : {},
    );
  });

  it('opens the tools and the admin pages with the label as the title', async () => {
    await show();
    await press('Showroom POS');
    await press('Take a new order');
    await press('Shop settings');
    expect(router.push.mock.calls).toEqual([
      ['/pos'],
      ['/new-order'],
      [
        {
          pathname: '/web',
          params: { path: '/admin/settings', title: 'Shop settings', via: expect.any(String) },
        },
      ],
    ]);
  });
});

// An Android phone: no "Face ID"; Bengali sentences in Bengali words, saying what the English says.
describe('the words of the lock and the test notification', () => {
  it('the lock switch and its no-hardware warning, in Bengali', async () => {
    mockBio.hardware = false;
    await show(bootFor(), 'bn');
    const label = 'আঙুলের ছাপ বা ফেস আনলক দিয়ে খোলা';
    await fireEvent(screen.getByRole('switch', { name: label }), 'valueChange', true);
    await settle();
    const text = 'আগে ফোনের সেটিংস থেকে আঙুলের ছাপ, ফেস আনলক বা পিন চালু করুন।';
    await toastShown(text);
    for (const t of [label, text]) expect(t).not.toMatch(/[A-Za-z]/);
  });

  it('a phone without notifications: "not available", in Bengali too', async () => {
    jest.mocked(registerPush).mockResolvedValueOnce('unsupported');
    await show(bootFor(), 'bn');
    await press('টেস্ট নোটিফিকেশন পাঠান');
    await toastShown('এই ফোনে এখনো নোটিফিকেশনের ব্যবস্থা নেই।');
  });
});

describe('account card', () => {
  it.each([
    {
      name: 'the owner with a logo',
      boot: bootFor(),
      lines: ['Rupkotha Fashion', '127.0.0.1:8787/s/demo'],
      letter: null,
    },
    {
      name: 'no logo, no name',
      boot: { me: { name: 'Rahim', role: 'owner' } },
      lines: ['Rahim · Owner'],
      letter: 'T',
    },
    {
      name: 'an unknown role, no user name',
      boot: { shop: { name: 'নকশি' }, me: { role: 'packer' } },
      lines: [' · packer'],
      letter: 'ন',
    },
    { name: 'no Bootstrap yet', boot: null, lines: [' · '], letter: 'T' },
  ])('$name', async ({ boot, lines, letter }) => {
    // The cast is needed because these cases give only the parts of a Bootstrap they are about.
    await show(boot as Bootstrap | null);
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    // A null `letter` means only that this case makes no check on it.
    if (letter) expect(screen.getByText(letter)).toBeTruthy();
  });

  it('names the role in Bengali', async () => {
    await show(bootFor('manager@rupkotha.test'), 'bn');
    expect(screen.getByText(/ · ম্যানেজার$/)).toBeTruthy();
  });
});

describe('notification switches', () => {
  const orders = () => screen.getByRole('switch', { name: 'Notify me of new orders' });
  const chats = () => screen.getByRole('switch', { name: 'Notify me of new messages' });

  it.each([
    ['no device record', {}],
    ['a device record without the fields', { device: {} }],
  ])('are both on with %s', async (_name, patch) => {
    // Taking `device` out leaves a Bootstrap without that key. The second case then adds an empty
    // record, so a missing record and missing fields are both covered.
    const { device: _d, ...boot } = bootFor();
    await show({ ...boot, ...patch });
    expect(orders()).toBeChecked();
    expect(chats()).toBeChecked();
  });

  it('moves at once, sends the one field, and takes the server’s record', async () => {
    // The reply turns chats off although the test only switches orders. That makes it visible that
    // the server's record is taken over, and not just the field that was sent.
    replies.device = { ok: true, device: { notify_orders: false, notify_chats: false } };
    await show();
    await fireEvent(orders(), 'valueChange', false);
    // Read before `settle`, to show that the store moves on the tap without waiting for the reply.
    expect(getState().boot?.device?.notify_orders).toBe(false);
    await settle();
    expect(orders()).not.toBeChecked();
    expect(sent).toEqual([{ path: 'device', body: { notify_orders: false } }]);
    expect(chats()).not.toBeChecked();
    expect(getState().boot?.device).toEqual({ notify_orders: false, notify_chats: false });
  });

  it('before the first Bootstrap, still moves and is sent', async () => {
    // With no Bootstrap there is no device record to change, yet the switch must hold its new
    // position and the request must go out.
    await show(null);
    await fireEvent(orders(), 'valueChange', false);
    await settle();
    expect(orders()).not.toBeChecked();
    expect(sent).toEqual([{ path: 'device', body: { notify_orders: false } }]);
  });

  it('keeps the new position when saving fails, with the failure in a red toast', async () => {
    // Without a reply the request fails as if offline. The switch is expected to stay off
    // afterwards, so a failed save must not roll it back.
    delete replies.device;
    await show();
    await fireEvent(chats(), 'valueChange', false);
    await toastShown('No internet connection. Please try again.');
    expect(chats()).not.toBeChecked();
  });
});

describe('test notification', () => {
  it.each([
    ['denied', '', 'Turn notifications on in phone Settings → Apps → Tavrin Seller → Notifications.'],
    ['unsupported', '', 'Notifications are not available on this phone yet.'],
    ['failed', 'token: empty', 'Could not turn notifications on. [token: empty]'],
  ])('"%s" shows its own red toast and sends nothing', async (result, reason, text) => {
    jest.mocked(registerPush).mockResolvedValueOnce(result as 'failed');
    // The reason ends up in brackets after the message: `token: empty` gives `[token: empty]`. The
    // empty reasons belong to results whose expected text has no brackets.
    jest.mocked(pushError).mockReturnValue(reason);
    await show();
    await press('Send a test notification');
    await toastShown(text);
    expect(sent).toEqual([]);
  });

  it('"on" asks the server for one in the current language', async () => {
    await show(bootFor(), 'bn');
    // `registerPush` is not overridden here, so its default answer `on` lets the flow go on to the
    // server.
    await press('টেস্ট নোটিফিকেশন পাঠান');
    await toastShown('পাঠানো হয়েছে। কয়েক সেকেন্ডে ফোনে আসবে।');
    expect(sent).toEqual([{ path: 'device/test', body: { lang: 'bn' } }]);
  });
});

describe('lock switch', () => {
  const lock = () => screen.getByRole('switch', { name: 'Open with fingerprint or face unlock' });

  it('turns on after a granted prompt, staying open', async () => {
    await show();
    await fireEvent(lock(), 'valueChange', true);
    await settle();
    expect(mockBio.prompts).toEqual(['Confirm to turn the lock on']);
    // `unlocked` must stay true, or turning the lock on would shut the user out of the screen they
    // are using.
    expect(getState()).toMatchObject({ lock: true, unlocked: true });
    expect(lock()).toBeChecked();
  });

  it.each([
    ['no hardware set up', false, true, 'First set up fingerprint, face unlock or a PIN in phone Settings.'],
    ['a refused prompt', true, false, null],
  ])('stays off with %s', async (_name, hardware, answer, text) => {
    mockBio.hardware = hardware;
    mockBio.answer = answer;
    await show();
    await fireEvent(lock(), 'valueChange', true);
    await settle();
    if (text) await toastShown(text);
    expect(mockBio.prompts.length).toBe(hardware ? 1 : 0);
    expect(getState().lock).toBe(false);
    expect(lock()).not.toBeChecked();
  });

  it('turns off without asking', async () => {
    await show();
    // `act` lets the switch render as on before the next line turns it off.
    await act(() => setState({ lock: true }, false));
    await fireEvent(lock(), 'valueChange', false);
    await settle();
    expect(mockBio.prompts).toEqual([]);
    expect(getState()).toMatchObject({ lock: false, unlocked: true });
  });
});

describe('language', () => {
  it.each([
    ['English while English', 'en', 'English', 'en'],
    ['বাংলা while English', 'en', 'বাংলা', 'bn'],
    ['English while বাংলা', 'bn', 'English', 'en'],
  ])('pressing %s stores it and tells the server', async (_name, lang, option, next) => {
    await show(bootFor(), lang);
    const radio = screen.getByRole('radio', { name: option });
    // In the first case the pressed language is already chosen. The test still expects one
    // request, so pressing the current option is not skipped.
    if (lang === next) expect(radio).toBeChecked();
    else expect(radio).not.toBeChecked();
    await fireEvent.press(radio);
    await settle();
    expect(getState().lang).toBe(next);
    expect(sent).toEqual([{ path: 'device', body: { lang: next } }]);
  });

  it('switches even when the server cannot be told', async () => {
    delete replies.device;
    await show(bootFor(), 'en');
    await fireEvent.press(screen.getByRole('radio', { name: 'বাংলা' }));
    await settle();
    expect(getState().lang).toBe('bn');
    // Unlike the notification switches, a language change that cannot be sent shows no failure
    // toast. `queryByText` is used because it gives null for absent text where `getByText` would
    // throw.
    expect(screen.queryByText('No internet connection. Please try again.')).toBeNull();
  });
});

describe('sign-out', () => {
  it('with messages in the outbox says how many will not be sent, and drops them', async () => {
    await show();
    for (const text of ['a', 'b'])
      putOut({ convId: 1, kind: 'text', text, what: ['reply', 1, text], send: () => new Promise(() => {}) });
    await press('Sign out');
    expect(mockConfirm).toHaveBeenCalledWith(
      expect.objectContaining({
        message:
          'You will need your email and password to come back on this phone. 2 messages will not be sent.',
      }),
    );
    await waitFor(() => expect(getState().token).toBe(''));
    expect(outItems()).toEqual([]);
  });

  it('asks first; "No" keeps the user signed in', async () => {
    // Applies to one call only, after which the dialog answers true again.
    mockConfirm.mockResolvedValueOnce(false);
    await show();
    await press('Sign out');
    expect(mockConfirm).toHaveBeenCalledWith({
      title: 'Sign out?',
      message: 'You will need your email and password to come back on this phone.',
      cancel: 'No',
      destructive: 'Sign out',
    });
    expect(getState().token).toBe('test');
    expect(sent).toEqual([]);
  });

  it('signs out on this phone even with the server unreachable', async () => {
    delete replies.logout;
    await show();
    await press('Sign out');
    // The token is cleared some time after the press, so the check is retried until it is empty.
    await waitFor(() => expect(getState().token).toBe(''));
    // The server was still asked once, even though that request failed.
    expect(sent.map((s) => s.path)).toEqual(['logout']);
  });
});

describe('version line', () => {
  it.each([
    ['en', `Tavrin Seller ${APP_VERSION} · new version 9.1.0 is ready`],
    // In Bengali digits, as the home screen's update notice writes them.
    ['bn', `Tavrin Seller ${bnDigits(APP_VERSION)} · নতুন সংস্করণ ৯.১.০ এসেছে`],
  ])("shows the versions in the language's digits (%s)", async (lang, line) => {
    await show({ ...bootFor(), app: { version: '9.1.0' } }, lang);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('has no note when the app is current', async () => {
    await show({ ...bootFor(), app: { version: APP_VERSION } });
    // The match is on the full text, so a note added after the version would make it fail.
    expect(screen.getByText(`Tavrin Seller ${APP_VERSION}`)).toBeTruthy();
  });
});

it('the scanner row opens the scanner; a code read closes it and searches the product list for it', async () => {
  await show();
  await press('Barcode scanner');
  // The spaces around the code are deliberate: the route parameter and the toast below expect
  // `2000000000017` without them.
  await fireEvent.changeText(await screen.findByLabelText('Or type the code'), ' 2000000000017 ');
  await fireEvent.press(screen.getByRole('button', { name: 'Find' }));
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/products',
    params: { filter: '', code: '2000000000017' },
  });
  await toastShown('Code: 2000000000017');
  // The scanner's own field being gone is the sign that it closed.
  expect(screen.queryByLabelText('Or type the code')).toBeNull();
});

it('the switch rows use the platform switch', async () => {
  await show();
  // Three in all: new orders, new messages and the lock. Another switch row on this screen means
  // raising this number.
  expect(getAllByType(Switch)).toHaveLength(3);
});
