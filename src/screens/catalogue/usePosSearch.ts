import { useEffect, useRef, useState } from 'react';

import { findItems, type SaleItem } from '../../data/endpoints/pos';
import { toast } from '../../ui';

export const POS_SEARCH_MS = 300;

// Results for the search text at the location, null while none have come for a non-blank text.
// Only the newest search may answer; a replaced one is dropped, its failure too. `onItems` hears
// each answer that lands.
export function usePosSearch(
  text: string,
  location: number | null,
  onItems?: (items: SaleItem[]) => void,
): SaleItem[] | null {
  const [results, setResults] = useState<{ items: SaleItem[] } | null>(null);
  const seq = useRef(0);
  const query = text.trim();
  const heard = useRef(onItems);
  useEffect(() => {
    heard.current = onItems;
  });

  useEffect(() => {
    const n = seq.current;
    if (!query) return undefined;
    const timer = setTimeout(() => {
      findItems(query, location).then(
        (items) => {
          if (seq.current !== n) return;
          setResults({ items });
          heard.current?.(items);
        },
        (e: unknown) => {
          if (seq.current !== n) return;
          setResults({ items: [] });
          toast(e instanceof Error ? e.message : String(e), 'bad');
        },
      );
    }, POS_SEARCH_MS);
    return () => {
      seq.current += 1;
      clearTimeout(timer);
    };
  }, [query, location]);

  // A blank text shows nothing, and the next text starts from the spinner again.
  const [seenBlank, setSeenBlank] = useState(!query);
  if (!query !== seenBlank) {
    setSeenBlank(!query);
    if (!query) setResults(null);
  }
  return query ? (results?.items ?? null) : null;
}
