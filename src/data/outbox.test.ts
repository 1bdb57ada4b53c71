/*
 * Drives the outbox through its exported functions against a make-believe server and checks what
 * is sent, in what order, under which repeat key, and what stays listed. A test sets the line's
 * state, puts messages out and lets promises settle, then compares the outbox's list with what the
 * server side recorded. Answers and app state changes are played by calling the listeners caught
 * by the two mocks, and time moves only through Jest's fake timers.
 */
import { dropOut, onSentOut, outItems, putOut, resetOutboxForTests, type NewItem } from './outbox';
import { resetStoreForTests, setState } from './store';
import { Refusal } from './transport';

// The line's answers and the app's return to the front, played by the test.
const mockHeard: { answer: (() => void)[]; front: ((s: string) => void)[] } = { answer: [], front: [] };
// Jest lifts this call above the imports, and its factory may name outer variables only if they
// begin with "mock". Everything but onAnswer stays real, so the Refusal thrown below is the real
// class.
jest.mock('./transport', () => ({
  ...jest.requireActual('./transport'),
  onAnswer: (fn: () => void) => {
    mockHeard.answer.push(fn);
    return () => undefined;
  },
}));
jest.mock('../platform/lifecycle', () => ({
  lifecycle: {
    onChange: jest.fn((fn: (s: string) => void) => {
      mockHeard.front.push(fn);
      return () => undefined;
    }),
  },
}));

/**
 * A function decides text by text: it throws to fail that message, and returning lets it through,
 * which is why the tests cast undefined to never.
 */
type Line = 'up' | 'down' | ((text: string) => never);
let line: Line = 'up';
// Every try as the server would see it: the text and its repeat key; what it took, in order.
let tries: [string, string][] = [];
let taken: string[] = [];
const takenKeys = new Set<string>();

function text(convId: number, t: string): NewItem {
  return {
    convId,
    kind: 'text',
    text: t,
    what: ['reply', convId, t],
    // The try is recorded before the line can fail it, so tries also counts lost sends. A key seen
    // before resolves as a success but adds nothing to taken.
    send: async (key) => {
      tries.push([t, key]);
      if (line === 'down') throw new Error('No internet connection');
      if (typeof line === 'function') line(t);
      // The server takes a key once.
      if (!takenKeys.has(key)) taken.push(t);
      takenKeys.add(key);
    },
  };
}

