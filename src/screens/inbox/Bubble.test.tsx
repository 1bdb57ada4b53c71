/*
 * Draws one message bubble at a time and checks its day divider, foot line, attachments and reply
 * actions. The draw helper completes a partial message and returns it with the two callbacks, so a
 * test can assert on what was handed back. Links and the file opener are mocks, so a tap ends in a
 * recorded call, and the mocks are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { Message } from '../../data/endpoints/chats';
import { resetStoreForTests } from '../../data/store';
import { fileOpener } from '../../platform/fileOpener';
import { links } from '../../platform/links';
import { renderScreen } from '../../test/renderScreen';
import { BASE, TOKEN } from '../../test/standIn';
import { Bubble } from './Bubble';
import type { AudioMocks } from '../../test/fakeAudio';
import { getByProps, getByType } from '../../test/composite';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('../../platform/audio', () => jest.requireActual<AudioMocks>('../../test/fakeAudio').audioModule());
jest.mock('../../platform/links', () => ({ links: { open: jest.fn() } }));
jest.mock('../../platform/fileOpener', () => ({ fileOpener: { open: jest.fn(async () => undefined) } }));

/**
 * The header expected for files on the shop's own address, and for no others.
 */
const SIGNED = { authorization: `Bearer ${TOKEN}` };
/**
 * Month 3 is April, since Date counts months from zero. The time is built from local parts, so the
 * expected day and clock hold in any time zone the tests run in.
 */
const local = (d: number, h: number, m = 0) => new Date(2026, 3, d, h, m).toISOString();

/**
 * Without other fields the message is an incoming one of 14 April, 10:05, which is where the
 * "10:05 AM" in the cases comes from. A mid absent from quotes gives '', the bubble's sign for an
 * unknown message.
 */
async function draw(
  m: Partial<Message>,
  prev: Partial<Message> | null = null,
  quotes: Record<string, string> = {},
) {
  const onPhoto = jest.fn();
  const onReply = jest.fn();
  const message: Message = { id: 1, direction: 'in', createdAt: local(14, 10, 5), ...m };
  await renderScreen(
    <Bubble
      m={message}
      prev={prev ? ({ id: 0, ...prev } as Message) : null}
      onPhoto={onPhoto}
      onReply={onReply}
      quoteOf={(mid) => quotes[mid] ?? ''}
    />,
  );
  return { onPhoto, onReply, message };
}

beforeEach(() => {
  resetStoreForTests();
  jest.mocked(links.open).mockReset();
  jest.mocked(fileOpener.open).mockReset();
});

describe('day dividers, by the phone’s calendar day', () => {
  // The calendar day counts and not the time between: 00:01 and 23:59 on the 14th are nearly 24
  // hours apart and get no divider, while 23:59 and 00:01 are two minutes apart and do.
  it.each([
    { name: 'the first message', prev: null, at: local(14, 10), shown: true },
    { name: 'the same day', prev: local(14, 0, 1), at: local(14, 23, 59), shown: false },
    { name: 'just after local midnight', prev: local(14, 23, 59), at: local(15, 0, 1), shown: true },
  ])('$name: $shown', async ({ prev, at, shown }) => {
    await draw({ createdAt: at }, prev ? { createdAt: prev } : null);
    const day = new Date(at).getDate();
    // queryByText gives null for a missing text, so one comparison serves both outcomes.
    expect(screen.queryByText(`${day} Apr`)).toEqual(shown ? expect.anything() : null);
  });
});

