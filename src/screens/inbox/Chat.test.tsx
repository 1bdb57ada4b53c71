import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Modal } from 'react-native';

import { api, uploadChatFile, type Bootstrap, type ReplyBody } from '../../data/api';
import type { Message } from '../../data/endpoints/chats';
import { resetOutboxForTests } from '../../data/outbox';
import { resetStoreForTests } from '../../data/store';
import { Refusal } from '../../data/transport';
import { links } from '../../platform/links';
import { type Mocks, route, router } from '../../test/screenMocks';
import { renderScreen } from '../../test/renderScreen';
import { BASE, CLOCK, demoShop, resetStandIn, serveCall } from '../../test/standIn';
import { Chat } from './Chat';
import type { AudioMocks } from '../../test/fakeAudio';
import { getAllByType, getByType } from '../../test/composite';
import { tap } from '../../test/press';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
const mockRouter = router;
// Jest lifts `jest.mock` calls above the imports, so a factory cannot lean on the imported
// bindings; it loads its helper itself with `requireActual`.
jest.mock('expo-router', () => jest.requireActual<Mocks>('../../test/screenMocks').routerModule());
jest.mock('../../data/api', () => jest.requireActual<Mocks>('../../test/screenMocks').apiModule());
jest.mock('../../platform/audio', () => jest.requireActual<AudioMocks>('../../test/fakeAudio').audioModule());
// A bare recorder: opening a link does nothing here, and the cases read the address from its
// recorded calls.
jest.mock('../../platform/links', () => ({ links: { open: jest.fn() } }));
// The upload and the phone's photo tools are shown as they ship in useAttachments.test; here only
// the thread's wiring to them counts.
jest.mock('../../data/upload', () => ({ uploadChatFile: jest.fn() }));
// `pick` resolves to an empty list, as if the gallery was closed with nothing chosen.
jest.mock('../../platform/photos', () => ({
  PICK_LIMIT: 10,
  photos: { askCamera: jest.fn(), pick: jest.fn(async () => []), toJpeg: jest.fn() },
}));

/**
 * The default sign-in: may take orders, AI on, one quick reply. Cases that need less spread this
 * object and override a single part, so it must not be changed in place.
 */
const BOOT: Bootstrap = {
  me: { name: 'Nusrat', can: ['orders'] },
  ai_mode: 'auto',
  quick_replies: [{ title: 'Welcome', text: 'Welcome to our shop!' }],
};

type ChatRecord = ReturnType<typeof demoShop>['conversations'][number];
type Said = Partial<ChatRecord['messages'][number]> &
  Pick<ChatRecord['messages'][number], 'id' | 'direction'>;

/**
 * Fills in a whole record from the few fields a case cares about; `...m` comes last so that given
 * fields win. The time follows the id: id 1 lies 59 minutes before `CLOCK` and id 2 lies 58
 * before, so a higher id is also a later message, which is what the list order relies on.
 */
const message = (m: Said): ChatRecord['messages'][number] => ({
  mid: '',
  sender: '',
  by: '',
  text: '',
  replyMid: '',
  attachments: [],
  voice: '',
  at: CLOCK - 60 * 60000 + m.id * 60000,
  ...m,
});

/**
 * One message from each side. Their `mid` values are what a quoting reply has to carry, and their
 * texts are what cases long-press to choose a target.
 */
const MESSAGES: Said[] = [
  { id: 1, mid: 'm1', direction: 'in', text: 'Is the red saree in stock?' },
  { id: 2, mid: 'm2', direction: 'out', sender: 'agent', by: 'Nusrat', text: 'Yes!' },
];

// The stand-in's conversation 7, laid out as this file's cases need it; the stand-in's own rules then
// answer every call (a reply appends, the AI's switches and the status change the record).
function conversation(over: Partial<ChatRecord> = {}, messages: Said[] = MESSAGES): ChatRecord {
  const c = demoShop().conversations.find((x) => x.id === 7)!;
  return Object.assign(c, {
    channel: 'messenger',
    contact: {
      name: 'Ayesha',
      username: 'ayesha.a',
      phone: '01711223344',
      note: 'Pays by bKash',
      picture: '',
    },
    status: 'open',
    unread: 0,
    needsHuman: '',
    aiPaused: false,
    aiDraft: null,
    aiOrder: null,
    assignedTo: null,
    messages: messages.map(message),
    payments: [],
    ...over,
  });
}

