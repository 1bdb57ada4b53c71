import { renderHook, waitFor } from '@testing-library/react-native';

import { OWNER } from '../test/shopServer';
import { standInPerFile } from '../test/standInPerFile';
import { openThread, sendReply, type ThreadReply } from './endpoints/chats';
import { useLoad } from './load';
import { newKey } from './repeatKey';
import { signIn } from './session';
import { setState } from './store';

jest.mock('expo-router', () => jest.requireActual('../test/screenMocks').routerModule());
jest.mock('../platform/storage', () => ({
  storage: { get: async () => null, set: async () => undefined },
}));

const t = standInPerFile();
beforeEach(async () => {
  setState({ lang: 'en' }, false);
  await signIn(t.shop.demo, OWNER.email, OWNER.password);
});

const CHAT = 2;
// The thread's poll and a line on which every load takes half as long again, scaled down.
const POLL_S = 0.3;
/**
 * 450 ms against a poll of 300 ms: a load begun at 0 is still running when the next poll falls
 * due.
 */
const LOAD_MS = 450;

const texts = (data: { messages?: { text?: string }[] } | null) => data?.messages?.map((m) => m.text) ?? [];

describe('a conversation on a line slower than its poll', () => {
  // The four waits may take 5 seconds each, 20 in all, hence the longer limit on the whole test.
  it('keeps showing new customer messages and the shop’s own reply', async () => {
    await t.shop.fault({ path: '/call/openThread', kind: 'delay', ms: LOAD_MS });
    const { result, unmount } = await renderHook(() =>
      useLoad((held: ThreadReply | null) => openThread(CHAT, held), [], { poll: POLL_S }),
    );
    // Once the first load is in, later messages can only arrive through a poll.
    await waitFor(() => expect(result.current.data).not.toBeNull(), { timeout: 5000 });

    await t.shop.incoming({ id: CHAT, text: 'Is the red one still there?' });
    await waitFor(() => expect(texts(result.current.data)).toContain('Is the red one still there?'), {
      timeout: 5000,
    });

    // Sent past the hook, which is not told of it.
    await sendReply(newKey(), CHAT, 'Yes, one left', null);
    await waitFor(() => expect(texts(result.current.data)).toContain('Yes, one left'), { timeout: 5000 });

    await t.shop.incoming({ id: CHAT, text: 'I will take it' });
    await waitFor(() => expect(texts(result.current.data)).toContain('I will take it'), { timeout: 5000 });
    await unmount();
  }, 30000);
});
