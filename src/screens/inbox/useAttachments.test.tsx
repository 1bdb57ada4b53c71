// Sending from a thread as the phone does: the pictures come from a scripted picker, but every
// upload goes through React Native's FormData and XMLHttpRequest to the native Networking module
// (played by Node), and every call reaches the stand-in shop server, whose thread is then read.
import os from 'node:os';
import path from 'node:path';
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

import { act, screen, waitFor } from '@testing-library/react-native';
import { fetch as undiciFetch } from 'undici';

import type { Product } from '../../data/endpoints/products';
import { dropOut, outItems } from '../../data/outbox';
import { resetStoreForTests } from '../../data/store';
import type { PickedPhoto, Resize } from '../../platform/photos';
import { sendCalls } from '../../test/phoneNetwork';
import { renderScreen } from '../../test/renderScreen';
import { signInOverHttp, startShopServer, type ShopServer } from '../../test/shopServer';
import { useAttachments } from './useAttachments';

// Jest lifts these mocks above the imports, so the factory cannot use an imported name and loads
// phoneNetwork through requireActual. It must be the same module instance that the tests import
// sendCalls from, or the upload checks would look at another list.
jest.mock('react-native/Libraries/Network/NativeNetworkingAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/phoneNetwork').nativeNetworking,
}));
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

// The phone's picker and image tools: what the user picked, and what each photo was made into.
const mockPhone = {
  granted: true,
  picked: [] as PickedPhoto[],
  made: [] as { from: string; resize: Resize; compress: number }[],
  // Called before each JPEG is made, so a test can break the server half-way.
  before: async (_n: number) => undefined as unknown,
};
// Jest lets a factory reach outer variables whose names start with "mock", hence mockPhone and
// mockJpegUri. Both are read inside the functions, at pick or JPEG time, because neither const has
// a value yet when importing the hook runs this factory.
jest.mock('../../platform/photos', () => ({
  PICK_LIMIT: 10,
  photos: {
    askCamera: async () => mockPhone.granted,
    pick: async () => mockPhone.picked,
    toJpeg: async (uri: string, resize: Resize, compress: number) => {
      // The count is read before the push, so it is the zero-based position of the JPEG about to
      // be made: 1 means the second photo. Awaiting the hook here lets a fault be in place before
      // that photo's upload starts.
      await mockPhone.before(mockPhone.made.length);
      mockPhone.made.push({ from: uri, resize, compress });
      // Every photo becomes this one file, so the uploads look alike; order and resizing have to
      // be checked through `made`.
      return mockJpegUri;
    },
  },
}));

type Globals = { FormData: unknown; XMLHttpRequest: unknown; fetch: unknown };
const g = globalThis as unknown as Globals;
const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
jest.requireActual('expo/src/winter/FormData').installFormDataPatch(RNFormData);
// React Native's XMLHttpRequest splits a body into parts only when it is an instance of its own
// FormData, so the two globals are replaced together.
g.FormData = RNFormData;
g.XMLHttpRequest = jest.requireActual('react-native/Libraries/Network/XMLHttpRequest').default;
// Calls made with fetch go around the native Networking module and so leave no entry in sendCalls.
g.fetch = (url: string, init: Parameters<typeof undiciFetch>[1]) => undiciFetch(url, init);

const CHAT = 1;
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const JPEG_FILE = path.join(os.tmpdir(), 'tz-chat-photo.jpg');
const mockJpegUri = pathToFileURL(JPEG_FILE).href;

let shop: ShopServer;
beforeAll(async () => {
  writeFileSync(JPEG_FILE, JPEG);
  shop = await startShopServer();
}, 30000);
afterAll(() => shop.stop());

// The test's own session, for reading what reached the server.
let token = '';
// sendCalls and mockPhone are changed in place, since the mocks hold the same array and object and
// would not see new ones. Signing in comes after both resets, so the session belongs to the fresh
// state.
beforeEach(async () => {
  await shop.reset();
  resetStoreForTests();
  sendCalls.length = 0;
  Object.assign(mockPhone, { granted: true, picked: [], made: [], before: async () => undefined });
  ({ token } = await signInOverHttp(shop.demo, { lang: 'en' }));
});

type Sent = { text: string; attachments: { type: string; url: string }[] };
/**
 * Reads the conversation straight from the server, with its own token and outside the hook. Tests
 * count the messages first and slice from that count, which keeps the ones already there out of
 * the comparison.
 */
