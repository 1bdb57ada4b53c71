import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { setAi, suggestReply, type AiAction } from '../../data/endpoints/chats';
import { tr } from '../../data/store';
import { attempt, toast } from '../../ui';
import type { ComposerState } from './useComposer';

type Thread = { convId: number; refresh: () => void };
type Composer = Pick<ComposerState, 'offer'>;
// The one-shot guard of the AI's writing, made by the thread so the composer can wait for it too.
type Writing = { busy: boolean; run: <T>(task: () => Promise<T>) => Promise<T | undefined> };

// The AI's switches for this conversation, and a reply written by the AI into the composer.
export function useAiActions({ convId, refresh }: Thread, composer: Composer, writing: Writing) {
  const ai = useCallback(
    async (action: AiAction, okText?: string) => {
      if (await attempt(() => setAi(convId, action), okText)) refresh();
    },
    [convId, refresh],
  );

  // A reply the AI writes for a thread the user has left is dropped: no dialog over another screen.
  const here = useRef(true);
  useFocusEffect(
    useCallback(() => {
      here.current = true;
      return () => {
        here.current = false;
      };
    }, []),
  );
  useEffect(
    () => () => {
      here.current = false;
    },
    [],
  );

  const { offer } = composer;
  const { run } = writing;
  const suggest = useCallback(async () => {
    const got = await run(async () => {
      const done = await attempt(() => suggestReply(convId));
      return done ? { written: done.value.text } : null;
    });
    if (!got || !here.current) return;
    if (got.written) await offer(got.written);
    else toast(tr('AI কোনো উত্তর লিখতে পারেনি', 'The AI could not write a reply'), 'bad');
  }, [run, offer, convId]);

  return { ai, suggest, writing: writing.busy };
}

export type AiActions = ReturnType<typeof useAiActions>;
