/*
 * Renders the whole home screen against a seeded server reply and checks its blocks one by one. A
 * case goes through showHome, which lays a patch over the seed, and then reads the texts, colours
 * and recorded calls. Patches replace a top-level block whole, so a case that changes one field
 * spreads the seeded block first. The store, the clock and the mocks are shared by the file and
 * are put back around each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { api } from '../../data/api';
import { resetStoreForTests } from '../../data/store';
import { links } from '../../platform/links';
import { C, CHANNEL } from '../../ui';
import { answer, renderScreen } from '../../test/renderScreen';
import { type Mocks, router } from '../../test/screenMocks';
import { bootFor, CLOCK, homeReply } from '../../test/standIn';
import { Home } from './Home';
import type { HomeReply } from '../../data/endpoints/home';

// With a string in place of the icon component, an icon is drawn as a bare element and no font has
// to load.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
const mockPush = router.push;
// The factories reach their helpers through requireActual because jest.mock is hoisted above the
// imports and may not use ordinary imported names.
jest.mock('expo-router', () => jest.requireActual<Mocks>('../../test/screenMocks').routerModule());
jest.mock('../../data/api', () => jest.requireActual<Mocks>('../../test/screenMocks').apiModule());
// A press only records the address here; nothing is opened.
jest.mock('../../platform/links', () => ({ links: { open: jest.fn() } }));

const getHome = () => jest.mocked(api.get);
/**
 * Required lifts the optional marks from the blocks themselves but not from the fields inside
 * them, hence the assertions on chats.list and orders.recent further down.
 */
const seeded = () => homeReply() as Required<HomeReply>;
// The seeded dashboard with one block changed, for a case the seed does not hold.
const showHome = ({ lang, boot, patch = {} }: { lang?: string; boot?: object; patch?: HomeReply } = {}) =>
  renderScreen(<Home />, { lang, boot, get: answer({ ...seeded(), ...patch }) });

