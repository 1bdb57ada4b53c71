import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { onSentOut, outItems, watchOutbox, type OutItem } from '../../data/outbox';

const useAll = () => useSyncExternalStore(watchOutbox, outItems);

// One conversation's messages that have not gone yet, oldest first. `sent` runs each time the
// server took one of them, so the thread loads what it now lists.
export function useOutbox(convId: number, sent?: () => void): readonly OutItem[] {
  const items = useAll();
  const latest = useRef(sent);
  useEffect(() => {
    latest.current = sent;
  });
  useEffect(() => onSentOut((c) => c === convId && latest.current?.()), [convId]);
  return useMemo(() => items.filter((i) => i.convId === convId), [items, convId]);
}

// How many messages wait in each conversation, for the chat list.
export function useWaitingCounts(): ReadonlyMap<number, number> {
  const items = useAll();
  return useMemo(() => {
    const counts = new Map<number, number>();
    for (const i of items) counts.set(i.convId, (counts.get(i.convId) ?? 0) + 1);
    return counts;
  }, [items]);
}
