import { useCallback, useState } from 'react';

import type { MediaSource } from '../../data/api';
import { openThread, type ThreadReply } from '../../data/endpoints/chats';
import { useLoad } from '../../data/load';
import { useBusy } from '../../ui';
import { useAiActions } from './useAiActions';
import { useAttachments } from './useAttachments';
import { useComposer } from './useComposer';
import { useThreadActions } from './useThreadActions';

export type OpenSheet = null | 'more' | 'add';

// The loaded conversation: every call after the first load uses its own id. The thread on screen
// goes along with each load, so a poll downloads only what is new.
export function useThread(id: number) {
  const loader = useLoad((held: ThreadReply | null) => openThread(id, held), [id], { poll: 5 });
  const conv = loader.data?.conversation ?? null;
  return { loader, data: loader.data, conv, convId: conv?.id ?? id, refresh: loader.refresh };
}

export type ThreadState = ReturnType<typeof useThread>;

// The thread screen's state, by concern: the loaded thread, the composer, the AI, the sends of
// photos, products and voice notes, the ways out, and which layer is open over the thread.
export function useChat(id: number) {
  const thread = useThread(id);
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const [recorder, setRecorder] = useState(false);
  const [viewer, setViewer] = useState<MediaSource | null>(null);
  const closeSheet = useCallback(() => setSheet(null), []);

  // While the AI writes, the composer's own send waits: both would fill the same box.
  const writing = useBusy();
  const composer = useComposer(thread, writing.busy);
  const ai = useAiActions(thread, composer, writing);
  const attach = useAttachments(thread, composer, closeSheet);
  const actions = useThreadActions(thread, closeSheet);

  const layers = { sheet, setSheet, closeSheet, recorder, setRecorder, viewer, setViewer };
  return { thread, composer, ai, attach, actions, layers };
}
