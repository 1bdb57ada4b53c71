import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Switch } from 'react-native';

import { api } from '../../data/api';
import type { ChatSummary } from '../../data/endpoints/chats';
import { contactName } from '../../data/contactName';
import { putOut, resetOutboxForTests } from '../../data/outbox';
import { resetStoreForTests } from '../../data/store';
import { query } from '../../data/transport';
import { renderScreen } from '../../test/renderScreen';
import { type Mocks, router } from '../../test/screenMocks';
import { CLOCK, demoShop, resetStandIn, serveCall, serveGet } from '../../test/standIn';
import { Chats } from './Chats';
import { getByType } from '../../test/composite';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
const mockRouter = router;
// Jest lifts these mocks above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual<Mocks>('../../test/screenMocks').routerModule());
jest.mock('../../data/api', () => jest.requireActual<Mocks>('../../test/screenMocks').apiModule());

// The stand-in answers: its seed's conversations under its own filter and search rules, and the
// user's presence as it keeps it. A case the seed lacks changes the record it needs.
const conversation = (id: number) => demoShop().conversations.find((c) => c.id === id)!;

/**
 * `jest.mocked` only changes the type; these two return the mocked functions themselves, ready for
 * `mockImplementation` or `.mock.calls`.
 */
const get = () => jest.mocked(api.get);
const call = () => jest.mocked(api.call);
/**
 * The queries of all `get` calls from index `from` on, whatever endpoint they name. With two calls
 * made before a step, `sent(2)` lists just what the step asked for.
 */
const sent = (from = 0) =>
  get()
    .mock.calls.slice(from)
    .map(([, params]) => query(params));
/**
 * Lets promises that are already settled run their handlers and draws the result. Moving the fake
 * clock does not do that alone, so most clock steps below are followed by a flush.
 */