describe('the foot line', () => {
  // A sender the bubble does not know leaves the time alone. The last row shows that direction
  // comes first: an incoming message gets no name even with an agent's fields on it.
  it.each([
    {
      name: 'an agent’s message',
      m: { direction: 'out', sender: 'agent', by: 'Nusrat' },
      want: 'Nusrat · 10:05 AM',
    },
    { name: 'the AI’s', m: { direction: 'out', sender: 'ai' }, want: 'AI replied · 10:05 AM' },
    { name: 'an auto reply', m: { direction: 'out', sender: 'auto' }, want: 'Auto reply · 10:05 AM' },
    { name: 'the page’s', m: { direction: 'out', sender: 'page' }, want: 'From Facebook · 10:05 AM' },
    { name: 'an unknown sender', m: { direction: 'out', sender: 'bot' }, want: '10:05 AM' },
    {
      name: 'a customer’s, whatever it says',
      m: { direction: 'in', sender: 'agent', by: 'X' },
      want: '10:05 AM',
    },
  ])('$name: $want', async ({ m, want }) => {
    await draw({ text: 'Hello', ...(m as Partial<Message>) });
    expect(screen.getByText(want)).toBeOnTheScreen();
  });

  it('a message with no text, quote or attachment shows its foot line and divider only', async () => {
    // The mid alone would allow a reply, but with neither text nor attachment there is nothing to
    // long-press and no link.
    await draw({ mid: 'x' });
    expect(screen.toJSON()).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(screen.getByText('10:05 AM')).toBeOnTheScreen();
  });
});

describe('attachments', () => {
  it('a photo on the shop’s API carries the token; a tap opens it large', async () => {
    const { onPhoto } = await draw({ attachments: [{ type: 'image', url: '/api/files/a.png' }] });
    // The picture and the onPhoto callback must get equal sources, so the large view has the
    // header it needs to load the same file.
    const want = { uri: `${BASE}/api/files/a.png`, headers: SIGNED };
    expect(getByType(Image).props.source).toEqual(want);
    await fireEvent.press(screen.getByRole('button', { name: 'See the photo larger' }));
    expect(onPhoto).toHaveBeenCalledWith(want);
  });

  it('a photo elsewhere goes without the token', async () => {
    await draw({ attachments: [{ type: 'image', url: 'https://cdn.example/a.png' }] });
    // The shop's token must not travel to another host.
    expect(getByType(Image).props.source).toEqual({ uri: 'https://cdn.example/a.png' });
  });

  it('a voice note loads nothing until tapped', async () => {
    await draw({ attachments: [{ type: 'audio', url: '/api/files/v.m4a' }] });
    expect(screen.getByRole('button', { name: 'Play the voice message' })).toBeOnTheScreen();
  });

  it('a photo that does not load shows a broken mark, and a tap loads it again', async () => {
    const { onPhoto } = await draw({ attachments: [{ type: 'image', url: '/api/files/p.png' }] });
    // No real picture loads in the test, so the failure is raised by calling the handler directly.
    await act(() => getByType(Image).props.onError({ error: 'HTTP 404' }));
    expect(screen.getByText('The photo did not load')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'See the photo larger' })).toBeNull();
    // This tap only brings the picture back. onPhoto must stay uncalled until the second tap, on
    // the redrawn picture.
    await fireEvent.press(screen.getByRole('button', { name: 'The photo did not load, Try again' }));
    expect(onPhoto).not.toHaveBeenCalled();
    expect(getByType(Image).props.source).toEqual({
      uri: `${BASE}/api/files/p.png`,
      headers: SIGNED,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'See the photo larger' }));
    expect(onPhoto).toHaveBeenCalledTimes(1);
  });

  // The shop's own files need the token, which never goes into an address: the file itself is
  // fetched with it and handed over. Another host's file is a plain address for the system.
  it.each([
    {
      name: 'an image without address',
      a: { type: 'image', url: '' },
      label: 'File',
      icon: 'paperclip',
      opens: null,
      fetches: null,
    },
    {
      name: 'audio without address',
      a: { type: 'audio' },
      label: 'Voice message',
      icon: 'mic',
      opens: null,
      fetches: null,
    },
    {
      name: 'a video of the shop',
      a: { type: 'video', url: '/api/files/v.mp4' },
      label: 'Video',
      icon: 'video',
      opens: null,
      fetches: [{ uri: `${BASE}/api/files/v.mp4`, headers: SIGNED }, 'v.mp4'],
    },
    {
      name: 'a file elsewhere',
      a: { type: 'pdf', url: 'https://x.test/f.pdf' },
      label: 'File',
      icon: 'paperclip',
      opens: 'https://x.test/f.pdf',
      fetches: null,
    },
  ])('$name is a $label card', async ({ a, label, icon, opens, fetches }) => {
    // An address goes either to the system or to the file opener, never to both; without one,
    // neither is called. The opener takes the signed source and a file name, such as v.mp4.
    await draw({ attachments: [a] });
    const card = screen.getByRole('button', { name: label });
    expect(getByProps({ name: icon }, card)).toBeTruthy();
    // The async act waits for the opening to finish, so the card's last state change lands before
    // the checks.
    await act(async () => fireEvent.press(card));
    expect(jest.mocked(links.open).mock.calls).toEqual(opens ? [[opens]] : []);
    expect(jest.mocked(fileOpener.open).mock.calls).toEqual(fetches ? [fetches] : []);
  });

  it('a file that cannot be had says so and can be tapped again', async () => {
    // Only the first call fails. The second tap reaching the opener proves that the card left its
    // busy state, in which it ignores taps.
    jest.mocked(fileOpener.open).mockRejectedValueOnce(new Error('HTTP 404'));
    await renderScreen(
      <Bubble
        m={{ id: 1, direction: 'in', attachments: [{ type: 'file', url: '/api/files/gone.pdf' }] }}
        onPhoto={jest.fn()}
        onReply={jest.fn()}
        quoteOf={() => ''}
      />,
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'File' })));
    expect(screen.getByText('The file could not be opened. [HTTP 404]')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'File' })));
    expect(fileOpener.open).toHaveBeenCalledTimes(2);
  });

  it('shows the voice transcript', async () => {
    // The transcript comes from the message's meta, so it shows even when the voice attachment has
    // no address.
    await draw({ attachments: [{ type: 'audio', url: '' }], meta: { voice: { text: 'Is it red?' } } });
    expect(screen.getByText('Voice says: Is it red?')).toBeOnTheScreen();
  });
});

