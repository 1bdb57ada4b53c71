import { useEffect, useState } from 'react';

import type { AuthImage } from './authImage';
import type { MediaSource } from './mediaSource';

export type { AuthImage };

// A browser <img> cannot send headers: a picture behind the token is fetched and shown from memory.
// A failed fetch is reported, and each new attempt fetches again.
export function useAuthImage(source: MediaSource | null, attempt = 0): AuthImage {
  const needsFetch = !!source?.headers;
  const [local, setLocal] = useState<{ key: string; uri: string; failed: boolean } | null>(null);
  const key = JSON.stringify([source, attempt]);

  useEffect(() => {
    if (!source?.headers) return undefined;
    let url = '';
    let gone = false;
    fetch(source.uri, { headers: source.headers, credentials: 'omit' })
      .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(`HTTP ${r.status}`))))
      .then((blob) => {
        if (gone) return;
        url = URL.createObjectURL(blob);
        setLocal({ key, uri: url, failed: false });
      })
      .catch(() => {
        if (!gone) setLocal({ key, uri: '', failed: true });
      });
    return () => {
      gone = true;
      if (url) URL.revokeObjectURL(url);
    };
    // The source's content, not its identity, decides the file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (!needsFetch) return { source, failed: false };
  if (!local || local.key !== key) return { source: null, failed: false };
  return local.failed ? { source: null, failed: true } : { source: { uri: local.uri }, failed: false };
}
