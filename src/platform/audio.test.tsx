/*
 * Checks how the phone's audio hooks drive expo-audio, with the whole module replaced by mocks.
 * The hooks under test get one shared recorder and one shared player from the mock, and the tests
 * reach the same two objects through extra exports to see which calls arrived and in what order.
 * The mocked status supplies the values that the player hook has to pass on under its own names.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as ExpoAudio from 'expo-audio';

import { useRecorder, useVoicePlayer } from './audio';

// The Expo module itself is native; what ships here is how we drive it.
jest.mock('expo-audio', () => {
  // Built inside the factory because Jest lifts jest.mock above the imports, where variables of
  // this file would not be set yet.
  const recorder = {
    prepareToRecordAsync: jest.fn(async () => undefined),
    record: jest.fn(),
    stop: jest.fn(async () => undefined),
    uri: 'file:///r.m4a',
  };
  const player = { play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(async () => undefined) };
  return {
    RecordingPresets: {
      HIGH_QUALITY: {
        extension: '.m4a',
        sampleRate: 44100,
        numberOfChannels: 2,
        bitRate: 128000,
        android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
        ios: { audioQuality: 127 },
        web: { mimeType: 'audio/webm', bitsPerSecond: 128000 },
      },
    },
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })),
    setAudioModeAsync: jest.fn(async () => undefined),
    useAudioRecorder: jest.fn(() => recorder),
    useAudioPlayer: jest.fn(() => player),
    useAudioPlayerStatus: jest.fn(() => ({
      isLoaded: true,
      playing: false,
      currentTime: 2,
      duration: 65.4,
      didJustFinish: false,
    })),
    __recorder: recorder,
    __player: player,
  };
});

/**
 * The real module's types know nothing of the two extra exports, so the cast adds them.
 */
const mocked = ExpoAudio as unknown as typeof ExpoAudio & {
  __recorder: { prepareToRecordAsync: jest.Mock; record: jest.Mock; stop: jest.Mock };
  __player: { play: jest.Mock; seekTo: jest.Mock };
};

it('records speech: one channel at 64 kbit/s into MPEG-4, from the call microphone', async () => {
  await renderHook(() => useRecorder());
  // The mocked preset has 2 channels and 128000 bit/s, so 1 and 64000 can only come from the
  // overrides. The encoder, which is not overridden, shows that the preset's other Android
  // settings survive the merge.
  expect(jest.mocked(ExpoAudio.useAudioRecorder).mock.calls[0][0]).toMatchObject({
    extension: '.m4a',
    numberOfChannels: 1,
    bitRate: 64000,
    android: { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'voice_communication' },
  });
});

it('asks, sets the mode, prepares before recording, and gives the file', async () => {
  const { result } = await renderHook(() => useRecorder());
  await act(async () => {
    expect(await result.current.ask()).toBe(true);
    await result.current.mode(true);
    await result.current.start();
    await result.current.stop();
  });
  expect(jest.mocked(ExpoAudio.setAudioModeAsync)).toHaveBeenCalledWith({
    allowsRecording: true,
    playsInSilentMode: true,
  });
  // Jest numbers calls across all mocks in one sequence, so a lower number means an earlier call.
  // Recording before the recorder is prepared would turn this around.
  expect(mocked.__recorder.prepareToRecordAsync.mock.invocationCallOrder[0]).toBeLessThan(
    mocked.__recorder.record.mock.invocationCallOrder[0],
  );
  expect(mocked.__recorder.stop).toHaveBeenCalled();
  expect(result.current.uri()).toBe('file:///r.m4a');
});

it('plays from the source with its headers and reports the player state', async () => {
  const source = { uri: 'https://shop.test/api/files/v.m4a', headers: { authorization: 'Bearer t' } };
  const { result } = await renderHook(() => useVoicePlayer(source));
  expect(jest.mocked(ExpoAudio.useAudioPlayer)).toHaveBeenCalledWith(source);
  expect(result.current).toMatchObject({
    loaded: true,
    playing: false,
    time: 2,
    duration: 65.4,
    justFinished: false,
    failed: false,
  });
  // The position is reset before playing, the order needed to hear a message again from its start.
  await act(async () => {
    await result.current.seek(0);
    result.current.play();
  });
  expect(mocked.__player.seekTo).toHaveBeenCalledWith(0);
  expect(mocked.__player.play).toHaveBeenCalled();
});

it('a player that reports an error has failed', async () => {
  // Replaces the status for a single call, which the first render uses up; a second render would
  // get the loaded status again and hide the failure.
  jest.mocked(ExpoAudio.useAudioPlayerStatus).mockReturnValueOnce({
    isLoaded: false,
    playing: false,
    currentTime: 0,
    duration: 0,
    didJustFinish: false,
    error: 'Response code: 404',
  } as unknown as ReturnType<typeof ExpoAudio.useAudioPlayerStatus>);
  const { result } = await renderHook(() => useVoicePlayer({ uri: 'https://shop.test/api/files/gone.m4a' }));
  expect(result.current).toMatchObject({ loaded: false, failed: true });
});