/**
 * Ten turns of the microtask queue let chained promises finish without moving the fake clock, so
 * no retry timer fires here.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const states = () => outItems().map((i) => [i.text, i.state]);

// The fake clock comes first, so timers set during a test are under its control. mockHeard is not
// emptied, since a listener registered only once would be lost to later tests.
beforeEach(async () => {
  jest.useFakeTimers();
  resetStoreForTests();
  setState({ token: 'T1' });
  resetOutboxForTests();
  line = 'up';
  tries = [];
  taken = [];
  takenKeys.clear();
});
afterEach(() => jest.useRealTimers());

describe('in order, once', () => {
  it('goes out at once on a live line and leaves, telling the thread', async () => {
    const told: number[] = [];
    const off = onSentOut((c) => told.push(c));
    putOut(text(1, 'a'));
    // Checked before any await: the send has to start within putOut itself.
    expect(states()).toEqual([['a', 'sending']]);
    await settle();
    expect(outItems()).toEqual([]);
    expect(taken).toEqual(['a']);
    expect(told).toEqual([1]);
    off();
  });

  it('on a dead line the messages wait; the next answer sends them oldest first, each under its own key', async () => {
    line = 'down';
    for (const t of ['a', 'b', 'c']) putOut(text(1, t));
    await settle();
    expect(states()).toEqual([
      ['a', 'waiting'],
      ['b', 'waiting'],
      ['c', 'waiting'],
    ]);
    line = 'up';
    mockHeard.answer.forEach((fn) => fn());
    await settle();
    expect(outItems()).toEqual([]);
    expect(taken).toEqual(['a', 'b', 'c']);
    // "a" went under the same key every time.
    const keysOf = (t: string) => new Set(tries.filter(([x]) => x === t).map(([, k]) => k));
    expect(['a', 'b', 'c'].map((t) => keysOf(t).size)).toEqual([1, 1, 1]);
    // One key for each text and three keys overall means no two messages share one.
    expect(new Set(tries.map(([, k]) => k)).size).toBe(3);
  });

  it('the app back in front tries again', async () => {
    line = 'down';
    putOut(text(1, 'a'));
    await settle();
    line = 'up';
    mockHeard.front.forEach((fn) => fn('background'));
    await settle();
    expect(taken).toEqual([]);
    mockHeard.front.forEach((fn) => fn('active'));
    await settle();
    expect(taken).toEqual(['a']);
  });

  it('tries again on a timer whose pause doubles up to a minute while the line stays down', async () => {
    line = 'down';
    putOut(text(1, 'a'));
    await settle();
    const at: number[] = [];
    // The first try is made by putOut, so 1 is read just before 2000 ms and the second try comes
    // on it. Doubling 32000 would give 64000, which the cap holds at 60000. Seven pauses after the
    // first try make eight.
    for (const ms of [2000, 4000, 8000, 16000, 32000, 60000, 60000]) {
      await jest.advanceTimersByTimeAsync(ms - 1);
      at.push(tries.length);
      await jest.advanceTimersByTimeAsync(1);
      await settle();
    }
    // One try at each pause's end, none before it.
    expect(at).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(tries).toHaveLength(8);
  });
});

describe('a refusal', () => {
  it("stops that message with the server's text; the ones after it go on", async () => {
    line = (t) => {
      if (t === 'too long') throw new Refusal('A message can have at most 2000 characters');
      return undefined as never;
    };
    putOut(text(1, 'too long'));
    putOut(text(1, 'ok'));
    await settle();
    expect(outItems().map((i) => [i.text, i.state, i.error])).toEqual([
      ['too long', 'failed', 'A message can have at most 2000 characters'],
    ]);
    expect(taken).toEqual(['ok']);
    // A failed message stays listed until dropOut removes it, which hands the item back with its
    // text.
    const [failed] = outItems();
    expect(dropOut(failed.id)?.text).toBe('too long');
    expect(outItems()).toEqual([]);
  });

  it('a key the server took before for other contents: the message went, and leaves', async () => {
    // Unlike the refusal above, this one carries 422, and the item leaves the list instead of
    // staying as failed.
    line = () => {
      throw new Refusal('This message was already sent', 422);
    };
    putOut(text(1, 'a'));
    await settle();
    expect(outItems()).toEqual([]);
  });
});

it('conversations do not wait for one another', async () => {
  line = (t) => {
    if (t === 'one') throw new Error('No internet connection');
    return undefined as never;
  };
  putOut(text(1, 'one'));
  putOut(text(2, 'two'));
  await settle();
  expect(states()).toEqual([['one', 'waiting']]);
  expect(taken).toEqual(['two']);
});

it('the same write put out again while it waits is one message', async () => {
  // With the line down the first item is still listed when the second arrives with an equal
  // `what`.
  line = 'down';
  putOut(text(1, 'a'));
  putOut(text(1, 'a'));
  await settle();
  expect(outItems()).toHaveLength(1);
});

it('a sign-out drops what waits: nothing of it goes under the next sign-in', async () => {
  line = 'down';
  putOut(text(1, 'a'));
  await settle();
  setState({ token: 'T2' });
  expect(outItems()).toEqual([]);
  line = 'up';
  mockHeard.answer.forEach((fn) => fn());
  // Twice the longest pause, so a retry timer left over from the old sign-in would have shown up
  // as a second try.
  await jest.advanceTimersByTimeAsync(120000);
  await settle();
  expect(taken).toEqual([]);
  expect(tries).toHaveLength(1);
});
