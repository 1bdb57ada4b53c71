import type { MediaSource } from './mediaSource';

// The phone's image view sends the source's headers itself.
export function useAuthImage(source: MediaSource | null): MediaSource | null {
  return source;
}
