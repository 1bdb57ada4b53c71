import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import type { MediaSource } from '../../data/api';
import {
  openThread,
  sendReply,
  setAi,
  setChat,
  suggestReply,
  type AiAction,
  type Message,
  type ThreadReply,
} from '../../data/endpoints/chats';
import { useLoad } from '../../data/load';
import { tr } from '../../data/store';
import { act, toast } from '../../ui';
import { takeOrderParams } from './thread';
import { useAttachments } from './useAttachments';

// What is going out: a text or product ("send"), photos or a voice note, or the AI writing.
export type Busy = '' | 'send' | 'photo' | 'voice' | 'ai';
export type OpenSheet = null | 'more' | 'add';

// The thread's state and its actions; the screen only draws.
export function useChat(id: number) {
  const router = useRouter();
  // The thread on screen goes along, so a poll downloads only what is new.
  const loader = useLoad((held: ThreadReply | null) => openThread(id, held), [id], { poll: 5 });
  const [text, setText] = useState('');
  const [busy, setBusyState] = useState<Busy>('');
  const [target, setTarget] = useState<Message | null>(null);
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const [recorder, setRecorder] = useState(false);
  const [viewer, setViewer] = useState<MediaSource | null>(null);
  // Read by the actions in the same tick as a second tap, before React has drawn the first.
  const busyNow = useRef<Busy>('');
  const setBusy = useCallback((b: Busy) => {
    busyNow.current = b;
    setBusyState(b);
  }, []);

  const conv = loader.data?.conversation ?? null;
  const convId = conv?.id ?? id;
  const { refresh } = loader;
  const closeSheet = useCallback(() => setSheet(null), []);
  const attach = useAttachments({ convId, text, setText, setBusy, refresh, closeSheet });

  const send = useCallback(
    async (given?: string) => {
      const body = (given ?? text).trim();
      // Another text or the AI's writing holds this one back; photos and voice notes go on beside it.
      if (!body || busyNow.current === 'send' || busyNow.current === 'ai') return;
      setBusy('send');
      const ok = await act(() => sendReply(convId, body, target?.mid ?? null));
      setBusy('');
      if (!ok) return;
      setText('');
      setTarget(null);
      refresh();
    },
    [text, target, convId, refresh, setBusy],
  );

  const ai = useCallback(
    async (action: AiAction, okText?: string) => {
      if (await act(() => setAi(convId, action), okText)) refresh();
    },
    [convId, refresh],
  );

  const suggest = useCallback(async () => {
    if (busyNow.current) return;
    setBusy('ai');
    const reply = await act(() => suggestReply(convId));
    setBusy('');
    if (!reply) return;
    const written = typeof reply === 'object' ? reply.text : '';
    if (written) setText(written);
    else toast(tr('AI কোনো উত্তর লিখতে পারেনি', 'The AI could not write a reply'), 'bad');
  }, [convId, setBusy]);

  const done = useCallback(
    async (status: 'done' | 'open') => {
      const ok = await act(
        () => setChat(convId, status),
        status === 'done'
          ? tr('চ্যাট শেষ করা হয়েছে', 'Chat marked done')
          : tr('চ্যাট আবার খোলা হয়েছে', 'Chat reopened'),
      );
      if (!ok) return;
      setSheet(null);
      if (status === 'open') refresh();
      else if (router.canGoBack()) router.back();
      else router.replace('/chats');
    },
    [convId, refresh, router],
  );

  const takeOrder = useCallback(() => {
    if (conv) router.push({ pathname: '/new-order', params: takeOrderParams(conv) });
  }, [conv, router]);

  return {
    loader,
    conv,
    text,
    setText,
    busy,
    target,
    setTarget,
    sheet,
    setSheet,
    recorder,
    setRecorder,
    viewer,
    setViewer,
    send,
    ai,
    suggest,
    done,
    takeOrder,
    closeSheet,
    ...attach,
  };
}

export type ChatState = ReturnType<typeof useChat>;