// What the stand-in cannot give: a failure or a held reply on the way back, or a reply of a shape
// it never sends (`reshape`).
let refuse: { [name: string]: string } = {};
/**
 * A name with an array here is held, even while the array is empty: `{ sendReply: [] }` is enough
 * to arm it. Each waiting call adds the function that lets it go.
 */
let held: { [name: string]: (() => void)[] } = {};
/**
 * Applied to `openThread` replies alone; the answers to other calls pass through untouched.
 */
let reshape: ((reply: ReplyBody) => ReplyBody) | null = null;
function serve(name: string, ...args: unknown[]): Promise<ReplyBody> {
  if (refuse[name]) return Promise.reject(new Refusal(refuse[name]));
  const answer = async () => {
    const reply = await serveCall(name, ...args);
    return name === 'openThread' && reshape ? reshape(reply) : reply;
  };
  // `answer()` runs on release, not when the call is made. Until then a held `sendReply` has
  // appended nothing, so a poll in between does not show the message.
  if (held[name]) return new Promise((resolve) => held[name].push(() => resolve(answer())));
  return answer();
}

const call = () => jest.mocked(api.call);
/**
 * The arguments of the calls made under one name, in order and without the name itself:
 * `api.call('sendReply', 7, 'Hello', null)` is listed as `[7, 'Hello', null]`.
 */
const calls = (name: string) =>
  call()
    .mock.calls.filter(([n]) => n === name)
    .map(([, ...a]) => a);
/**
 * An empty async `act` lets finished promises run their follow-ups and React apply the state
 * changes before the next check.
 */
const flush = () => act(async () => {});
const box = () => screen.getByLabelText('Type a message');
const type = (text: string) => fireEvent.changeText(box(), text);
const btn = (name: string) => screen.getByRole('button', { name });
/**
 * `splice(0)` empties the queue before the waiting calls go, yet leaves the array in place. The
 * name therefore stays held: a call made because of this release waits for the next one.
 */
const release = (name: string) => act(async () => held[name].splice(0).forEach((go) => go()));

/**
 * The route's params must be in place before the render, since the screen reads its id from them
 * on the first pass. The id is given as a string, as a route delivers it.
 */
function show(opts: { id?: string; boot?: Bootstrap; lang?: string } = {}) {
  route.params = { id: opts.id ?? '7' };
  return renderScreen(<Chat />, { lang: opts.lang, boot: opts.boot ?? BOOT });
}

