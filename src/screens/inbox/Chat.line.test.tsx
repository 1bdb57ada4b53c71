// The thread on a line that loses replies and holds them back, against the stand-in shop server:
// what the customer ends up with after the user's natural next step (press again), sends that
// cross, and the one-shot actions. The line is steered per call (src/test/steeredLine).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, View } from 'react-native';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fetch as undiciFetch } from 'undici';

import { uploadChatFile } from '../../data/api';
import { outItems } from '../../data/outbox';
import { resetStoreForTests } from '../../data/store';
import { Refusal } from '../../data/transport';
import { type Mocks, route, router } from '../../test/screenMocks';
import { renderScreen } from '../../test/renderScreen';
import { nodeUploadFile, signInOverHttp, startShopServer, type ShopServer } from '../../test/shopServer';
import { steeredLine } from '../../test/steeredLine';
import { Chat } from './Chat';
import type { AudioMocks } from '../../test/fakeAudio';
import { tap } from '../../test/press';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
const mockRouter = router;
jest.mock('expo-router', () => jest.requireActual<Mocks>('../../test/screenMocks').routerModule());
jest.mock('../../platform/audio', () => jest.requireActual<AudioMocks>('../../test/fakeAudio').audioModule());
// The upload has its own tests as it ships (useAttachments.test); here it hands over a file that
// is already on the server, when the test lets it.
jest.mock('../../data/upload', () => ({ uploadChatFile: jest.fn() }));
/**
 * Photos the next pick returns. A test pushes them before it opens the gallery. The name begins
 * with "mock" because Jest lifts jest.mock calls above the other code and lets their factories use
 * outer variables only under such names.
 */
const mockPicked: { uri: string; width: number; height: number }[] = [];
// Each JPEG made is a new file, as on the phone.
let mockMade = 0;
// A pick empties the queue, so picking the same photo twice means pushing it twice. The counter
// goes into the name: a.jpg becomes a.jpg.1.jpg, and making it again gives a.jpg.2.jpg. That lets
// a test see whether a retry reused the first JPEG or made another.
jest.mock('../../platform/photos', () => ({
  PICK_LIMIT: 10,
  photos: {
    askCamera: async () => true,
    pick: async () => mockPicked.splice(0),
    toJpeg: async (uri: string) => `${uri}.${++mockMade}.jpg`,
  },
}));

const line = steeredLine();
let shop: ShopServer;
// The test's own session, past the steered line: it reads the server's thread and sets up cases.
let token = '';
let fileUrl = '';

const JPEG_FILE = path.join(os.tmpdir(), 'tz-line-photo.jpg');

beforeAll(async () => {
  writeFileSync(JPEG_FILE, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
  shop = await startShopServer();
  // The app's calls go through the steered line from here on. The test's own calls use undici's
  // fetch directly, so they are neither cut, held nor counted.
  (globalThis as { fetch: unknown }).fetch = line.fetch;
}, 30000);
afterAll(() => shop.stop());

// The order matters: the server is reset first, then the test signs in and uploads, so the token
// and the file's address belong to the state the test runs on. This file goes up over HTTP and not
// through the mocked upload.
beforeEach(async () => {
  await shop.reset();
  line.reset();
  resetStoreForTests();
  mockRouter.push.mockReset();
  mockRouter.back.mockReset();
  ({ token } = await signInOverHttp(shop.demo, { lang: 'en' }));
  const up = await nodeUploadFile({
    url: `${shop.demo}/api/admin/upload`,
    headers: { authorization: `Bearer ${token}` },
    file: { uri: JPEG_FILE, mimeType: 'image/jpeg' },
    fields: { target: 'chat' },
  });
  fileUrl = (JSON.parse(up.body) as { url: string }).url;
  // The reset also throws away one-time answers an earlier test queued but did not use. The
  // default put back here succeeds with the file uploaded above, so a test only queues the uploads
  // that should behave differently.
  jest.mocked(uploadChatFile).mockReset();
  jest.mocked(uploadChatFile).mockImplementation(async () => ({ ok: true, url: fileUrl, kind: 'image' }));
});

// The server's thread, read past the steered line once the screen's own calls are through (a
// send's follow-up load lands after the composer clears, and must be drawn inside act).
type Sent = { text: string; attachments: { type: string; url: string }[] };
/**
 * Because it waits for an empty line first, it cannot be called while a test still holds a reply
 * back: the wait would run out after 3 s and throw.
 */
async function serverThread(id: number): Promise<Sent[]> {
  await quiet();
  const res = await undiciFetch(`${shop.demo}/api/app/v1/call/openThread`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ args: [id] }),
  });
  return ((await res.json()) as { messages: Sent[] }).messages;
}
/**
 * Counts messages whose text matches exactly. Together with a cut reply this is the proof of a
 * single delivery: the server took the first try, so a repeat it did not recognise would make the
 * count 2.
 */
