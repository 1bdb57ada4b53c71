import type { MediaSource } from './mediaSource';

export type AuthImage = { source: MediaSource | null; failed: boolean };

// The phone's image view sends the source's headers itself, and reports its own failure; a new
// attempt is a new image view.
export function useAuthImage(source: MediaSource | null, _attempt = 0): AuthImage {
  return { source, failed: false };
}
