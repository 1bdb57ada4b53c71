import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioPlayer,
  useAudioPlayerStatus,
  useAudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { useMemo } from 'react';

import type { AudioSource, Recorder, VoicePlayer } from './audioTypes';

// The audio recorder and player, as the voice messages of the inbox use them. The same names live in
// audio.web.ts (browser preview) and audio.e2e.ts (the scriptable device).

export type { AudioSource, PlayerState, Recorder, VoicePlayer } from './audioTypes';

// Speech, not music: one channel at 64 kbit/s in an MPEG-4 file, from the source tuned for calls.
const HQ = RecordingPresets.HIGH_QUALITY;
const RECORDING: RecordingOptions = {
  ...HQ,
  numberOfChannels: 1,
  bitRate: 64000,
  android: { ...HQ.android, outputFormat: 'mpeg4', audioSource: 'voice_communication' },
};

// Loading starts when the player is made, so a voice note makes one only when it is tapped.
export function useVoicePlayer(source: AudioSource): VoicePlayer {
  const player = useAudioPlayer(source);
  const s = useAudioPlayerStatus(player);
  return {
    loaded: s.isLoaded,
    playing: s.playing,
    time: s.currentTime,
    duration: s.duration,
    justFinished: s.didJustFinish,
    failed: !!s.error,
    play: () => player.play(),
    pause: () => player.pause(),
    seek: (seconds) => player.seekTo(seconds),
  };
}

export function useRecorder(): Recorder {
  const rec = useAudioRecorder(RECORDING);
  return useMemo(
    () => ({
      ask: async () => (await requestRecordingPermissionsAsync()).granted,
      mode: (recording) => setAudioModeAsync({ allowsRecording: recording, playsInSilentMode: true }),
      start: async () => {
        await rec.prepareToRecordAsync();
        rec.record();
      },
      stop: () => rec.stop(),
      uri: () => rec.uri,
    }),
    [rec],
  );
}