const copies = async (id: number, text: string) =>
  (await serverThread(id)).filter((m) => m.text === text).length;
/**
 * Uploads that succeed here share one address, so a photo or voice note that was sent twice shows
 * up as two messages with the same file.
 */
const withFile = async (id: number) =>
  (await serverThread(id)).filter((m) => m.attachments.some((a) => a.url === fileUrl)).length;

/**
 * The actions button stands for a loaded thread; tests press buttons straight after this. The view
 * is returned for tests that leave the screen by rerendering or unmounting it.
 */
async function show(id = 1) {
  route.params = { id: String(id) };
  const view = await renderScreen(<Chat />, { shop });
  await waitFor(() => screen.getByRole('button', { name: 'More actions' }));
  return view;
}

// Waits for the line inside act, so every reply that lands meanwhile is drawn as it would be.
async function waitFor(check: () => unknown, ms = 3000): Promise<void> {
  // The check runs before the clock is read, so it gets at least one try, and when time is up the
  // check's own error is thrown rather than a general timeout. Between tries, 30 ms pass inside
  // act.
  const until = Date.now() + ms;
  for (;;) {
    try {
      await check();
      return;
    } catch (e) {
      if (Date.now() > until) throw e;
    }
    await act(() => new Promise((r) => setTimeout(r, 30)));
  }
}

// Nothing left on the line but the `held` replies the test keeps back, and what came back is drawn.
async function quiet(held = 0): Promise<void> {
  // With one reply held by the test, quiet(1) returns once that is the last call open, while
  // quiet() would time out. The extra 30 ms after it let the screen draw what has just arrived.
  await waitFor(() => expect(line.open()).toBe(held));
  await act(() => new Promise((r) => setTimeout(r, 30)));
}

const box = () => screen.getByLabelText('Type a message');
const type = (text: string) => fireEvent.changeText(box(), text);
const btn = (name: string | RegExp) => screen.getByRole('button', { name });
// A press does not wait for what the tap set off: the line decides when that ends.
const press = (name: string | RegExp) =>
  act(async () => {
    await tap(btn(name));
  });
const offline = 'No internet connection. Please try again.';
/**
 * The keys of the calls made under one name, in the order they were sent. Equal keys mean the same
 * message tried again, different keys mean separate messages.
 */
const keys = (name: string) => line.sent(name).map((s) => s.key);

// The `n`th upload from now waits for the test; `release` lets it go once it has started.
function holdUpload(n: number, kind: string) {
  // Stays null until the held upload starts, because its promise sets it. With n = 2 the first
  // upload answers at once and the second one waits. The returned function first waits for that
  // start, so releasing early cannot be lost.
  let go: (() => void) | null = null;
  const mock = jest.mocked(uploadChatFile);
  for (let i = 1; i < n; i++) mock.mockImplementationOnce(async () => ({ ok: true, url: fileUrl, kind }));
  mock.mockImplementationOnce(async () => {
    await new Promise<void>((r) => (go = r));
    return { ok: true, url: fileUrl, kind };
  });
  return async () => {
    await waitFor(() => expect(go).not.toBeNull());
    await act(async () => go?.());
  };
}

async function recordAndSend() {
  await press('Record a voice message');
  // Real time, not fake timers: the recording runs for 1.1 s before it is sent.
  await act(() => new Promise((r) => setTimeout(r, 1100)));
  await press('Send');
}

// What the outbox holds is at the server once it is empty; the last replies are drawn inside act.
const allGone = async (ms = 15000) => {
  await waitFor(() => expect(outItems()).toEqual([]), ms);
  await quiet();
};
const waits = 'Goes when the line is back';