beforeEach(() => {
  jest.useFakeTimers({ now: CLOCK });
  resetStoreForTests();
  resetOutboxForTests();
  resetStandIn();
  mockRouter.push.mockReset();
  mockRouter.back.mockReset();
  conversation();
  refuse = {};
  held = {};
  reshape = null;
  // `mockReset` drops the implementation along with the recorded calls, so `serve` has to be put
  // back right after it. This also undoes a case that replaced `serve` with its own answer.
  call().mockReset();
  call().mockImplementation(serve as never);
  jest.mocked(links.open).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it.each(['abc', '7x', '-1', '0', ''])(
    'a chat id %j that is not a number shows "not found" and asks nothing',
    async (id) => {
      await show({ id });
      expect(screen.getByText('This chat was not found')).toBeOnTheScreen();
      // No call at all, not even a failed one: the id is judged before anything that loads is
      // mounted.
      expect(call()).not.toHaveBeenCalled();
    },
  );

  it('asks for the conversation as a number and titles it; the header calls the customer', async () => {
    await show();
    // The route held the string '7'; the server call must carry the number.
    expect(calls('openThread')[0]).toEqual([7]);
    expect(screen.getByText('Ayesha')).toBeOnTheScreen();
    expect(screen.getByText('Messenger')).toBeOnTheScreen();
    await tap(btn('Call'));
    expect(jest.mocked(links.open).mock.calls).toEqual([['tel:01711223344']]);
  });

  it('a reply without its conversation is a failed load, not a crash', async () => {
    // Takes the place of `serve` for this case, so every call gets the same reply, which claims
    // success but has no conversation.
    call().mockImplementation((async () => ({ ok: true, messages: [] })) as never);
    await show();
    expect(
      within(screen.getByRole('alert')).getByText('The server did not answer. Try again shortly.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Chat')).toBeOnTheScreen();
    // The header's buttons are drawn once there is thread data, so their absence shows the reply
    // was not accepted as a thread.
    expect(screen.queryByRole('button', { name: 'More actions' })).toBeNull();
  });

  it('draws what it can of a reply with broken entries', async () => {
    // Three kinds of damage in one list: an entry that is null, one without an id, and one whose
    // attachments are a string. The first two are dropped and the third is still drawn, so one bad
    // entry does not cost the reader the rest.
    reshape = (reply) => ({
      ...reply,
      messages: [null, { text: 'no id' }, { id: 9, text: 'Kept', attachments: 'x' }],
      orders: [null],
    });
    await show();
    expect(screen.getByText('Kept')).toBeOnTheScreen();
    expect(screen.queryByText('no id')).toBeNull();
    expect(screen.getByText('Messenger')).toBeOnTheScreen();
  });

  it('polls every 5 s while in front and stops every timer when it closes', async () => {
    const view = await show();
    const before = calls('openThread').length;
    // Each load lands before the next tick: a tick while one still runs starts none.
    for (let i = 0; i < 3; i++) {
      await act(() => jest.advanceTimersByTime(5000));
      await flush();
    }
    expect(calls('openThread').length - before).toBe(3);
    await view.unmount();
    // Counts calls of every name, not just `openThread`. A minute would be room for twelve more
    // polls, so a single timer left running would show.
    const after = call().mock.calls.length;
    await act(() => jest.advanceTimersByTime(60000));
    expect(call().mock.calls.length).toBe(after);
  });
});

describe('the message list', () => {
  // Looked up afresh at each use, so the props checked are those of the latest render.
  const list = () => getByType(FlatList);

  it('shows the newest message at the end and brings a new one into view 60 ms after it arrives', async () => {
    await show();
    expect(list().props.inverted).toBe(true);
    // An inverted list draws its data from the bottom up. Newest first in the data therefore means
    // newest at the bottom of the screen, and offset 0 is the end of the conversation.
    expect(list().props.data.map((r: { m: Message }) => r.m.id)).toEqual([2, 1]);
    // 100 ms outlasts the 60 ms delay, so a scroll still pending from the opening load is over
    // before the spy starts counting.
    await act(() => jest.advanceTimersByTime(100));
    const scroll = jest.spyOn(list().instance, 'scrollToOffset');
    // Moves the reader 600 points up from the newest message. A new message must still bring the
    // end into view from there.
    await fireEvent.scroll(list().host(), { nativeEvent: { contentOffset: { x: 0, y: 600 } } });
    // Put straight into the shop's record, as if the customer had written; the screen learns of it
    // from its next poll.
    demoShop()
      .conversations.find((c) => c.id === 7)!
      .messages.push(message({ id: 3, mid: 'm3', direction: 'in', text: 'Hello?' }));
    await act(() => jest.advanceTimersByTime(5000));
    await flush();
    // Pins the delay from both sides: nothing at 59 ms, and the scroll at 60.
    await act(() => jest.advanceTimersByTime(59));
    expect(scroll).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: false });
  });

  it('growing content keeps the end in view only for a reader who is at the end', async () => {
    await show();
    const scroll = jest.spyOn(list().instance, 'scrollToOffset');
    await fireEvent(list().host(), 'contentSizeChange', 390, 900);
    expect(scroll).toHaveBeenCalledTimes(1);
    // Offset 600 means reading older messages. The count staying at 1 after the next growth shows
    // that the reader's place is left alone.
    await fireEvent.scroll(list().host(), { nativeEvent: { contentOffset: { x: 0, y: 600 } } });
    await fireEvent(list().host(), 'contentSizeChange', 390, 1200);
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it('a photo opens full screen; a tap anywhere closes it', async () => {
    conversation({}, [
      { id: 5, mid: 'm5', direction: 'in', attachments: [{ type: 'image', url: '/api/files/p.png' }] },
    ]);
    await show();
    await tap(screen.getByRole('button', { name: 'See the photo larger' }));
    expect(screen.getByText('Tap anywhere to close')).toBeOnTheScreen();
    // The screen mounts several modals, open or not; the fade animation is what tells the photo
    // viewer from the sheets.
    const viewer = getAllByType(Modal).find((m) => m.props.animationType === 'fade')!;
    expect(viewer.props.visible).toBe(true);
    await tap(within(viewer.host()).getByRole('button', { name: 'Close' }));
    // The viewer stays mounted when closed, so the case checks `visible` and not that the modal is
    // gone.
    expect(viewer.props.visible).toBe(false);
  });
});

