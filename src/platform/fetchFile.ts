import type { MediaSource } from './mediaSource';

// A file behind the token, fetched whole with its headers (browser builds). A refusal is a failure.
export async function fetchFile(source: MediaSource): Promise<Blob> {
  const r = await fetch(source.uri, { headers: source.headers, credentials: 'omit' });
  if (!r.ok) throw new Error(`HTTP ${r.status}`);
  return r.blob();
}
