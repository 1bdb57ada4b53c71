import { useCallback, useRef, useState } from 'react';

import { listChats, setPresence, type ChatFilter, type ChatsReply } from '../../data/endpoints/chats';
import { useLoad } from '../../data/load';
import { tr } from '../../data/store';
import { attempt } from '../../ui';

// The user's own flip of the presence switch, shown until a list reply can know of it. `after`:
// replies of loads started from this count on were asked after the server took the flip; until the
// call settles it is Infinity, so no reply overrides the switch.
type Flip = { id: number; on: boolean; after: number };

// Which load each list reply answers, counted over every list screen: only the order matters.
let loads = 0;
const askedAt = new WeakMap<object, number>();

// The chat list's loads, and the presence switch on top of them. The switch never makes up a list
// reply: before the first one the screen still waits or shows its failure, and a reply to a load
// that set out before the server took the flip does not bring the old presence back.
export function useChatList(filter: ChatFilter, q: string) {
  const loader = useLoad(
    async () => {
      const n = ++loads;
      const reply = await listChats(filter, q);
      if (reply && typeof reply === 'object') askedAt.set(reply, n);
      return reply;
    },
    [filter, q],
    { poll: 8 },
  );
  const [flip, setFlip] = useState<Flip | null>(null);
  const flips = useRef(0);

  const reply: ChatsReply | null = loader.data;
  const fresh = reply != null && flip != null && (askedAt.get(reply) ?? 0) > flip.after;
  const online = flip && !fresh ? flip.on : reply?.online === true;

  const { refresh } = loader;
  const setOnline = useCallback(
    async (on: boolean) => {
      const id = ++flips.current;
      setFlip({ id, on, after: Infinity });
      const ok = await attempt(
        () => setPresence(on),
        on
          ? tr('আপনি এখন অনলাইন। নতুন চ্যাট আপনার কাছে আসবে।', 'You are online. New chats will come to you.')
          : tr('আপনি অফলাইন। আপনার চ্যাট অন্যদের কাছে যাবে।', 'You are offline. Your chats go to others.'),
      );
      // A later flip has the switch now.
      if (id !== flips.current) return;
      // Refused: the server kept its value, which the last reply already holds.
      setFlip(ok ? { id, on, after: loads } : null);
      refresh();
    },
    [refresh],
  );

  return { loader, online, setOnline };
}