describe('a send whose reply was lost goes again by itself and reaches the customer once', () => {
  it('a reply: the composer empties at once, it waits under the thread, and goes again under the same key', async () => {
    await show();
    await type('Is the red one still there?');
    // Set before the press, since the steering applies to calls still to come. A cut call reaches
    // the server and only its answer is lost, which is what makes a second delivery possible.
    line.cut('sendReply');
    await press('Send');
    expect(box().props.value).toBe('');
    await waitFor(() => expect(screen.getByText(waits)).toBeOnTheScreen());
    await allGone();
    expect(await copies(1, 'Is the red one still there?')).toBe(1);
    // The waiting row must give way to the server's message: if both were drawn, the text would be
    // found twice.
    expect(screen.getAllByText('Is the red one still there?')).toHaveLength(1);
    const [first, again] = keys('sendReply');
    expect(first).toEqual(expect.any(String));
    expect(again).toBe(first);
  });

  it('three replies on a dead line, the thread left and opened again: each goes once, in order', async () => {
    const view = await show();
    const texts = ['First', 'Second', 'Third'];
    // The first reaches the server and loses its answer; the line stays down for each try after it.
    line.cut('sendReply');
    // With the cut before it, this covers five calls in all, so the replies are still waiting when
    // the thread is closed and opened again below.
    for (let i = 0; i < 4; i++) line.drop('sendReply');
    for (const t of texts) {
      await type(t);
      await press('Send');
    }
    expect(box().props.value).toBe('');
    await waitFor(() => expect(screen.getAllByText(waits)).toHaveLength(3));
    // Drawing an empty view in its place unmounts the chat. The waiting replies must therefore
    // live outside the screen, and the new chat has to find them there.
    await view.rerender(<View />);
    await view.rerender(<Chat />);
    await waitFor(() => screen.getByRole('button', { name: 'More actions' }));
    expect(screen.getAllByText(waits).length).toBeGreaterThan(0);
    await allGone(30000);
    const thread = await serverThread(1);
    expect(thread.slice(-3).map((m) => m.text)).toEqual(texts);
    for (const t of texts) expect(screen.getAllByText(t)).toHaveLength(1);
    expect(box().props.value).toBe('');
    // The first under one key however often it went; each of the others under its own.
    const sent = line.sent('sendReply').map((x) => [(x.body as { args: string[] }).args[1], x.key]);
    const keyOf = new Map<unknown, Set<unknown>>();
    for (const [t, k] of sent) keyOf.set(t, (keyOf.get(t) ?? new Set()).add(k));
    // If First went three times under one key, its set still holds one entry. That alone would
    // also pass if the three texts shared a key, so the next check asks for three different keys
    // overall.
    expect(texts.map((t) => keyOf.get(t)?.size)).toEqual([1, 1, 1]);
    expect(new Set(sent.map(([, k]) => k)).size).toBe(3);
  }, 40000);

  it("a refused reply stays with the server's text; Edit puts it back and it goes under a new key", async () => {
    await show();
    // One character over the limit of 2000, so the server refuses it. A refusal is final, unlike a
    // lost answer, and must not be sent again by itself.
    const long = 'x'.repeat(2001);
    await type(long);
    await press('Send');
    await waitFor(() =>
      expect(screen.getByText('A message can have at most 2000 characters')).toBeOnTheScreen(),
    );
    expect(box().props.value).toBe('');
    await press('Edit');
    expect(box().props.value).toBe(long);
    await type('Short now');
    await press('Send');
    await allGone();
    expect(await copies(1, 'Short now')).toBe(1);
    // The second call on the line is already the edited text. Had the refused one been tried again
    // by itself, its key would stand here twice.
    const [refused, next] = keys('sendReply');
    expect(next).not.toBe(refused);
  });

  it('the AI draft whose answer was lost is not offered again, and goes by itself once', async () => {
    const draft = 'জি, ঈদের আগেই পৌঁছে যাবে ইনশাআল্লাহ।';
    await show();
    line.cut('sendReply');
    await press('Send this');
    await waitFor(() => expect(screen.getByText(waits)).toBeOnTheScreen());
    // While the draft waits in the outbox, offering it again would let the user send the same
    // words under a second key.
    expect(screen.queryByRole('button', { name: 'Send this' })).toBeNull();
    await allGone();
    expect(new Set(keys('sendReply')).size).toBe(1);
    const thread = await serverThread(1);
    expect(thread.filter((m) => m.text.startsWith(draft))).toHaveLength(1);
  });

  it('a product picked again', async () => {
    await show();
    line.cut('sendMedia');
    const pick = async () => {
      await press('Send a photo or a product');
      await press('A product from the shop');
      // Just a starting value. The wait below replaces it with the first matching product once the
      // list has loaded, and throws if none appears, so the actions button is not what gets
      // tapped.
      let variant = btn('More actions');
      await waitFor(() => ([variant] = screen.getAllByRole('button', { name: /^Jamdani Saree Red/ })));
      await act(async () => {
        await tap(variant);
      });
    };
    await pick();
    await waitFor(() => expect(screen.getByText(waits)).toBeOnTheScreen());
    // Picked again while it waits, it is the same message, tried again now.
    await pick();
    await waitFor(() => expect(line.sent('sendMedia')).toHaveLength(2));
    await allGone();
    const thread = await serverThread(1);
    expect(thread.filter((m) => m.text.startsWith('Jamdani Saree (Red)'))).toHaveLength(1);
    expect(new Set(keys('sendMedia')).size).toBe(1);
  });

  it.each([
    {
      kind: 'a photo',
      go: async () => {
        mockPicked.push({ uri: 'file:///dcim/a.jpg', width: 800, height: 600 });
        await press('Send a photo or a product');
        await press('Photo from gallery');
      },
    },
    { kind: 'a voice note', go: recordAndSend },
  ])('$kind whose reply was lost waits under the thread and goes again by itself', async ({ go }) => {
    await show();
    line.cut('sendMedia');
    await go();
    await waitFor(() => expect(screen.getByText(waits)).toBeOnTheScreen());
    // Nothing is pressed between the two calls: the second has to come from the outbox, which is
    // why this waits up to 15 s.
    await waitFor(() => expect(line.sent('sendMedia')).toHaveLength(2), 15000);
    await allGone();
    expect(await withFile(1)).toBe(1);
    expect(new Set(keys('sendMedia')).size).toBe(1);
    // Uploaded once: the retry sends the file that is already there.
    expect(uploadChatFile).toHaveBeenCalledTimes(1);
  });

  it('a photo picked again while it waits is the same message, under the same keys, and is there once', async () => {
    await show();
    line.cut('sendMedia');
    const pickSame = async () => {
      mockPicked.push({ uri: 'file:///dcim/a.jpg', width: 800, height: 600 });
      await press('Send a photo or a product');
      await press('Photo from gallery');
    };
    await pickSame();
    await waitFor(() => expect(screen.getByText(waits)).toBeOnTheScreen());
    await pickSame();
    // Checked straight after the second pick: it must join the waiting entry and not add one.
    expect(outItems()).toHaveLength(1);
    await waitFor(() => expect(line.sent('sendMedia')).toHaveLength(2), 15000);
    await allGone();
    expect(await withFile(1)).toBe(1);
    expect(new Set(keys('sendMedia')).size).toBe(1);
    // The upload's second argument is its key. However many times the file goes up, there must be
    // a single key among the calls.
    const uploads = jest.mocked(uploadChatFile).mock.calls.map(([, key]) => key);
    expect(new Set(uploads).size).toBe(1);
  });

  it('an upload whose answer was lost goes again by itself under its key, from the same file', async () => {
    const made: string[] = [];
    // An ordinary error counts as a lost connection and is tried again; a Refusal, as in the tests
    // further down, stays with its text. The addresses of both tries are kept for comparison, as a
    // JPEG made afresh would have a new number in its name.
    jest
      .mocked(uploadChatFile)
      .mockImplementationOnce(async (f) => {
        made.push(f.uri);
        throw new Error(offline);
      })
      .mockImplementationOnce(async (f) => {
        made.push(f.uri);
        return { ok: true, url: fileUrl, kind: 'image' };
      });
    await show();
    mockPicked.push({ uri: 'file:///dcim/a.jpg', width: 800, height: 600 });
    await press('Send a photo or a product');
    await press('Photo from gallery');
    await waitFor(() => expect(screen.getByText(waits)).toBeOnTheScreen());
    await waitFor(() => expect(line.sent('sendMedia')).toHaveLength(1), 15000);
    await allGone();
    const [first, again] = jest.mocked(uploadChatFile).mock.calls.map(([, key]) => key);
    expect(first).toEqual(expect.any(String));
    expect(again).toBe(first);
    expect(new Set(made).size).toBe(1);
    expect(made).toHaveLength(2);
    // The message has a key of its own.
    expect(keys('sendMedia')).not.toContain(first);
    expect(await withFile(1)).toBe(1);
  });

  it("a photo the server refuses stays with the server's text and Discard; the rest of the batch goes", async () => {
    // Of the three photos, the first upload succeeds, the second is refused, and the third falls
    // through to the default, which succeeds.
    jest
      .mocked(uploadChatFile)
      .mockImplementationOnce(async () => ({ ok: true, url: fileUrl, kind: 'image' }))
      .mockImplementationOnce(async () => {
        throw new Refusal('Storage is full', 400);
      });
    await show();
    await type('The blue ones');
    mockPicked.push(
      { uri: 'file:///dcim/a.jpg', width: 800, height: 600 },
      { uri: 'file:///dcim/b.jpg', width: 800, height: 600 },
      { uri: 'file:///dcim/c.jpg', width: 800, height: 600 },
    );
    await press('Send a photo or a product');
    await press('Photo from gallery');
    await waitFor(() => expect(screen.getByText('Storage is full')).toBeOnTheScreen());
    await waitFor(() => expect(outItems()).toHaveLength(1));
    await quiet();
    const photos = (await serverThread(1)).filter((m) => m.attachments.some((a) => a.url === fileUrl));
    // The caption travels with the last photo, so a goes without text and c carries it. The
    // refused b in between neither stops c nor takes the caption along.
    expect(photos.map((m) => m.text)).toEqual(['', 'The blue ones']);
    // Only a text goes back into the composer; a photo is discarded.
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    await press('Discard');
    expect(screen.queryByText('Storage is full')).toBeNull();
    expect(outItems()).toEqual([]);
  });

  it('a refused photo that carried the caption gives it back to the composer when discarded', async () => {
    jest.mocked(uploadChatFile).mockImplementationOnce(async () => {
      throw new Refusal('Storage is full', 400);
    });
    await show();
    await type('The blue ones');
    mockPicked.push({ uri: 'file:///dcim/a.jpg', width: 800, height: 600 });
    await press('Send a photo or a product');
    await press('Photo from gallery');
    await waitFor(() => expect(screen.getByText('Storage is full')).toBeOnTheScreen());
    // Typed after the caption left with the photo. Discarding must keep both: the caption comes
    // back first, then a line break, then the newer text.
    await type('and the red');
    await press('Discard');
    expect(outItems()).toEqual([]);
    expect(box().props.value).toBe('The blue ones\nand the red');
  });

  it('a message sent after a success is a new one, even with the same words', async () => {
    await show();
    for (let i = 0; i < 2; i++) {
      await type('Thank you!');
      await press('Send');
      await waitFor(() => expect(box().props.value).toBe(''));
    }
    expect(await copies(1, 'Thank you!')).toBe(2);
    // Keys belong to a message, not to its words: if the key came from the text, the second
    // thank-you would be taken for a repeat and the customer would get one.
    expect(new Set(keys('sendReply')).size).toBe(2);
  });
});

