import { useEffect, useState } from 'react';

import type { MediaSource } from './mediaSource';

// A browser <img> cannot send headers: a picture behind the token is fetched and shown from memory.
export function useAuthImage(source: MediaSource | null): MediaSource | null {
  const needsFetch = !!source?.headers;
  const [local, setLocal] = useState<{ key: string; uri: string } | null>(null);
  const key = JSON.stringify(source);

  useEffect(() => {
    if (!source?.headers) return undefined;
    let url = '';
    let gone = false;
    fetch(source.uri, { headers: source.headers, credentials: 'omit' })
      .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(`HTTP ${r.status}`))))
      .then((blob) => {
        if (gone) return;
        url = URL.createObjectURL(blob);
        setLocal({ key, uri: url });
      })
      .catch(() => undefined); // the placeholder ground stays
    return () => {
      gone = true;
      if (url) URL.revokeObjectURL(url);
    };
    // The source's content, not its identity, decides the file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (!needsFetch) return source;
  return local && local.key === key ? { uri: local.uri } : null;
}
