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

// The audio recorder and player, as the voice messages of the inbox use them. The same names live in
// audio.web.ts (browser preview) and audio.e2e.ts (the scriptable device).

export type AudioSource = { uri: string; headers?: Record<string, string> };

export type PlayerState = {
  loaded: boolean;
  playing: boolean;
  time: number;
  duration: number;
  justFinished: boolean;
  // The file could not be had (refused, missing, unreadable): no waiting will bring it.
  failed: boolean;
};

export type VoicePlayer = PlayerState & { play(): void; pause(): void; seek(seconds: number): Promise<void> };

export type Recorder = {
  ask(): Promise<boolean>;
  mode(recording: boolean): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
  uri(): string | null;
};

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
