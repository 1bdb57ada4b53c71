import { OWNER } from '../../test/shopServer';
import { standInPerFile } from '../../test/standInPerFile';
import { newKey } from '../repeatKey';
import { signIn } from '../session';
import { setState } from '../store';
import { openThread, sendReply, setChat, type Message, type ThreadReply } from './chats';
import { mergeThread, sinceFor, WHOLE_EVERY_MS, WHOLE_RETRY_MS } from './threadSince';

jest.mock('../../platform/storage', () => ({
  storage: { get: async () => null, set: async () => undefined },
}));

const t = standInPerFile();
beforeEach(async () => {
  // The failure texts matched below are the English ones, so the language is set before anything
  // is asked.
  setState({ lang: 'en' }, false);
  await signIn(t.shop.demo, OWNER.email, OWNER.password);
  // Clears the calls recorded so far, so the positions in sentArgs count from the test's own first
  // openThread.
  t.fetch.mockClear();
});
// Puts the real clocks back; a frozen time left behind would decide whether later tests ask for a
// delta or the whole thread.
afterEach(() => jest.restoreAllMocks());

const CHAT = 2;
/**
 * The argument list of each openThread posted, in order: one entry is an ask for the whole thread,
 * two is an ask for what came after the message id in second place.
 */
const sentArgs = () =>
  t.fetch.mock.calls
    .filter(([url]) => String(url).endsWith('/call/openThread'))
    .map(([, init]) => JSON.parse(String((init as RequestInit).body)).args);
const incoming = (text: string) => t.shop.incoming({ id: CHAT, text });