/**
 * A style may be a nested array or absent. Flattening lets the later entry win, as it does in
 * drawing, and an absent style reads as an empty object.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as StyleProp<TextStyle>) ?? {};

// The nearest element around a text that paints a background.
function ground(text: string) {
  // The walk begins at the parent, so a background on the text element itself does not count. It
  // ends with null when no ancestor paints one.
  let el = screen.getByText(text).parent;
  while (el && !flat(el)?.backgroundColor) el = el.parent;
  return el && flat(el).backgroundColor;
}

// Some cases compare a complete list of calls, so a call left over from an earlier test would fail
// them.
beforeEach(() => {
  // The seed's times are laid out back from CLOCK.
  jest.useFakeTimers({ now: CLOCK });
  resetStoreForTests();
  getHome().mockReset();
  mockPush.mockReset();
  jest.mocked(links.open).mockReset();
});
// Puts the real clock back, so the frozen time does not outlive the test that set it.
afterEach(() => jest.useRealTimers());

describe('sales card', () => {
  // Yesterday stays at 9,800 and only today moves: 12,500 gives the up mark, 9,000 the down mark,
  // and 9,800 itself no mark.
  it.each([
    { name: 'above yesterday', lang: 'en', today: 12500, line: '7 orders · yesterday ৳9,800 ▲' },
    { name: 'below yesterday', lang: 'en', today: 9000, line: '7 orders · yesterday ৳9,800 ▼' },
    { name: 'equal to yesterday', lang: 'en', today: 9800, line: '7 orders · yesterday ৳9,800' },
    { name: 'in Bengali', lang: 'bn', today: 9000, line: '৭টা অর্ডার · গতকাল ৳৯,৮০০ ▼' },
  ])('$name: $line', async ({ lang, today, line }) => {
    await showHome({ lang, patch: { sales: { today, yesterday: 9800, orders: 7 } } });
    // The whole text has to match, so a stray mark after the equal figure would fail its row.
    expect(screen.getByText(line, { exact: true })).toBeOnTheScreen();
  });
});

describe('order tiles', () => {
  // The tone follows the count: 0 stays in ink, while 3 and 12 turn amber.
  it.each([
    { name: 'no new orders', lang: 'en', n: 0, label: 'New orders 0', shown: '0', tone: C.ink },
    { name: 'some new orders', lang: 'en', n: 3, label: 'New orders 3', shown: '3', tone: C.amber },
    // Named by the label and the figure as drawn.
    { name: 'in Bengali', lang: 'bn', n: 12, label: 'নতুন অর্ডার ১২', shown: '১২', tone: C.amber },
  ])('$name', async ({ lang, n, label, shown, tone }) => {
    // The other order figures are spread back in, because the patch would otherwise drop them
    // along with the old block.
    await showHome({ lang, patch: { orders: { ...seeded().orders, new: n } } });
    const tile = screen.getByLabelText(label, { exact: true });
    expect(tile).toHaveProp('accessibilityRole', 'button');
    expect(flat(within(tile).getByText(shown)).color).toBe(tone);
  });

  // Both seeded figures are above zero, the very case in which the new-orders tile turns amber, so
  // ink here shows that the colour rule belongs to that tile alone.
  it('draws the other two in ink whatever their number', async () => {
    await showHome();
    for (const [label, n] of [['To ship 8', '8'] as const, ['On hold 3', '3'] as const]) {
      expect(flat(within(screen.getByRole('button', { name: label })).getByText(n)).color).toBe(C.ink);
    }
  });
});

describe('waiting conversations', () => {
  // Built while the tests are being collected, before any beforeEach has run. That works because
  // the seed counts its times from CLOCK and not from the current time.
  const chats = seeded().chats;

  it.each([
    { name: 'none waiting', lang: 'en', waiting: 0, pill: null },
    { name: 'two waiting', lang: 'en', waiting: 2, pill: '2' },
    { name: 'in Bengali digits', lang: 'bn', waiting: 17, pill: '১৭' },
  ])('pill: $name', async ({ lang, waiting, pill }) => {
    await showHome({ lang, patch: { chats: { ...chats, waiting } } });
    // With nobody waiting the pill is absent, not drawn as 0. The search covers the whole screen,
    // so this row also relies on no other block showing a lone 0.
    if (!pill) {
      expect(screen.queryByText(String(waiting), { exact: true })).toBeNull();
      return;
    }
    expect(flat(screen.getByText(pill, { exact: true })).color).toBe(C.amber);
    expect(ground(pill)).toBe(C.goldSoft);
  });

  it.each([
    { name: 'no comments', lang: 'en', comments: 0, line: null },
    { name: 'comments in English', lang: 'en', comments: 4, line: '4 comments waiting' },
    { name: 'comments in Bengali', lang: 'bn', comments: 4, line: '৪টা কমেন্ট উত্তরের অপেক্ষায়' },
  ])('$name', async ({ lang, comments, line }) => {
    await showHome({ lang, patch: { chats: { ...chats, comments } } });
    // When no line is expected, the pattern looks for both languages, so a line in the wrong one
    // is caught as well.
    if (line) expect(screen.getByText(line, { exact: true })).toBeOnTheScreen();
    else expect(screen.queryByText(/comments waiting|টা কমেন্ট উত্তরের অপেক্ষায়/)).toBeNull();
  });

  // The waiting count stays as seeded, which shows that the sentence depends on the list alone.
  it('an empty list says every chat is answered', async () => {
    await showHome({ patch: { chats: { ...chats, list: [] } } });
    expect(screen.getByText('Every chat has been answered.')).toBeOnTheScreen();
    expect(screen.queryByText('Nabila Rahman')).toBeNull();
  });

  // Named as the chat list names the same customer.
  it('a contact without a name goes by the user name', async () => {
    await showHome();
    const row = screen.getByRole('button', { name: /user_58213/ });
    expect(within(row).getByText('Price?')).toBeOnTheScreen();
    expect(within(row).getByText('22 min ago')).toBeOnTheScreen();
  });

  it('a contact with neither name nor user name', async () => {
    // The contact is picked by its preview, since its name is what the case changes. The other
    // rows keep their user names.
    const list = chats.list!.map((c) => (c.preview === 'Price?' ? { ...c, username: '' } : c));
    await showHome({ patch: { chats: { ...chats, list } } });
    const row = screen.getByRole('button', { name: /No name/ });
    expect(within(row).getByText('Price?')).toBeOnTheScreen();
  });
});

describe('newest orders', () => {
  // Serves as the template for the cases below: number 10300, twelve minutes old, with only the
  // channel varied.
  const order = seeded().orders!.recent![0];

  // A channel with a label shows it, while one without a label shows its code as sent, as
  // daraz_mall does. The order number keeps its Latin digits in Bengali too.
  it.each([
    { name: 'a known channel', lang: 'en', channel: 'website', line: /^#10300 · Website · 12 min ago$/ },
    {
      name: 'an unknown channel',
      lang: 'en',
      channel: 'daraz_mall',
      line: /^#10300 · daraz_mall · 12 min ago$/,
    },
    {
      name: 'the order number as sent in Bengali',
      lang: 'bn',
      channel: 'website',
      line: new RegExp(`^#10300 · ${CHANNEL.website[0]} · `),
    },
  ])('third line: $name', async ({ lang, channel, line }) => {
    await showHome({
      lang,
      patch: { orders: { ...seeded().orders, recent: [{ ...order, channel }] } },
    });
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  // The newest orders of any status: the card is not titled as the "New" status, whose tile it sits under.
  it.each([
    { lang: 'en', title: 'Latest orders', empty: 'No orders yet.' },
    { lang: 'bn', title: 'সাম্প্রতিক অর্ডার', empty: 'এখনো কোনো অর্ডার নেই।' },
  ])('titled for what it lists; an empty list says so ($lang)', async ({ lang, title, empty }) => {
    await showHome({ lang, patch: { orders: { ...seeded().orders, recent: [] } } });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(empty)).toBeOnTheScreen();
  });
});

describe('stock warning', () => {
  // One product out is enough to open the "out" list, even when more are low: 2 out and 5 low goes
  // to "out". The "low" list opens only when out is 0, as with 0 and 3.
  it.each([
    { name: 'out and low', lang: 'en', out: 2, low: 5, line: '2 out · 5 low', filter: 'out' },
    { name: 'low only', lang: 'en', out: 0, low: 3, line: '0 out · 3 low', filter: 'low' },
    { name: 'out only', lang: 'en', out: 4, low: 0, line: '4 out · 0 low', filter: 'out' },
    { name: 'in Bengali', lang: 'bn', out: 2, low: 5, line: '২টা শেষ · ৫টা কম', filter: 'out' },
  ])('$name: $line, opens $filter', async ({ lang, out, low, line, filter }) => {
    await showHome({ lang, patch: { stock: { out, low } } });
    await fireEvent.press(screen.getByText(line, { exact: true }));
    // Comparing all the calls also catches a second push or an extra parameter.
    expect(mockPush.mock.calls).toEqual([[{ pathname: '/products', params: { filter } }]]);
  });

  // Both counts have to be 0 for this. A single 0 is still written out, as in "0 out · 3 low"
  // above.
  it('is left out when nothing is low or out', async () => {
    await showHome({ patch: { stock: { out: 0, low: 0 } } });
    expect(screen.queryByText('Check stock')).toBeNull();
  });
});

describe('update notice', () => {
  // The two notes differ in content as well as in language, so a case can tell which one was
  // drawn.
  const app = {
    version: '1.10.2',
    notes_bn: 'চ্যাটে ভয়েস মেসেজ, দ্রুত অর্ডার লিস্ট আর ছোটখাটো ত্রুটি সারানো হয়েছে।',
    notes_en: 'Voice messages.',
    url: 'https://x.test/a.apk',
  };

  it.each([
    { name: 'Bengali digits, full stops kept', lang: 'bn', title: 'অ্যাপের নতুন সংস্করণ ১.১০.২ এসেছে' },
    { name: 'as sent in English', lang: 'en', title: 'App version 1.10.2 is ready' },
  ])('title: $name', async ({ lang, title }) => {
    await showHome({ lang, boot: { ...bootFor(), app } });
    expect(screen.getByText(title, { exact: true })).toBeOnTheScreen();
  });

  it.each([
    { lang: 'bn', hint: 'ফাইল নামার পর সেটায় চাপ দিয়ে ইনস্টল চাপুন। আবার লগইন করতে হবে না।' },
    { lang: 'en', hint: 'When the file has downloaded, tap it and choose Install. You stay signed in.' },
  ])('the install hint in its own language ($lang)', async ({ lang, hint }) => {
    await showHome({ lang, boot: { ...bootFor(), app } });
    expect(screen.getByText(hint)).toBeOnTheScreen();
    // This tests the expected text itself: the Bengali hint must hold no Latin letters.
    if (lang === 'bn') expect(hint).not.toMatch(/[A-Za-z]/);
  });

  // An empty note gives way to the other language's, in both directions.
  it.each([
    { name: 'Bengali notes', lang: 'bn', notes: app, shown: app.notes_bn },
    { name: 'English for missing Bengali', lang: 'bn', notes: { ...app, notes_bn: '' }, shown: app.notes_en },
    { name: 'English notes', lang: 'en', notes: app, shown: app.notes_en },
    { name: 'Bengali for missing English', lang: 'en', notes: { ...app, notes_en: '' }, shown: app.notes_bn },
  ])('notes: $name', async ({ lang, notes, shown }) => {
    await showHome({ lang, boot: { ...bootFor(), app: notes } });
    expect(screen.getByText(shown, { exact: true })).toBeOnTheScreen();
  });

  // With both notes empty the notes line goes, yet the button still works and passes the address
  // on unchanged.
  it('hands the address to the system', async () => {
    await showHome({ boot: { ...bootFor(), app: { ...app, notes_bn: '', notes_en: '' } } });
    expect(screen.queryByText(app.notes_en)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    expect(jest.mocked(links.open).mock.calls).toEqual([[app.url]]);
  });

  // A refused address costs only the button; the title still announces the version.
  it.each([
    { name: 'a plain-HTTP file on the internet', url: 'http://x.test/a.apk' },
    { name: 'a file on the phone', url: 'file:///sdcard/a.apk' },
    { name: 'no address', url: '' },
  ])('offers no update button for $name', async ({ url }) => {
    await showHome({ boot: { ...bootFor(), app: { ...app, url } } });
    expect(screen.getByText('App version 1.10.2 is ready')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Update now' })).toBeNull();
  });

  // Here the whole notice goes, title included, unlike the refused addresses above.
  it.each([
    { name: 'the version this build has', version: '0.0.0' },
    { name: 'no version', version: '' },
  ])('is left out for $name', async ({ version }) => {
    await showHome({ boot: { ...bootFor(), app: { ...app, version } } });
    expect(screen.queryByText(/is ready/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Update now' })).toBeNull();
  });
});