async function thread(): Promise<Sent[]> {
  const res = await undiciFetch(`${shop.demo}/api/app/v1/call/openThread`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ args: [CHAT] }),
  });
  return ((await res.json()) as { messages: Sent[] }).messages;
}
const fileBytes = async (url: string) =>
  Buffer.from(
    await (
      await undiciFetch(shop.demo + url, { headers: { authorization: `Bearer ${token}` } })
    ).arrayBuffer(),
  );

// The thread around the hook, drawn as a screen with its toasts: the composer holds `text` until a
// batch takes it as its caption.
async function mount(text = '') {
  const seen = { taken: 0, closed: 0 };
  const result = { current: null as unknown as ReturnType<typeof useAttachments> };
  function Thread() {
    // Replaced on each render, so a test goes through result.current to get the latest callbacks.
    result.current = useAttachments(
      { convId: CHAT },
      {
        takeCaption: () => {
          seen.taken++;
          return text.trim();
        },
      },
      () => seen.closed++,
    );
    return null;
  }
  await renderScreen(<Thread />, { shop });
  return { result, seen };
}

// Every send goes through the outbox: it is at the server once the outbox has let it go.
const gone = () => waitFor(() => expect(outItems()).toEqual([]));

/**
 * Has neither name nor size, so photoId falls back to the uri plus the dimensions: calling this
 * twice with the same arguments gives the same photo to the outbox.
 */
const photo = (name: string, width?: number, height?: number) => ({
  uri: `file:///dcim/${name}`,
  width,
  height,
});

it('sends three photos in the picked order, resized, with the caption on the last only', async () => {
  // The three shapes cover resizeFor's branches: 2400x1200 is limited by width, 1200x2400 by
  // height, and 1200x900 is within 1600 on both sides, so its resize is null.
  mockPhone.picked = [photo('a.jpg', 2400, 1200), photo('b.jpg', 1200, 2400), photo('c.jpg', 1200, 900)];
  const before = (await thread()).length;
  const { result, seen } = await mount('  the red one  ');
  await act(() => result.current.sendPhoto('gallery'));
  await gone();

  expect(mockPhone.made).toEqual([
    { from: 'file:///dcim/a.jpg', resize: { width: 1600 }, compress: 0.82 },
    { from: 'file:///dcim/b.jpg', resize: { height: 1600 }, compress: 0.82 },
    { from: 'file:///dcim/c.jpg', resize: null, compress: 0.82 },
  ]);
  // Each went up as a file part the native side read from disk, with the "chat" target.
  expect(sendCalls.map((c) => c.body.formData?.map((p) => p.uri ?? p.string))).toEqual(
    Array(3).fill([mockJpegUri, 'chat']),
  );
  const sent = (await thread()).slice(before);
  expect(sent.map((m) => m.text)).toEqual(['', '', 'the red one']);
  expect(sent.every((m) => m.attachments[0]?.type === 'image')).toBe(true);
  expect(await fileBytes(sent[2].attachments[0].url)).toEqual(JPEG);
  // One batch takes the caption once, however many photos it holds.
  expect(seen).toEqual({ taken: 1, closed: 1 });
});

it('sends only the first 10 of more photos', async () => {
  mockPhone.picked = Array.from({ length: 12 }, (_, i) => photo(`${i}.jpg`, 800, 600));
  const { result } = await mount();
  await act(() => result.current.sendPhoto('gallery'));
  await gone();
  expect(mockPhone.made.map((m) => m.from)).toEqual(mockPhone.picked.slice(0, 10).map((p) => p.uri));
});

