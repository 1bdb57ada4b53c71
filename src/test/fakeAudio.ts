// A scriptable stand-in for src/platform/audio in the inbox's screen tests: each player made is kept,
// its reported state is set by the test, and the recorder records what it was asked to do.
import type { AudioSource, PlayerState, Recorder } from '../platform/audio';

export type FakePlayer = {
  source: AudioSource;
  state: PlayerState;
  calls: string[];
  report: (patch: Partial<PlayerState>) => void;
};

export const players: FakePlayer[] = [];

export type FakeRecorder = Recorder & {
  calls: string[];
  granted: boolean;
  fail: string;
  file: string | null;
};

export const recorder: FakeRecorder = {
  calls: [],
  granted: true,
  fail: '',
  file: 'file:///data/voice.m4a',
  ask: async () => {
    recorder.calls.push('ask');
    return recorder.granted;
  },
  mode: async (on) => {
    recorder.calls.push(on ? 'mode:record' : 'mode:play');
  },
  start: async () => {
    // Logged before the throw, so a start that fails still shows up in calls.
    recorder.calls.push('start');
    if (recorder.fail) throw new Error(recorder.fail);
  },
  stop: async () => {
    recorder.calls.push('stop');
  },
  uri: () => recorder.file,
};

/**
 * A copy taken while the module loads, before a test can swap a method on recorder. Its calls
 * array is the very one recorder starts with, so resetAudio has to pass a new array over it.
 */
const methods = { ...recorder };

export function resetAudio() {
  players.length = 0;
  Object.assign(recorder, methods, { calls: [], granted: true, fail: '', file: 'file:///data/voice.m4a' });
}

export function audioModule() {
  const { useState, useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useRecorder: () => recorder,
    useVoicePlayer: (source: AudioSource) => {
      const [state, setState] = useState<PlayerState>({
        loaded: false,
        playing: false,
        time: 0,
        duration: 0,
        justFinished: false,
        failed: false,
      });
      // The initializer runs on mount, so a hook keeps one player across renders, holding the
      // source it was first given.
      const [player] = useState<FakePlayer>(() => ({ source, state, calls: [], report: () => undefined }));
      useEffect(() => {
        players.push(player);
      }, [player]);
      player.state = state;
      // Patches merge into the latest state: report({ duration: 8 }) and then report({ playing:
      // true }) leaves both set.
      player.report = (patch) => setState((s) => ({ ...s, ...patch }));
      return {
        ...state,
        // The controls only log. Pressing play leaves playing false until the test reports the
        // change.
        play: () => player.calls.push('play'),
        pause: () => player.calls.push('pause'),
        seek: async (t: number) => {
          player.calls.push(`seek:${t}`);
        },
      };
    },
  };
}

export type AudioMocks = typeof import('./fakeAudio');
