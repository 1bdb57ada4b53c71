/*
 * Checks the rules behind a chat thread that need no screen: the parameters for taking an order,
 * whether a reply is owed, the AI menu entry, the quote texts and the header. A small factory
 * supplies a complete conversation, and each case overrides just the fields it is about. The store
 * is reset to English before each test because the texts follow its language; the header rows then
 * set their own.
 */
import { resetStoreForTests, setState } from '../../data/store';
import type { Conversation, Message, ThreadReply } from '../../data/endpoints/chats';
import { aiEntry, awaitsReply, quoteLookup, takeOrderParams, threadSub, threadTitle } from './thread';

/**
 * The override is shallow: passing an empty contact replaces the whole contact, name and phone
 * included.
 */
const conv = (over: Partial<Conversation> = {}): Conversation => ({
  id: 7,
  channel: 'messenger',
  contact: { name: 'Ayesha', phone: '01711223344' },
  status: 'open',
  ...over,
});

beforeEach(() => {
  resetStoreForTests();
  setState({ lang: 'en' }, false);
});

describe('takeOrderParams', () => {
  it('takes the AI order first and the contact after it, and writes the lines', () => {
    const c = conv({
      aiOrder: {
        items: [
          { variant_id: 1001, name: 'Saree', qty: 2 },
          { variant_id: 'abc', name: 'Bad id', qty: 1 },
          { variant_id: 0, name: 'Zero id', qty: 1 },
          { variant_id: null, name: 'No id' },
          { variant_id: '1002', qty: 0 },
          { variant_id: 1003, qty: -4 },
          { variant_id: 1004 },
          { variant_id: 1005, qty: 'lots' },
          { variant_id: 1.5, qty: 1 },
        ],
        phone: '01999000111',
        address: 'House 9',
        district: '',
      },
    });
    // Four of the nine items go, since 'abc', 0, null and 1.5 are not positive whole numbers. The
    // text '1002' is accepted as a number. A quantity of 0, -4, 'lots' or none at all becomes 1
    // and does not cost the line. The phone comes from the AI order, while the name, absent there,
    // falls back to the contact.
    expect(takeOrderParams(c)).toEqual({
      conversation_id: '7',
      name: 'Ayesha',
      phone: '01999000111',
      address: 'House 9',
      district: '',
      channel: 'messenger',
      lines: '1001:2,1002:1,1003:1,1004:1,1005:1',
    });
  });

  // Only instagram and whatsapp pass through as they are; any other channel, or none, opens the
  // order as messenger.
  it.each([
    ['instagram', 'instagram'],
    ['whatsapp', 'whatsapp'],
    ['tiktok', 'messenger'],
    ['messenger', 'messenger'],
    [undefined, 'messenger'],
  ])('a chat on %s opens the order as %s', (channel, want) => {
    // An explicit undefined overrides the factory's messenger, so the last row really has no
    // channel.
    expect(takeOrderParams(conv({ channel })).channel).toBe(want);
  });

  // Missing values must come out as empty strings, not as undefined.
  it('without an AI order takes what the contact has, and no lines', () => {
    expect(takeOrderParams(conv({ contact: {} }))).toEqual({
      conversation_id: '7',
      name: '',
      phone: '',
      address: '',
      district: '',
      channel: 'messenger',
      lines: '',
    });
  });
});

describe('the waiting footer', () => {
  // Minutes within one fixed UTC hour, so at(30) is twenty minutes after at(10) in every time
  // zone.
  const at = (min: number) => new Date(Date.UTC(2026, 3, 14, 10, min)).toISOString();
  // Unread messages decide first, even on a done chat. After that only an open chat can wait, and
  // only if the customer wrote last; an empty reply time counts as never answered.
  it.each([
    { name: 'unread on a done chat', c: { status: 'done', unread: 2 }, want: true },
    {
      name: 'open, customer wrote after the reply',
      c: { lastInboundAt: at(30), lastReplyAt: at(10) },
      want: true,
    },
    {
      name: 'open, customer wrote, never answered',
      c: { lastInboundAt: at(30), lastReplyAt: '' },
      want: true,
    },
    {
      name: 'open, answered after the customer',
      c: { lastInboundAt: at(10), lastReplyAt: at(30) },
      want: false,
    },
    {
      name: 'done, customer wrote last, nothing unread',
      c: { status: 'done', lastInboundAt: at(30) },
      want: false,
    },
    { name: 'open, nobody wrote', c: {}, want: false },
  ])('$name: $want', ({ c, want }) => {
    expect(awaitsReply(conv(c as Partial<Conversation>))).toBe(want);
  });
});