describe('a refusal on the second of three', () => {
  async function failSecond() {
    mockPhone.picked = [photo('a.jpg', 800, 600), photo('b.jpg', 800, 600), photo('c.jpg', 800, 600)];
    // The fault is armed while the second JPEG is being made and works once, so it hits b's upload
    // and leaves c's alone. This relies on the outbox finishing a before it starts b.
    mockPhone.before = async (n) =>
      n === 1 &&
      shop.fault({ path: '/api/admin/upload', kind: 'notok', times: 1, body: { error: 'Storage is full' } });
    const before = (await thread()).length;
    const view = await mount('caption');
    await act(() => view.result.current.sendPhoto('gallery'));
    // A failed item stays in the outbox, so `gone` would time out here. A single "failed" entry
    // also shows that a and c have already left.
    await waitFor(() => expect(outItems().map((i) => i.state)).toEqual(['failed']));
    return { ...view, before };
  }

  it("stops that photo with the server's text; the others go in order, the caption with the last", async () => {
    const { seen, before } = await failSecond();
    const sent = (await thread()).slice(before);
    expect(sent.map((m) => m.text)).toEqual(['', 'caption']);
    expect(mockPhone.made).toHaveLength(3);
    expect(outItems()).toEqual([
      expect.objectContaining({ kind: 'photo', picture: 'file:///dcim/b.jpg', error: 'Storage is full' }),
    ]);
    expect(seen).toEqual({ taken: 1, closed: 1 });
  });

  it('"Discard" sends nothing more; picked again, it is a new message and is there once', async () => {
    const { result, before } = await failSecond();
    // dropOut returns a value; `void` discards it so that act receives a promise of nothing.
    await act(async () => void dropOut(outItems()[0].id));
    expect((await thread()).slice(before)).toHaveLength(2);
    const uploads = sendCalls.length;
    // Same uri and dimensions as the discarded photo, so its `what` is identical. The new
    // putPhotos call starts with no JPEG and no upload result, which is why one more of each is
    // expected below.
    mockPhone.picked = [photo('b.jpg', 800, 600)];
    await act(() => result.current.sendPhoto('gallery'));
    await gone();
    const sent = (await thread()).slice(before);
    expect(sent).toHaveLength(3);
    expect(sent[2].attachments[0]?.type).toBe('image');
    // The refused file left nothing on the server: it is made and goes up again.
    expect(mockPhone.made).toHaveLength(4);
    expect(sendCalls.length).toBe(uploads + 1);
  });
});

// The refused case still has a photo ready in the picker, so an empty `made` proves that the
// refusal stopped the flow before picking.
it.each([
  {
    name: 'a refused camera tells the user',
    granted: false,
    picked: [photo('a.jpg', 10, 10)],
    toast: 'Please allow the camera.',
  },
  { name: 'a cancelled camera does nothing', granted: true, picked: [], toast: null },
])('$name', async ({ granted, picked, toast }) => {
  Object.assign(mockPhone, { granted, picked });
  const { result, seen } = await mount('hello');
  await act(() => result.current.sendPhoto('camera'));
  expect(mockPhone.made).toEqual([]);
  // The caption was not taken, so "hello" would still be in the composer.
  expect(seen.taken).toBe(0);
  if (toast) expect(screen.getByText(toast)).toBeTruthy();
});

it('sends a voice note as audio named voice.m4a', async () => {
  const voice = path.join(os.tmpdir(), 'tz-voice.m4a');
  writeFileSync(voice, Buffer.from([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]));
  const { result, seen } = await mount();
  await act(() =>
    result.current.sendVoice({
      uri: pathToFileURL(voice).href,
      mimeType: 'audio/mp4',
      fileName: 'voice.m4a',
    }),
  );
  await gone();
  const last = (await thread()).at(-1)!;
  expect(last.attachments).toEqual([
    { type: 'audio', url: expect.stringMatching(/^\/api\/files\/.+\.m4a$/) },
  ]);
  // Unlike sendPhoto, sendVoice leaves the sheet alone.
  expect(seen.closed).toBe(0);
});

describe('sendProduct', () => {
  const kurti: Product = { id: 11, name: 'Kurti', slug: 'kurti', image: '/uploads/products/kurti.png' };
  // The empty color is filtered out of the caption, giving "Kurti (S)" with no stray comma. A
  // stock of 0 does not keep the product from being sent.
  const variant = { id: 1023, color: '', size: 'S', price: 950, stock: 0 };

  it('sends a product with a picture as that picture, made absolute, with its caption', async () => {
    const { result } = await mount();
    await act(() => result.current.sendProduct(kurti, variant));
    await gone();
    const last = (await thread()).at(-1)!;
    expect(last.text).toBe(`Kurti (S)\nPrice: ৳950\n${shop.demo}/p/kurti`);
    expect(last.attachments).toEqual([{ type: 'image', url: `${shop.demo}/uploads/products/kurti.png` }]);
    // The picture is already on the shop's server and is sent by its address, so no file is
    // uploaded.
    expect(sendCalls).toEqual([]);
  });

  it('sends a product without a picture as a text message with the same caption', async () => {
    const { result } = await mount();
    // An empty image makes the hook choose sendText over sendMedia.
    await act(() => result.current.sendProduct({ ...kurti, image: '' }, variant));
    await gone();
    const last = (await thread()).at(-1)!;
    expect(last).toMatchObject({ text: `Kurti (S)\nPrice: ৳950\n${shop.demo}/p/kurti`, attachments: [] });
  });
});
