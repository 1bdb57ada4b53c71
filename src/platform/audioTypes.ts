// What the voice messages get from every build's audio module. Apart from it, so that the browser's
// player (htmlAudio.ts), which the web and e2e audio modules import, takes no name back from them.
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
