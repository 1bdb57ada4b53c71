// A creating write on a line that loses the reply after the server acted: the same content again,
// however the user comes back to it, is taken once; a known outcome frees the content.
import { OWNER } from '../test/shopServer';
import { standInPerFile } from '../test/standInPerFile';
import { addOrderNote, getOrder, listOrders, type OrderId } from './endpoints/orders';
import { isPending, keyFor, takenBefore, Unknown, writeOnce } from './pendingWrites';
import { signIn } from './session';
import { setState } from './store';
import { onAnswer, Refusal } from './transport';

// Nothing is read back from storage and nothing is written to it, so each run starts without a
// saved record and the tests use only what is held in memory.
jest.mock('../platform/storage', () => ({
  storage: { get: async () => null, set: async () => undefined },
}));

const t = standInPerFile();
let ORDER: OrderId;
// English is set before signing in because the tests compare whole English sentences. The sign-in
// brings a new token, and perSignIn then hands out an empty map of keys, so a key left pending by
// one test does not reach the next.
beforeEach(async () => {
  setState({ lang: 'en' }, false);
  await signIn(t.shop.demo, OWNER.email, OWNER.password);
  ORDER = (await listOrders()).orders![0].id;
});
/**
 * Counted from the order as the server holds it, not from what the writes returned. Each test
 * compares with a count taken at its start, so notes already on the order do not matter.
 */
const notes = async () => ((await getOrder(ORDER)).events ?? []).filter((e) => e.kind === 'note').length;
// One note of an order at a time, as the order screen keys it: edits go under the same key.
const note = (text: string) => writeOnce(['note', ORDER], 'saved', (key) => addOrderNote(ORDER, text, key));

describe('writeOnce', () => {
  // With n notes at the start, the cut write makes n+1 though its reply is lost. The repeat under
  // the same key leaves n+1, and the third, under a new key, makes n+2.
  it('after a lost reply keeps the key with the content: the same note again is taken once', async () => {
    const before = await notes();
    await t.shop.fault({ path: '/call/addOrderNote', kind: 'cut', times: 1 });
    const lost = note('Call after 5 pm');
    await expect(lost).rejects.toBeInstanceOf(Unknown);
    // The same promise is checked twice; calling note() again here would send a second write.
    await expect(lost).rejects.toThrow(
      'No internet connection. Please try again. It may already have been saved — check before trying again.',
    );
    expect(isPending(['note', ORDER])).toBe(true);
    await note('Call after 5 pm');
    expect(await notes()).toBe(before + 1);
    // Known now: the same words later are a new note.
    expect(isPending(['note', ORDER])).toBe(false);
    await note('Call after 5 pm');
    expect(await notes()).toBe(before + 2);
  });

  // The slot is ['note', ORDER] without the text, so the edit finds the pending key. The server
  // answers 422, which is below 500, so writeOnce settles the slot and the next call gets a fresh
  // key.
  it('an edit after a lost reply goes under the same key: the server says the first one went', async () => {
    const before = await notes();
    await t.shop.fault({ path: '/call/addOrderNote', kind: 'cut', times: 1 });
    await expect(note('Call after 5 pm')).rejects.toBeInstanceOf(Unknown);
    const edited = note('Call after 6 pm');
    await expect(edited).rejects.toThrow('This note was already added');
    expect(takenBefore(await edited.catch((e: unknown) => e))).toBe(true);
    expect(await notes()).toBe(before + 1);
    // Known now: the edit is a note of its own.
    await note('Call after 6 pm');
    expect(await notes()).toBe(before + 2);
  });

  it('a reason given with a 5xx is no known outcome: the key stays', async () => {
    await t.shop.fault({
      path: '/call/addOrderNote',
      kind: 'reply',
      status: 500,
      body: { ok: false, error: 'Oops' },
    });
    await expect(note('Call after 5 pm')).rejects.toBeInstanceOf(Unknown);
    // Asked before keyFor, which makes a key when the slot is empty and would leave it pending
    // either way.
    expect(isPending(['note', ORDER])).toBe(true);
    expect(keyFor(['note', ORDER])).toBe(keyFor(['note', ORDER]));
  });

  it('a refusal the server gave is a known outcome: passed on as it is, the content freed', async () => {
    await t.shop.fault({ path: '/call/addOrderNote', kind: 'notok', times: 1 });
    const refused = note('Call after 5 pm');
    await expect(refused).rejects.toBeInstanceOf(Refusal);
    await expect(refused).rejects.not.toThrow('may already');
    expect(isPending(['note', ORDER])).toBe(false);
  });

  // Calls the endpoint directly, because writeOnce would drop the key after the first success and
  // the edit would go under another one.
  it('tells a key taken before for other contents', async () => {
    const key = keyFor(['note', ORDER, 'first']);
    await addOrderNote(ORDER, 'first', key);
    const edited = addOrderNote(ORDER, 'first, edited', key);
    await expect(edited).rejects.toThrow('This note was already added');
    expect(takenBefore(await edited.catch((e: unknown) => e))).toBe(true);
    // A Refusal with another status, or an error that is no Refusal, must not pass as a message
    // that already went.
    expect(takenBefore(new Refusal('Stock is short', 400))).toBe(false);
    expect(takenBefore(new Error('No internet connection'))).toBe(false);
  });

  it('keeps nothing of one sign-in for the next', async () => {
    await t.shop.fault({ path: '/call/addOrderNote', kind: 'cut', times: 1 });
    await expect(note('Call after 5 pm')).rejects.toBeInstanceOf(Unknown);
    const held = keyFor(['note', ORDER, 'Call after 5 pm']);
    await signIn(t.shop.demo, OWNER.email, OWNER.password);
    expect(isPending(['note', ORDER])).toBe(false);
    expect(keyFor(['note', ORDER, 'Call after 5 pm'])).not.toBe(held);
  });
});

describe('onAnswer', () => {
  // The outbox retries waiting messages on this signal. If a lost line counted as an answer, it
  // would retry at once instead of after its pause.
  it('hears every reply of the server, a refusal too, and nothing of a lost line', async () => {
    const heard = jest.fn();
    const off = onAnswer(heard);
    await getOrder(ORDER);
    expect(heard).toHaveBeenCalledTimes(1);
    await t.shop.fault({ path: '/call/addOrderNote', kind: 'notok', times: 1 });
    // The refusal is swallowed because only the listener's count matters here.
    await addOrderNote(ORDER, 'x', 'k1').catch(() => undefined);
    expect(heard).toHaveBeenCalledTimes(2);
    await t.shop.fault({ path: '/call/addOrderNote', kind: 'drop', times: 1 });
    await addOrderNote(ORDER, 'x', 'k2').catch(() => undefined);
    expect(heard).toHaveBeenCalledTimes(2);
    off();
    await getOrder(ORDER);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