describe('openThread with the thread on screen', () => {
  it('asks only for what came after it, and shows the same thread as a whole load', async () => {
    const first = await openThread(CHAT);
    const newest = first.messages!.at(-1)!.id;
    await incoming('Is the red one still there?');
    await sendReply(newKey(), CHAT, 'Yes, one left', null);
    const next = await openThread(CHAT, first);
    expect(sentArgs()).toEqual([[CHAT], [CHAT, newest]]);
    const whole = await openThread(CHAT);
    expect(next).toEqual(whole);
    expect(next.messages!.slice(-2).map((m) => m.text)).toEqual([
      'Is the red one still there?',
      'Yes, one left',
    ]);
    expect(next).not.toHaveProperty('since');
  });

  it('keeps the same message list when no message came, and takes the rest afresh', async () => {
    const first = await openThread(CHAT);
    await setChat(CHAT, 'done');
    const next = await openThread(CHAT, first);
    expect(sentArgs()[1]).toHaveLength(2);
    // toBe, not toEqual: a delta without messages must hand back the very same array. The next
    // line shows that the conversation is still taken from the new reply and that the held thread
    // is not altered.
    expect(next.messages).toBe(first.messages);
    expect([first.conversation.status, next.conversation.status]).toEqual(['open', 'done']);
  });

  it('asks for the whole thread again once a minute, by the clock that only moves forward', async () => {
    const now = jest.spyOn(performance, 'now');
    // The phone's own clock set back an hour changes nothing.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-04-14T09:00:00Z'));
    // The second ask falls 1 ms short of the limit and goes as a delta, which does not renew the
    // time of the whole load. The third is therefore due, counted from the first, and the fourth
    // is a delta again because the third was whole.
    now.mockReturnValue(1_000_000);
    const first = await openThread(CHAT);
    now.mockReturnValue(1_000_000 + WHOLE_EVERY_MS - 1);
    const second = await openThread(CHAT, first);
    now.mockReturnValue(1_000_000 + WHOLE_EVERY_MS);
    const third = await openThread(CHAT, second);
    now.mockReturnValue(1_000_000 + WHOLE_EVERY_MS + 5000);
    await openThread(CHAT, third);
    expect(sentArgs().map((a) => a.length)).toEqual([1, 2, 1, 2]);
  });

  it('goes on with deltas while the whole load that was due fails, and tries it again later', async () => {
    const now = jest.spyOn(performance, 'now');
    now.mockReturnValue(1_000_000);
    const first = await openThread(CHAT);
    now.mockReturnValue(1_000_000 + WHOLE_EVERY_MS);
    // Drops only the whole load that is due. That failure puts the next whole load off by
    // WHOLE_RETRY_MS, so the ask 5000 ms later is a delta on the same held thread and still brings
    // the new message.
    await t.shop.fault({ path: '/call/openThread', kind: 'drop', times: 1 });
    await expect(openThread(CHAT, first)).rejects.toThrow('No internet connection');
    await incoming('Still there?');
    now.mockReturnValue(1_000_000 + WHOLE_EVERY_MS + 5000);
    const second = await openThread(CHAT, first);
    expect(second.messages!.at(-1)!.text).toBe('Still there?');
    now.mockReturnValue(1_000_000 + WHOLE_EVERY_MS + WHOLE_RETRY_MS);
    await openThread(CHAT, second);
    expect(sentArgs().map((a) => a.length)).toEqual([1, 1, 2, 1]);
  });

  it('asks a server that refuses the second argument for the whole thread, for the rest of the sign-in', async () => {
    const first = await openThread(CHAT);
    const refusal = { ok: false, error: 'openThread takes 1 argument' };
    // Refused once only, so the repeat without the second argument, made inside the same
    // openThread, gets through. The lengths 1, 2, 1, 1 are the first load, the refused delta, its
    // repeat, and the next poll, which no longer tries a delta.
    await t.shop.fault({ path: '/call/openThread', kind: 'reply', status: 400, body: refusal, times: 1 });
    await incoming('Is the red one still there?');
    const second = await openThread(CHAT, first);
    expect(second.messages!.at(-1)!.text).toBe('Is the red one still there?');
    await openThread(CHAT, second);
    expect(sentArgs().map((a) => a.length)).toEqual([1, 2, 1, 1]);
    // A new sign-in asks its server afresh.
    await signIn(t.shop.demo, OWNER.email, OWNER.password);
    const again = await openThread(CHAT);
    await openThread(CHAT, again);
    expect(
      sentArgs()
        .slice(4)
        .map((a) => a.length),
    ).toEqual([1, 2]);
  });

  it('gives the refusal of a call that the whole thread is refused for too', async () => {
    const first = await openThread(CHAT);
    const refusal = { ok: false, error: 'No such conversation' };
    // Two refusals, one for the delta and one for the whole ask that follows it. The argument is
    // marked as refused only after that second ask succeeds, so here the mark is never set.
    await t.shop.fault({ path: '/call/openThread', kind: 'reply', status: 404, body: refusal, times: 2 });
    await expect(openThread(CHAT, first)).rejects.toThrow('No such conversation');
    // Not taken for a server that refuses the argument: the next poll still asks a delta.
    await openThread(CHAT, first);
    expect(sentArgs().map((a) => a.length)).toEqual([1, 2, 1, 2]);
  });

  it.each([429, 500, 503])(
    'a refusal with status %i is no sign of the argument: deltas go on',
    async (status) => {
      const first = await openThread(CHAT);
      const refusal = { ok: false, error: 'Busy, try again' };
      await t.shop.fault({ path: '/call/openThread', kind: 'reply', status, body: refusal, times: 1 });
      await expect(openThread(CHAT, first)).rejects.toThrow('Busy, try again');
      await openThread(CHAT, first);
      // Three calls, not four: these statuses are thrown straight on, with no second ask for the
      // whole thread inside the failed call.
      expect(sentArgs().map((a) => a.length)).toEqual([1, 2, 2]);
    },
  );

  it('replaces the thread with the reply of a server that ignores the argument', async () => {
    const first = await openThread(CHAT);
    // A reply with no `since` in it, cut to one message. Merging it as a delta would keep the held
    // messages that it lacks.
    const whole = { ok: true, ...first, messages: first.messages!.slice(0, 1) };
    await t.shop.fault({ path: '/call/openThread', kind: 'reply', body: whole, times: 1 });
    const next = await openThread(CHAT, first);
    expect(sentArgs()[1]).toHaveLength(2);
    expect(next.messages).toEqual(first.messages!.slice(0, 1));
  });

  it('asks for the whole thread when what is on screen is another conversation', async () => {
    const other = await openThread(1);
    await openThread(CHAT, other);
    expect(sentArgs()).toEqual([[1], [CHAT]]);
  });
});