describe('sends that cross', () => {
  it('a text sent while a voice note goes waits in the outbox and goes after it', async () => {
    // The voice note's upload stays out until the test lets it go, so the text below is written
    // while the outbox is busy.
    const uploaded = holdUpload(1, 'audio');
    await show();
    await recordAndSend();
    expect(outItems().map((i) => [i.kind, i.state])).toEqual([['voice', 'sending']]);
    expect(screen.getByText('Sending…')).toBeOnTheScreen();
    const release = line.hold('sendReply');
    await type('On its way');
    await press('Send');
    expect(box().props.value).toBe('');
    // In order behind the voice note.
    expect(screen.getByText('On its way')).toBeOnTheScreen();
    await uploaded();
    // The voice note is through, and only the text is still on the line.
    await waitFor(() => expect(line.sent('sendMedia')).toHaveLength(1));
    // One call may stay open here, the held text reply. The outbox then lists the text alone,
    // which shows that the voice note left it first.
    await quiet(1);
    expect(outItems().map((i) => i.kind)).toEqual(['text']);
    await release();
    await allGone();
    expect(line.sent('sendReply')).toHaveLength(1);
    expect(await copies(1, 'On its way')).toBe(1);
  });

  it('the caption is taken when the batch starts: a text sent while photos go leaves once', async () => {
    // The first photo goes straight up and the second is held, so the batch is half done when the
    // next text is sent.
    const uploaded = holdUpload(2, 'image');
    await show();
    // The spaces around it are there on purpose: the caption arrives trimmed, on the second photo.
    await type('  For the red one  ');
    mockPicked.push(
      { uri: 'file:///dcim/a.jpg', width: 800, height: 600 },
      { uri: 'file:///dcim/b.jpg', width: 800, height: 600 },
    );
    await press('Send a photo or a product');
    await press('Photo from gallery');
    // The caption has left the composer with the batch.
    expect(box().props.value).toBe('');
    const release = line.hold('sendReply');
    await type('Also this');
    await press('Send');
    await uploaded();
    await waitFor(() => expect(line.sent('sendMedia')).toHaveLength(2));
    await release();
    await allGone();
    expect(box().props.value).toBe('');
    const thread = await serverThread(1);
    expect(thread.filter((m) => m.text === 'Also this')).toHaveLength(1);
    const photos = thread.filter((m) => m.attachments.some((a) => a.url === fileUrl));
    expect(photos.map((m) => m.text)).toEqual(['', 'For the red one']);
  });

  it('the composer empties at the tap, and what is typed while the send is out stays', async () => {
    await show();
    const release = line.hold('sendReply');
    await type('Hello there,');
    await press('Send');
    expect(box().props.value).toBe('');
    // Typed while the first reply is still held. A composer that was cleared on the answer and not
    // at the tap would lose these words.
    await type('and one more thing');
    await release();
    await allGone();
    expect(screen.getByText('Hello there,')).toBeOnTheScreen();
    expect(box().props.value).toBe('and one more thing');
  });

  it('text typed while the AI draft goes out stays', async () => {
    await show();
    const release = line.hold('sendReply');
    await press('Send this');
    await type('Mine');
    await release();
    await allGone();
    await waitFor(() => expect(screen.getByText('জি, ঈদের আগেই পৌঁছে যাবে ইনশাআল্লাহ।')).toBeOnTheScreen());
    expect(box().props.value).toBe('Mine');
  });
});

