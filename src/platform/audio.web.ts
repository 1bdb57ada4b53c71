/*
 * Gives the browser preview real playback through the shared HTML player, but a recorder that
 * refuses.
 */
import type { Recorder } from './audioTypes';
import { useHtmlPlayer } from './htmlAudio';

export type { AudioSource, PlayerState, Recorder, VoicePlayer } from './audioTypes';

export const useVoicePlayer = useHtmlPlayer;

// The preview records nothing: the microphone counts as refused.
const NO_MICROPHONE: Recorder = {
  ask: async () => false,
  mode: async () => undefined,
  start: async () => {
    throw new Error('no microphone in the preview');
  },
  stop: async () => undefined,
  uri: () => null,
};

export function useRecorder(): Recorder {
  // The same object on every render, so effects depending on it do not rerun.
  return NO_MICROPHONE;
}