const msg = (id: number, text = `m${id}`): Message => ({ id, mid: `m${id}`, direction: 'in', text });
/**
 * The conversation id is 5, which the sinceFor checks below rely on; `extra` is how a case adds
 * the `since` that the server sends back.
 */
const reply = (messages: Message[], extra: Record<string, unknown> = {}) =>
  ({ conversation: { id: 5, unread: 1 }, messages, orders: [], payments: [], ...extra }) as ThreadReply;

describe('mergeThread', () => {
  // Built through mergeThread rather than taken as a bare reply, because the merge is what notes
  // the time of the whole load, here 0.
  const held = mergeThread(null, reply([msg(1), msg(2), msg(3)]), undefined, 0);

  it.each([
    {
      name: 'appends the messages after `since`',
      delta: reply([msg(4), msg(5)], { since: 3 }),
      ids: [1, 2, 3, 4, 5],
    },
    {
      name: 'puts a changed older message in its place',
      delta: reply([msg(2, 'edited'), msg(4)], { since: 3 }),
      ids: [1, 2, 3, 4],
      texts: ['m1', 'edited', 'm3', 'm4'],
    },
    {
      name: 'puts a new message older than a held one in its place',
      delta: reply([msg(5), msg(2.5)], { since: 3 }),
      ids: [1, 2, 2.5, 3, 5],
    },
    {
      name: 'draws a message sent twice once, as its later copy',
      delta: reply([msg(4), msg(4, 'again'), msg(3, 'seen')], { since: 3 }),
      ids: [1, 2, 3, 4],
      texts: ['m1', 'm2', 'seen', 'again'],
    },
    {
      name: 'replaces everything with a reply that does not send `since` back',
      delta: reply([msg(2), msg(3)]),
      ids: [2, 3],
    },
    {
      name: 'replaces everything when `since` comes back other than asked',
      delta: reply([msg(9)], { since: 8 }),
      ids: [9],
    },
  ])('$name', ({ delta, ids, texts }) => {
    // Each case is merged as if 3 had been asked for, so only a reply with `since: 3` counts as a
    // delta. With `since: 8`, message 9 alone remains, since joining it to 1, 2, 3 could hide a
    // gap.
    const out = mergeThread(held, delta, 3, 1);
    expect(out.messages!.map((m) => m.id)).toEqual(ids);
    if (texts) expect(out.messages!.map((m) => m.text)).toEqual(texts);
    expect(out).not.toHaveProperty('since');
    // The conversation comes from the new reply in both kinds of merge; only messages are ever
    // joined with held ones.
    expect(out.conversation).toBe(delta.conversation);
  });

  it('asks with the newest message only for a thread loaded whole within the minute', () => {
    // The limit itself is already too late: one millisecond before it gives the newest id, 3, and
    // exactly on it gives undefined, which means a whole load.
    expect(sinceFor(5, held, WHOLE_EVERY_MS - 1)).toBe(3);
    expect(sinceFor(5, held, WHOLE_EVERY_MS)).toBeUndefined();
    expect(sinceFor(6, held, 0)).toBeUndefined();
    expect(sinceFor(5, null, 0)).toBeUndefined();
    // A thread the phone did not load (put together on screen) has no time it was loaded whole.
    expect(sinceFor(5, reply([msg(1)]), 0)).toBeUndefined();
    // A delta merged at 50,000 moves the newest id from 3 to 4 but leaves the whole-load time at
    // 0. If it renewed that time, steady polling would put off the whole load for good.
    const merged = mergeThread(held, reply([msg(4)], { since: 3 }), 3, 50_000);
    expect(sinceFor(5, merged, WHOLE_EVERY_MS - 1)).toBe(4);
    expect(sinceFor(5, merged, WHOLE_EVERY_MS)).toBeUndefined();
  });
});