const flush = () => act(async () => {});
// A row is named by the contact's name first, then what it shows.
const row = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`) });

const show = (lang = 'en') => renderScreen(<Chats />, { lang });

beforeEach(() => {
  jest.useFakeTimers({ now: CLOCK });
  resetStoreForTests();
  resetStandIn();
  mockRouter.push.mockReset();
  get().mockReset();
  call().mockReset();
  call().mockImplementation(serveCall);
});
afterEach(() => jest.useRealTimers());

// `pills` skips the first three texts of a row, which holds only for a read chat. With 3 unread,
// the count would be the fourth text and turn up as a pill, so the tests that use it set `unread`
// to 0.
describe('rows', () => {
  // After the name, the age and the preview; the avatar is drawn beside the button.
  const pills = (name: string) =>
    within(row(name))
      .queryAllByText(/.+/)
      .map((t) => t.props.children)
      .slice(3);

  // The row checks only that an order is there, so one without items is enough for its pill.
  const ORDER = { items: [], name: '', phone: '', address: '', district: '', ready: true };
  // Nabila Rahman's chat on Instagram, read, with no answer yet: waiting.
  it.each([
    {
      name: 'needsHuman wins over aiDraft; the order and the agent follow',
      over: { needsHuman: 'angry', aiDraft: { text: 'x', handoff: false }, aiOrder: ORDER, assignedTo: 2 },
      want: ['Instagram', 'Needs a person', 'Order ready', 'Nusrat Jahan'],
    },
    {
      name: 'a draft alone',
      over: { aiDraft: { text: 'x', handoff: false } },
      want: ['Instagram', 'AI draft'],
    },
  ])('$name', async ({ over, want }) => {
    Object.assign(conversation(2), { unread: 0, ...over });
    await show();
    expect(pills('Nabila Rahman')).toEqual(want);
  });

  // Channels the stand-in never sends, as another server might.
  it.each([
    { name: 'an unknown channel shows its key', over: { channel: 'facebook' }, want: ['facebook'] },
    { name: 'a missing channel shows no channel pill', over: { channel: undefined }, want: [] },
  ])('$name', async ({ over, want }) => {
    conversation(2).unread = 0;
    get().mockImplementation(async (name, params) => {
      const reply = await serveGet(name, params);
      const chats = (reply.chats as ChatSummary[]).map((c) => (c.id === 2 ? { ...c, ...over } : c));
      return { ...reply, chats };
    });
    await show();
    expect(pills('Nabila Rahman')).toEqual(want);
  });

  it.each([
    { lang: 'en', unread: 0, badge: null, weight: 's' },
    { lang: 'en', unread: 3, badge: '3', weight: 'b' },
    { lang: 'bn', unread: 3, badge: '৩', weight: 'b' },
  ])('unread $unread in $lang: badge $badge', async ({ lang, unread, badge }) => {
    conversation(2).unread = unread;
    await show(lang);
    // Without unread messages no text in the row may consist of digits alone, in Latin or Bengali
    // figures. The age does not trip this, since it has words around its number.
    const r = row('Nabila Rahman');
    if (badge) expect(within(r).getByText(badge)).toBeOnTheScreen();
    else expect(within(r).queryByText(/^[0-9০-৯]+$/)).toBeNull();
  });

  // The names are matched from start to end, so a part that is added, lost or moved fails the
  // test. With `unread: 0` the count drops out and the preview is followed directly by the
  // channel. The minutes are left open.
  it.each([
    {
      lang: 'en',
      unread: 3,
      name: /^Nabila Rahman, \d+ min ago, Is the jamdani in teal still available\?, 3 \(unread\), Instagram, Needs a person$/,
    },
    {
      lang: 'bn',
      unread: 0,
      name: /^Nabila Rahman, [০-৯]+ মিনিট আগে, Is the jamdani in teal still available\?, Instagram, মানুষ দরকার$/,
    },
  ])('is named by what it shows, line by line ($lang)', async ({ lang, unread, name }) => {
    Object.assign(conversation(2), { unread, needsHuman: 'angry' });
    await show(lang);
    expect(screen.getByLabelText(name)).toHaveProp('accessibilityRole', 'button');
  });

  it('leaves out rows without an id', async () => {
    // Three entries reach the screen: a null, one without an id and a good one. Only the last may
    // become a row.
    get().mockImplementation(async (name, params) => {
      const reply = await serveGet(name, params);
      return { ...reply, chats: [null, { preview: 'x' }, (reply.chats as ChatSummary[])[0]] };
    });
    await show();
    const [first] = (await serveGet('chats', { filter: 'waiting' })).chats as ChatSummary[];
    expect(getByType(FlatList).props.data.map((c: ChatSummary) => c.id)).toEqual([first.id]);
  });

  it('falls back to the user name, then "No name"; a tap opens the thread', async () => {
    // Chat 4 has only a user name; chat 5 is given neither.
    Object.assign(conversation(5).contact, { name: '', username: '' });
    conversation(5).unread = 1;
    await show();
    expect(screen.getByText('user_58213')).toBeOnTheScreen();
    expect(screen.getByText('No name')).toBeOnTheScreen();
    // The row is found by its user name, yet the route must carry the chat's id.
    await fireEvent.press(row('user_58213'));
    expect(mockRouter.push.mock.calls).toEqual([['/chat/4']]);
  });
});

describe('messages waiting in the outbox', () => {
  beforeEach(() => resetOutboxForTests());
  // Sends the line never answers.
  const hang = (convId: number, text: string) =>
    putOut({ convId, kind: 'text', text, what: ['reply', convId, text], send: () => new Promise(() => {}) });

  it.each([
    { lang: 'en', n: 2, said: '2 messages waiting' },
    { lang: 'en', n: 1, said: '1 message waiting' },
    { lang: 'bn', n: 2, said: '২টি বার্তা যাওয়ার অপেক্ষায়' },
  ])('mark their conversation only: $said', async ({ lang, n, said }) => {
    const [first, second] = (await serveGet('chats', { filter: 'waiting' })).chats as ChatSummary[];
    await show(lang);
    // The messages are queued after the list is drawn, so this also shows that a change in the
    // outbox alone redraws the row.
    await act(async () => {
      for (let i = 0; i < n; i++) hang(first.id, `t${i}`);
    });
    expect(within(row(contactName(first.contact))).getByText(said)).toBeOnTheScreen();
    // The spoken name may sit under either prop, so both are tried.
    expect(
      row(contactName(first.contact)).props.accessibilityLabel ??
        row(contactName(first.contact)).props['aria-label'],
    ).toContain(said);
    // The second chat guards against a count that is given to every row.
    expect(within(row(contactName(second.contact))).queryByText(said)).toBeNull();
  });
});

describe('filters and search', () => {
  it('starts on "waiting" and sends the filter on every change', async () => {
    await show();
    // Opening the screen sends the same query twice, and the exact list makes an extra or a
    // missing load fail here.
    expect(sent()).toEqual(['?filter=waiting', '?filter=waiting']);
    expect(screen.getByRole('button', { name: 'Waiting' })).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'AI handling' }));
    await flush();
    expect(sent().at(-1)).toBe('?filter=ai');
  });

  it('asks for the trimmed word 300 ms after the last key; clearing drops q', async () => {
    await show();
    const before = get().mock.calls.length;
    await fireEvent.changeText(screen.getByLabelText('Search by name or mobile'), 'nabila ');
    // 299 ms is one short of the delay, so nothing may be sent yet; the next single millisecond
    // completes the 300 and sends one query, with the trailing space gone.
    await act(() => jest.advanceTimersByTime(299));
    await flush();
    expect(sent(before)).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(sent(before)).toEqual(['?filter=waiting&q=nabila']);
    expect(getByType(FlatList).props.data.map((c: ChatSummary) => c.id)).toEqual([2]);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // Clearing the box waits out the same delay before the query without `q` goes.
    await act(() => jest.advanceTimersByTime(300));
    await flush();
    expect(sent(before).at(-1)).toBe('?filter=waiting');
  });

  it.each([
    {
      filter: 'Waiting',
      status: 'done' as const,
      title: 'Nobody is waiting',
      text: 'Every message has been answered.',
    },
    { filter: 'Done', status: 'open' as const, title: 'No chats', text: null },
  ])('an empty list under $filter says $title', async ({ filter, status, title, text }) => {
    // Every chat closed leaves nobody waiting; every chat open leaves nothing done.
    for (const c of demoShop().conversations) c.status = status;
    await show();
    await fireEvent.press(screen.getByRole('button', { name: filter }));
    await flush();
    expect(screen.getByText(title)).toBeOnTheScreen();
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByText('Every message has been answered.')).toBeNull();
  });
});

describe('presence', () => {
  it('before the first reply reads offline with the switch off', async () => {
    // A promise that never settles holds the screen in the state before its first reply.
    get().mockImplementation(() => new Promise<never>(() => undefined));
    await show();
    expect(screen.getByText('Offline')).toBeOnTheScreen();
    expect(getByType(Switch).props.value).toBe(false);
  });

  it('flipping on shows the new state at once with the toast', async () => {
    await show();
    await act(async () => getByType(Switch).props.onValueChange(true));
    // One call with the new value, and no second one to confirm it.
    expect(call().mock.calls).toEqual([['setPresence', 'online']]);
    expect(screen.getByText('Online')).toBeOnTheScreen();
    expect(screen.getByText('You are online. New chats will come to you.')).toBeOnTheScreen();
  });

  it('a refusal shows the error and the refresh brings back the server’s value', async () => {
    // Puts user 1 online, so the first list says Online and switching off is a real change.
    demoShop().online.add(1);
    await show();
    expect(screen.getByText('Online')).toBeOnTheScreen();
    // `answer` is filled in once the call is made. It lets the test choose when the refusal
    // arrives and look at the screen before that.
    let answer: (v: unknown) => void = () => undefined;
    call().mockImplementationOnce(
      () => new Promise((_, reject) => (answer = () => reject(new Error('Presence is locked')))),
    );
    // The promise of the flip is not awaited: it could not settle before `answer` is called, and
    // the test would hang.
    await act(() => {
      void getByType(Switch).props.onValueChange(false);
    });
    // The switch shows the wanted state while the call is still open.
    expect(screen.getByText('Offline')).toBeOnTheScreen();
    const before = get().mock.calls.length;
    await act(async () => answer(null));
    expect(screen.getByText('Presence is locked')).toBeOnTheScreen();
    // The refusal causes exactly one new load. Its reply, in which the user is still online, puts
    // the switch back.
    expect(sent(before)).toEqual(['?filter=waiting']);
    expect(screen.getByText('Online')).toBeOnTheScreen();
  });
});

describe('polling', () => {
  it('every 8 s while in front; none once the screen is gone', async () => {
    const view = await show();
    const before = get().mock.calls.length;
    // Each load lands before the next tick: a tick while one still runs starts none.
    for (let i = 0; i < 3; i++) {
      // Three steps of 8000 ms must give three queries, one for each.
      await act(() => jest.advanceTimersByTime(8000));
      await flush();
    }
    expect(sent(before)).toEqual(['?filter=waiting', '?filter=waiting', '?filter=waiting']);
    await view.unmount();
    const after = get().mock.calls.length;
    // 60 seconds would hold seven polls, so a timer that outlives the screen shows up.
    await act(() => jest.advanceTimersByTime(60000));
    expect(get().mock.calls.length).toBe(after);
  });

  it('a failing poll keeps the list without an error', async () => {
    await show();
    // Put in place after the first load, so only the poll fails and there is a list to keep.
    get().mockImplementation(() => Promise.reject(new Error('No internet connection. Please try again.')));
    await act(() => jest.advanceTimersByTime(8000));
    await flush();
    expect(row('Nabila Rahman')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