describe('the AI entry of More actions', () => {
  // Paused is looked at before the mode, so a paused chat offers resume even with the AI off.
  // Pause needs a mode that is set and is not off.
  it.each([
    { paused: true, mode: undefined, want: 'resume' },
    { paused: true, mode: 'off', want: 'resume' },
    { paused: false, mode: 'auto', want: 'pause' },
    { paused: false, mode: 'off', want: null },
    { paused: false, mode: '', want: null },
    { paused: false, mode: undefined, want: null },
  ])('aiPaused $paused, ai_mode $mode: $want', ({ paused, mode, want }) => {
    expect(aiEntry(conv({ aiPaused: paused }), mode)).toBe(want);
  });
});

describe('quotes', () => {
  // Message d carries an image before an audio file, so its quote shows that the first attachment
  // decides. Message c has neither text nor attachment and must quote as nothing.
  const messages: Message[] = [
    { id: 1, mid: 'a', text: 'Is it in stock?' },
    { id: 2, mid: 'b', text: '', attachments: [{ type: 'audio', url: '/api/files/v.m4a' }] },
    { id: 3, mid: 'c', text: '' },
    { id: 4, mid: 'd', attachments: [{ type: 'image', url: '/api/files/p.jpg' }, { type: 'audio' }] },
    { id: 5, mid: 'e', attachments: [{ type: 'video', url: '/api/files/v.mp4' }] },
    { id: 6, mid: 'f', attachments: [{ type: 'file', url: '/api/files/chart.pdf' }] },
  ];
  // No message has the mid 'gone', so the lookup finds nothing and still gives an empty text. The
  // type 'file' has no wording of its own and takes the general one.
  it.each([
    ['a', 'Is it in stock?'],
    // A voice note is not a photo.
    ['b', '🎤 Voice message'],
    ['d', '📷 Photo'],
    ['e', '🎬 Video'],
    ['f', '📎 File'],
    ['c', ''],
    ['gone', ''],
  ])('%s quotes as %j', (mid, want) => {
    expect(quoteLookup(messages)(mid)).toBe(want);
  });
});

describe('the header', () => {
  // An override can leave orders and blocked out entirely; the subtitle then has just the channel.
  const thread = (over: Partial<ThreadReply> = {}): ThreadReply => ({ conversation: conv(), ...over });
  it.each([
    {
      lang: 'en',
      t: thread({ orders: [{ id: 1 }, { id: 2 }, { id: 3 }], blocked: true }),
      want: 'Messenger · 3 earlier orders · Blocked',
    },
    { lang: 'en', t: thread({ orders: [{ id: 1 }] }), want: 'Messenger · 1 earlier order' },
    {
      lang: 'bn',
      t: thread({ orders: [{ id: 1 }, { id: 2 }, { id: 3 }] }),
      want: 'Messenger · আগে ৩টা অর্ডার',
    },
    { lang: 'en', t: thread({ conversation: conv({ channel: 'viber' }) }), want: 'viber' },
  ])('$want', ({ lang, t, want }) => {
    // The texts are chosen when threadSub runs, so the language has to be set before the call.
    setState({ lang }, false);
    // Each part keeps its words on one line.
    expect(
      threadSub(t)
        .split(' · ')
        .every((part) => !part.includes(' ')),
    ).toBe(true);
    // Turns the non-breaking spaces inside the parts back into plain ones, so the wanted texts can
    // be written normally. An unknown channel such as viber shows its own key.
    expect(threadSub(t).replace(/\u00a0/g, ' ')).toBe(want);
  });

  // The title falls from the contact's name to the username to a fixed text; null is a thread that
  // is not there yet.
  it.each([
    [null, 'Chat'],
    [thread({ conversation: conv({ contact: { username: 'user_1' } }) }), 'user_1'],
    [thread({ conversation: conv({ contact: {} }) }), 'No name'],
  ])('title %#: %s', (t, want) => {
    expect(threadTitle(t)).toBe(want);
  });
});