describe('send', () => {
  it('quotes the reply target by its mid; on success the composer and the strip clear', async () => {
    await show();
    await fireEvent(screen.getByText('Is the red saree in stock?'), 'longPress');
    expect(screen.getByText('Replying to the customer')).toBeOnTheScreen();
    await type('  Yes, in red  ');
    await act(async () => tap(btn('Send')));
    // The text goes out trimmed, and the quote is the message's `mid`, not its numeric id.
    expect(calls('sendReply')).toEqual([[7, 'Yes, in red', 'm1']]);
    expect(box().props.value).toBe('');
    expect(screen.queryByText('Replying to the customer')).toBeNull();
    expect(screen.getByText('Yes, in red')).toBeOnTheScreen();
  });

  it('without a target sends null as the quote', async () => {
    await show();
    await type('Hello');
    await act(async () => tap(btn('Send')));
    expect(calls('sendReply')).toEqual([[7, 'Hello', null]]);
  });

  // The composer and the strip clear at once; what the server refused stays under the thread.
  it.each([
    { choose: 'Edit', left: 'Tomorrow\nand more' },
    { choose: 'Discard', left: 'and more' },
  ])('a refused send shows why under the thread; "$choose"', async ({ choose, left }) => {
    await show();
    // This target is the shop's own message, so the strip's wording differs from the one for a
    // customer's message.
    await fireEvent(screen.getByText('Yes!'), 'longPress');
    await type('Tomorrow');
    refuse = { sendReply: 'The message could not be sent' };
    await act(async () => tap(btn('Send')));
    await flush();
    expect(screen.getByText('The message could not be sent')).toBeOnTheScreen();
    expect(screen.getByText('Tomorrow')).toBeOnTheScreen();
    expect(box().props.value).toBe('');
    expect(screen.queryByText('Replying to your message')).toBeNull();
    // From here the server would accept the text, so a resend made behind the user's back could
    // succeed. The count of one at the end shows there was none.
    refuse = {};
    // Something new is already typed when the choice is made. Edit must not overwrite it: the
    // refused 'Tomorrow' goes in front on its own line, giving 'Tomorrow\nand more'. Discard
    // leaves 'and more' alone.
    await type('and more');
    await act(async () => tap(btn(choose)));
    expect(box().props.value).toBe(left);
    expect(screen.queryByText('The message could not be sent')).toBeNull();
    expect(screen.queryByText('Tomorrow')).toBeNull();
    // Edited, it is a new message: it goes only when sent again.
    expect(calls('sendReply')).toHaveLength(1);
  });

  it('texts sent while one is out go after it, in order; the AI waits for nothing but itself', async () => {
    await show();
    // Set after the thread has opened; the empty arrays hold both calls from now on.
    held = { sendReply: [], suggestReply: [] };
    await type('One');
    await act(async () => tap(btn('Send')));
    await type('Two');
    await act(async () => tap(btn('Send')));
    expect(box().props.value).toBe('');
    // Two messages are shown as on their way while one call has been made: 'Two' waits until the
    // server has answered 'One', which keeps the order.
    expect(screen.getAllByText('Sending…')).toHaveLength(2);
    expect(calls('sendReply')).toEqual([[7, 'One', null]]);
    await act(async () => tap(btn('Let the AI write a reply')));
    expect(box().props.placeholder).toBe('The AI is writing…');
    expect(btn('Record a voice message')).toBeDisabled();
    // Answers 'One', which lets 'Two' go. 'Two' is then held in its turn, and `suggestReply` is
    // still waiting, so the AI is still writing below.
    await release('sendReply');
    await flush();
    expect(calls('sendReply')).toEqual([
      [7, 'One', null],
      [7, 'Two', null],
    ]);
    await type('Three');
    // Send waits for the AI, and says so, rather than taking the tap and dropping it.
    expect(btn('Send — the AI is writing…')).toBeDisabled();
    await act(async () => {
      await tap(btn('Send — the AI is writing…'));
    });
    // Still two: the tap on the disabled button did not send 'Three'.
    expect(calls('sendReply')).toHaveLength(2);
  });
});