describe('quotes and replies', () => {
  // A replyMid is enough to draw the bubble, with a general line in place of a quote that cannot
  // be found.
  it.each<{ name: string; quotes: Record<string, string>; want: string }>([
    { name: 'a known quote', quotes: { q1: 'Is it in stock?' }, want: 'Is it in stock?' },
    { name: 'an unknown one', quotes: {}, want: 'Reply to an earlier message' },
  ])('$name, without text, is a bubble holding only the quote', async ({ quotes, want }) => {
    await draw({ replyMid: 'q1' }, null, quotes);
    expect(screen.getByText(want)).toBeOnTheScreen();
  });

  it('a long press on a message with a mid makes it the reply target', async () => {
    const { onReply, message } = await draw({ mid: 'm1', text: 'Hello' });
    // The event is fired on the text and climbs to the pressable around it, which holds the
    // handler.
    await fireEvent(screen.getByText('Hello'), 'longPress');
    expect(onReply).toHaveBeenCalledWith(message);
  });

  it('a message without a mid has no long-press action and no reply link', async () => {
    // The photo is included so that the missing link is down to the missing mid and not to a lack
    // of attachments.
    const { onReply } = await draw({
      text: 'Hello',
      attachments: [{ type: 'image', url: '/api/files/a.png' }],
    });
    await fireEvent(screen.getByText('Hello'), 'longPress');
    expect(onReply).not.toHaveBeenCalled();
    expect(screen.queryByRole('link')).toBeNull();
  });

  // Without text there is no bubble to long-press, so the link takes over that action.
  it('an attachment without text gets the reply link', async () => {
    const { onReply, message } = await draw({
      mid: 'm1',
      attachments: [{ type: 'image', url: '/api/files/a.png' }],
    });
    await fireEvent.press(screen.getByRole('link', { name: '↩ Reply' }));
    expect(onReply).toHaveBeenCalledWith(message);
  });
});
