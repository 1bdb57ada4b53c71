/*
 * Scripts the microphone from the test's device record, while playback uses the shared HTML
 * player.
 */
import { useState } from 'react';

import type { Recorder } from './audioTypes';
import { device } from './e2eDevice';
import { useHtmlPlayer } from './htmlAudio';

export type { AudioSource, PlayerState, Recorder, VoicePlayer } from './audioTypes';

export const useVoicePlayer = useHtmlPlayer;

// The microphone answers as the test set it; an undetermined one is asked and granted.
function scripted(): Recorder {
  const held: { file: string | null } = { file: null };
  return {
    ask: async () => {
      const mic = device().microphone;
      if (mic.permission === 'denied') return false;
      mic.permission = 'granted';
      return true;
    },
    mode: async () => undefined,
    start: async () => {
      const d = device();
      d.recordings += 1;
      held.file = null;
    },
    stop: async () => {
      // Named by the device's count: the first start makes it 1, so stop gives recording-1.m4a.
      // Until then uri() is null.
      held.file = `file:///e2e/recording-${device().recordings}.m4a`;
    },
    uri: () => held.file,
  };
}

export function useRecorder(): Recorder {
  // The initializer runs once per mounted component, so renders share one recorder and its held
  // file.
  return useState(scripted)[0];
}