describe('the AI', () => {
  it('a suggestion goes into the composer and is not sent', async () => {
    await show();
    await act(async () => tap(btn('Let the AI write a reply')));
    // The stand-in's answer to words it has no ready reply for.
    expect(box().props.value).toBe('জি, বলুন কীভাবে সাহায্য করতে পারি?');
    expect(calls('sendReply')).toEqual([]);
  });

  it('a suggestion without text says so and leaves the composer', async () => {
    // The customer's last words are a photo: nothing for the AI to answer.
    conversation({}, [
      { id: 1, mid: 'm1', direction: 'in', attachments: [{ type: 'image', url: '/api/files/p.png' }] },
    ]);
    await show();
    await type('Draft of mine');
    await act(async () => tap(btn('Let the AI write a reply')));
    expect(screen.getByText('The AI could not write a reply')).toBeOnTheScreen();
    expect(box().props.value).toBe('Draft of mine');
  });

  it('the draft card sends its text quoting the target, and hides while anything is typed', async () => {
    conversation({ aiDraft: { text: 'Yes, 2 left.', handoff: true } });
    await show();
    expect(
      screen.getByText('Draft reply by the AI · the AI thinks a person should answer'),
    ).toBeOnTheScreen();
    expect(btn('Welcome')).toBeOnTheScreen();
    // A lone space counts as typed, because the screen compares the raw text with an empty one, so
    // both the draft card and the quick replies go. The microphone stays, as a blank text is
    // nothing to send.
    await type(' ');
    expect(screen.queryByText('Yes, 2 left.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Welcome' })).toBeNull();
    expect(btn('Record a voice message')).toBeOnTheScreen();
    await type('');
    await fireEvent(screen.getByText('Is the red saree in stock?'), 'longPress');
    // The draft takes the same path as typed text, so it picks up the chosen target and quotes
    // 'm1'.
    await act(async () => tap(btn('Send this')));
    expect(calls('sendReply')).toEqual([[7, 'Yes, 2 left.', 'm1']]);
  });

  it.each([
    {
      name: 'Edit first puts the draft in the composer',
      press: 'Edit first',
      value: 'Yes, 2 left.',
      setAi: [],
    },
    { name: 'Dismiss clears it on the server', press: 'Dismiss', value: '', setAi: [[7, 'clear']] },
  ])('$name', async ({ press, value, setAi }) => {
    conversation({ aiDraft: { text: 'Yes, 2 left.', handoff: false } });
    await show();
    await act(async () => tap(btn(press)));
    expect(box().props.value).toBe(value);
    expect(calls('setAi')).toEqual(setAi);
    // The card goes for two different reasons. After Edit first the composer is no longer empty;
    // after Dismiss it is still empty, so the draft itself must be gone from the thread.
    expect(screen.queryByText('Draft reply by the AI')).toBeNull();
  });

  it('a quick reply fills the composer without sending', async () => {
    await show();
    await tap(btn('Welcome'));
    expect(box().props.value).toBe('Welcome to our shop!');
    expect(calls('sendReply')).toEqual([]);
  });

  // A pause outranks the shop's setting: with `ai_mode` off a paused chat still offers to resume,
  // while an unpaused one offers nothing. A missing `ai_mode` counts as off.
  it.each([
    {
      name: 'ai_mode off, not paused: no AI entry',
      boot: { ...BOOT, ai_mode: 'off' },
      paused: false,
      want: null,
    },
    { name: 'no ai_mode, not paused: no AI entry', boot: { me: BOOT.me }, paused: false, want: null },
    { name: 'ai_mode on: pause', boot: BOOT, paused: false, want: 'Pause the AI for this chat' },
    {
      name: 'paused, ai_mode off: resume',
      boot: { ...BOOT, ai_mode: 'off' },
      paused: true,
      want: 'Turn the AI back on for this chat',
    },
  ])('$name', async ({ boot, paused, want }) => {
    conversation({ aiPaused: paused });
    await show({ boot });
    await tap(btn('More actions'));
    const entries = ['Pause the AI for this chat', 'Turn the AI back on for this chat'];
    // Both labels are looked for each time, so a sheet showing the two entries together would fail
    // as well.
    const shown = entries.filter((e) => screen.queryByRole('button', { name: e }));
    expect(shown).toEqual(want ? [want] : []);
  });
});

