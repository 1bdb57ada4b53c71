import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback, useRef } from 'react';

import { setChat, type Conversation } from '../../data/endpoints/chats';
import { tr } from '../../data/store';
import { attempt, useBusy } from '../../ui';
import { takeOrderParams } from './thread';

type Thread = { conv: Conversation | null; convId: number; refresh: () => void };

// Done and reopen, and the ways out of the thread to another screen. Each leaves once: a second tap
// before the next screen is up, or a reply that comes after the user has left, changes nothing.
export function useThreadActions({ conv, convId, refresh }: Thread, closeSheet: () => void) {
  const router = useRouter();
  const { busy: marking, run } = useBusy();
  // In front: mounted and focused. Left: a way out was taken and the thread has not been back since.
  const here = useRef(false);
  const left = useRef(false);
  useFocusEffect(
    useCallback(() => {
      here.current = true;
      left.current = false;
      return () => {
        here.current = false;
      };
    }, []),
  );

  const leave = useCallback((go: () => void) => {
    if (!here.current || left.current) return;
    left.current = true;
    go();
  }, []);
  const open = useCallback((to: Href) => leave(() => router.push(to)), [leave, router]);

  const done = useCallback(
    (next: 'done' | 'open') =>
      run(async () => {
        const ok = await attempt(
          () => setChat(convId, next),
          next === 'done'
            ? tr('চ্যাট শেষ করা হয়েছে', 'Chat marked done')
            : tr('চ্যাট আবার খোলা হয়েছে', 'Chat reopened'),
        );
        if (!ok || !here.current || left.current) return;
        closeSheet();
        if (next === 'open') refresh();
        else leave(() => (router.canGoBack() ? router.back() : router.replace('/chats')));
      }),
    [run, convId, closeSheet, refresh, leave, router],
  );

  const takeOrder = useCallback(() => {
    if (conv) open({ pathname: '/new-order', params: takeOrderParams(conv) });
  }, [conv, open]);
  const openOrder = useCallback((id: number) => open(`/order/${id}`), [open]);

  return { done, marking, takeOrder, openOrder };
}

export type ThreadActions = ReturnType<typeof useThreadActions>;