describe('a suggestion that comes late', () => {
  let suggested = '';
  let answer: string | null = null;
  beforeEach(async () => {
    answer = null;
    // Asks for the suggestion past the steered line, before the screen opens, so the test knows
    // which text to expect. Chat 6 is the one the tests below open.
    const res = await undiciFetch(`${shop.demo}/api/app/v1/call/suggestReply`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ args: [6] }),
    });
    suggested = ((await res.json()) as { text: string }).text;
    // Stands in for the user: it presses the button whose label equals the answer set by the test.
    // With null no button matches, and the dialog stays unanswered.
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      const b = buttons?.find((x) => x.text === answer);
      b?.onPress?.();
    });
  });
  afterEach(() => jest.mocked(Alert.alert).mockRestore());

  // A null in want stands for the server's suggestion, which is not known yet when this table is
  // built.
  it.each([
    { name: 'over new typing, kept when the user says so', choose: 'Keep mine', want: 'My own words' },
    { name: 'over new typing, taken when the user says so', choose: 'Replace', want: null },
  ])('$name', async ({ choose, want }) => {
    answer = choose;
    await show(6);
    const release = line.hold('suggestReply');
    await press('Let the AI write a reply');
    await type('My own words');
    await release();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(box().props.value).toBe(want ?? suggested));
  });

  it('over text typed before the AI was asked, it asks too', async () => {
    answer = 'Keep mine';
    await show(6);
    await type('Typed first');
    const release = line.hold('suggestReply');
    await press('Let the AI write a reply');
    await release();
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    expect(box().props.value).toBe('Typed first');
  });

  it('a reply that comes after the user left the thread is dropped, without a dialog', async () => {
    // Replace would take the suggestion if a dialog did open. The screen is gone before the answer
    // is released, and quiet lets that answer land before the test checks that nothing happened.
    answer = 'Replace';
    const view = await show(6);
    const release = line.hold('suggestReply');
    await press('Let the AI write a reply');
    await type('Typed meanwhile');
    await view.rerender(<View />);
    await release();
    await quiet();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('into a composer emptied meanwhile, without asking', async () => {
    await show(6);
    const release = line.hold('suggestReply');
    await press('Let the AI write a reply');
    // What counts is the composer when the suggestion arrives, not whether anything was typed
    // since asking: it was changed twice but is empty, so there is nothing to ask about.
    await type('x');
    await type('');
    await release();
    await waitFor(() => expect(box().props.value).toBe(suggested));
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('one-shot actions', () => {
  it.each([
    { name: 'Mark the chat done', status: 'open', sent: 'done', backs: 1 },
    { name: 'Reopen the chat', status: 'done', sent: 'open', backs: 0 },
  ])('"$name" tapped twice sends once and leaves at most once', async ({ name, status, sent, backs }) => {
    // Puts the chat in the opposite state first, since the menu offers the action that fits the
    // current one. Marking it done leaves the thread once; reopening stays on it.
    await undiciFetch(`${shop.demo}/api/app/v1/call/setChat`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ args: [1, { status }] }),
    });
    await show();
    await press('More actions');
    const release = line.hold('setChat');
    const target = btn(name);
    // The button is looked up once and tapped twice while the reply is held, so the second tap
    // falls while the first call is still out. One call with one status must be the result.
    await act(async () => {
      await tap(target);
      await tap(target);
    });
    await release();
    await waitFor(() => expect(screen.getByText(/^Chat (marked done|reopened)$/)).toBeOnTheScreen());
    expect(line.sent('setChat').map((s) => (s.body as { args: unknown[] }).args)).toEqual([
      [1, { status: sent }],
    ]);
    expect(mockRouter.back).toHaveBeenCalledTimes(backs);
  });

  it('a "done" whose reply comes after the user left changes nothing', async () => {
    const view = await show();
    await press('More actions');
    const release = line.hold('setChat');
    await press('Mark the chat done');
    await view.unmount();
    await release();
    await waitFor(() => expect(line.sent('openThread').length).toBeGreaterThan(0));
    // There is no visible event to wait for when nothing should happen, so a late step back gets
    // 100 ms to show itself.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(line.sent('setChat')).toHaveLength(1);
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('"Make this order" tapped twice opens one new order', async () => {
    await show(3);
    const take = btn('Make this order');
    await act(async () => {
      await tap(take);
      await tap(take);
    });
    // After the double tap the menu's own entry is tried as well. All three presses together may
    // open the order form once.
    await press('More actions');
    await press('Take an order');
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push.mock.calls[0][0]).toMatchObject({ pathname: '/new-order' });
  });
});

describe('a server that takes only the listed arguments', () => {
  it("keeps the open thread up to date: the user's reply and the customer's message within one poll", async () => {
    await shop.strict(true);
    await show();
    // The first poll asks with the newest message and is refused; from then on the thread goes whole.
    await act(() => new Promise((r) => setTimeout(r, 5200)));
    await type('Yes, before Eid');
    await press('Send');
    await allGone(5000);
    expect(screen.getAllByText('Yes, before Eid')).toHaveLength(1);
    await shop.incoming({ id: 1, text: 'Thank you, I will take it' });
    await waitFor(() => expect(screen.getByText('Thank you, I will take it')).toBeOnTheScreen(), 6000);
    const threads = line.sent('openThread').map((s) => (s.body as { args: unknown[] }).args);
    // A call with two arguments is the one that names the newest message. One may be refused;
    // after that the calls carry the chat's id alone, as the last one shows with [1].
    expect(threads.filter((args) => args.length === 2).length).toBeLessThanOrEqual(1);
    expect(threads.at(-1)).toEqual([1]);
  }, 30000);
});