describe('More actions', () => {
  it('marking done goes back', async () => {
    await show();
    await tap(btn('More actions'));
    await act(async () => tap(btn('Mark the chat done')));
    expect(calls('setChat')).toEqual([[7, { status: 'done' }]]);
    expect(screen.getByText('Chat marked done')).toBeOnTheScreen();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('reopening stays and reloads', async () => {
    conversation({ status: 'done' });
    await show();
    await tap(btn('More actions'));
    const before = calls('openThread').length;
    await act(async () => tap(btn('Reopen the chat')));
    expect(calls('setChat')).toEqual([[7, { status: 'open' }]]);
    expect(screen.getByText('Chat reopened')).toBeOnTheScreen();
    // Exactly one more load than before the tap, with no time advanced, so it comes from the
    // reopening and not from a poll.
    expect(calls('openThread').length).toBe(before + 1);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('a failed setChat keeps the sheet open', async () => {
    await show();
    await tap(btn('More actions'));
    // Refused after the sheet is open, so the failure meets the tap on the entry itself.
    refuse = { setChat: 'Not allowed' };
    await act(async () => tap(btn('Mark the chat done')));
    expect(screen.getByText('Not allowed')).toBeOnTheScreen();
    expect(getAllByType(Modal).some((m) => m.props.visible)).toBe(true);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('takes the order with its parameters, lists orders and payments, and the note', async () => {
    conversation({
      channel: 'tiktok',
      payments: [{ id: 1, provider: 'bKash', amount: 500, trx_id: 'TX1', order_number: '10300' }],
    });
    // An AI order as the assistant may leave it: a quantity of 0, an item without a real variant,
    // no name or number of its own.
    reshape = (reply) => ({
      ...reply,
      conversation: {
        ...(reply.conversation as object),
        aiOrder: {
          items: [
            { variant_id: 1001, name: 'Saree', qty: 0 },
            { variant_id: 'x', qty: 2 },
          ],
          address: 'House 9',
        },
      },
    });
    await show();
    await tap(btn('More actions'));
    expect(screen.getByText('bKash · ৳500 · TX1 · #10300')).toBeOnTheScreen();
    expect(screen.getByText('Note: Pays by bKash')).toBeOnTheScreen();
    await tap(btn('Take an order'));
    // Traced through: the item with quantity 0 becomes '1001:1', and the one whose variant is 'x'
    // is left out. Name and phone fall back to the contact because the AI order has neither, while
    // the address is the order's own. A tiktok chat is passed on as channel 'messenger', and the
    // chat number travels as a string, as route params do.
    expect(mockRouter.push.mock.calls).toEqual([
      [
        {
          pathname: '/new-order',
          params: {
            conversation_id: '7',
            name: 'Ayesha',
            phone: '01711223344',
            address: 'House 9',
            district: '',
            channel: 'messenger',
            lines: '1001:1',
          },
        },
      ],
    ]);
  });

  it('without the orders permission there is no "Take an order" entry', async () => {
    await show({ boot: { ...BOOT, me: { can: [] } } });
    await tap(btn('More actions'));
    expect(screen.queryByRole('button', { name: 'Take an order' })).toBeNull();
  });
});

describe('sending from the plus button and the recorder', () => {
  // An upload the stand-in holds, so the voice note's send is one it takes.
  const VOICE = '/api/files/0123456789abcdef01234567.m4a';
  beforeEach(() => {
    demoShop().files.set('0123456789abcdef01234567.m4a', { type: 'audio/mp4', bytes: Buffer.from('') });
  });

  it('the recorder sends its file as a voice note, drawn under the thread while it goes', async () => {
    let uploaded: (r: { ok: true; url: string; kind: string }) => void = () => undefined;
    // Keeps the promise's `resolve`, so the upload stays unfinished until the case calls
    // `uploaded`. That leaves time to look at the screen in between.
    jest.mocked(uploadChatFile).mockImplementation(() => new Promise((resolve) => (uploaded = resolve)));
    await show();
    await act(async () => tap(btn('Record a voice message')));
    await act(() => jest.advanceTimersByTime(2000));
    // With nothing typed the composer offers the microphone and not Send, so this name finds the
    // recorder's button alone.
    await act(async () => tap(btn('Send')));
    expect(jest.mocked(uploadChatFile).mock.calls).toEqual([
      [{ uri: 'file:///data/voice.m4a', mimeType: 'audio/mp4', fileName: 'voice.m4a' }, expect.any(String)],
    ]);
    expect(screen.getByText('Sending…')).toBeOnTheScreen();
    // The note waits in the outbox, not in the composer: another can be recorded meanwhile.
    expect(btn('Record a voice message')).toBeEnabled();
    await act(async () => uploaded({ ok: true, url: VOICE, kind: 'audio' }));
    expect(calls('sendMedia')).toEqual([[7, { url: VOICE, kind: 'audio', name: 'voice.m4a' }]]);
    expect(screen.queryByText('Sending…')).toBeNull();
    // Read from the shop's own record, which proves the note was stored in the conversation and
    // not merely drawn.
    const last = demoShop()
      .conversations.find((c) => c.id === 7)!
      .messages.at(-1);
    expect(last?.attachments).toEqual([{ type: 'audio', url: VOICE }]);
  });

  it('a text typed while a voice note is going leaves the composer and goes after it, in order', async () => {
    let uploaded: (r: { ok: true; url: string; kind: string }) => void = () => undefined;
    jest.mocked(uploadChatFile).mockImplementation(() => new Promise((resolve) => (uploaded = resolve)));
    await show();
    await act(async () => tap(btn('Record a voice message')));
    await act(() => jest.advanceTimersByTime(2000));
    await act(async () => tap(btn('Send')));
    await type('One more thing');
    await act(async () => tap(btn('Send')));
    expect(box().props.value).toBe('');
    // The text needs no upload and could go at once, but it waits behind the note so the customer
    // gets both in the order they were sent.
    expect(calls('sendReply')).toEqual([]);
    await act(async () => uploaded({ ok: true, url: VOICE, kind: 'audio' }));
    expect(calls('sendMedia')).toHaveLength(1);
    expect(calls('sendReply')).toEqual([[7, 'One more thing', null]]);
  });

  it('"What to send?" leads to the product picker, whose pick goes out as the product', async () => {
    await show();
    await tap(btn('Send a photo or a product'));
    expect(screen.getByText('What to send?')).toBeOnTheScreen();
    expect(btn('Photo from gallery')).toBeOnTheScreen();
    expect(btn('Take a photo')).toBeOnTheScreen();
    await act(async () => tap(btn('A product from the shop')));
    expect(screen.queryByText('What to send?')).toBeNull();
    expect(screen.getByText('Which product to send?')).toBeOnTheScreen();
    await act(async () => tap(btn('Kurti M (3)')));
    expect(screen.queryByText('Which product to send?')).toBeNull();
    // A product leaves through the same `sendMedia` call as a voice note: its picture as a full
    // address, with name and size, price and shop page as the caption's three lines.
    expect(calls('sendMedia')).toEqual([
      [
        7,
        {
          url: `${BASE}/uploads/products/kurti.png`,
          kind: 'image',
          caption: `Kurti (M)\nPrice: ৳950\n${BASE}/p/kurti`,
        },
      ],
    ]);
  });
});
