/*
 * Tests the voice bubble, its time text and the recorder sheet against a fake audio module. The
 * fakes keep logs in call order: players holds each player made, with its own calls, and
 * recorder.calls lists what the sheet asked of the recorder. A test moves a player along with
 * report(), which feeds it a piece of state, and moves time with Jest's fake clock. The store and
 * the fakes are reset before each test, so the logs start empty and the texts are in English.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { resetStoreForTests, setState } from '../../data/store';
import { type AudioMocks, players, recorder, resetAudio } from '../../test/fakeAudio';
import { renderScreen } from '../../test/renderScreen';
import { BASE, TOKEN } from '../../test/standIn';
import { VoiceNote, timeText } from './Voice';
import { VoiceRecorder } from './VoiceRecorder';
import { getByType } from '../../test/composite';

// A plain string serves as the icon component, so icons render as bare elements without the real
// icon code.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
// Jest lifts jest.mock above the imports, so the factory cannot use the names imported from
// fakeAudio and loads the module itself.
jest.mock('../../platform/audio', () => jest.requireActual<AudioMocks>('../../test/fakeAudio').audioModule());

const SOURCE = { uri: `${BASE}/api/files/v.m4a`, headers: { authorization: `Bearer ${TOKEN}` } };
/**
 * An empty async act lets pending promises and the renders they cause settle. It does not move the
 * fake clock.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // The clock has to be fake before anything renders, because the components set their timers from
  // effects.
  jest.useFakeTimers();
  resetStoreForTests();
  setState({ lang: 'en' }, false);
  resetAudio();
});
afterEach(() => jest.useRealTimers());

describe('timeText', () => {
  // Rounding comes before the split into minutes: 59.6 becomes 60 and must read 1:00, not 0:60. A
  // negative time is held at 0:00.
  it.each([
    { lang: 'en', s: 65.4, want: '1:05' },
    { lang: 'bn', s: 65.4, want: '১:০৫' },
    { lang: 'en', s: 0.4, want: '0:00' },
    { lang: 'en', s: -3, want: '0:00' },
    { lang: 'en', s: 59.6, want: '1:00' },
    { lang: 'en', s: 600, want: '10:00' },
  ])('$s s reads $want in $lang', ({ lang, s, want }) => {
    setState({ lang }, false);
    expect(timeText(s)).toBe(want);
  });
});

describe('VoiceNote', () => {
  const note = (mine = false) => <VoiceNote source={SOURCE} mine={mine} />;

  it('makes no player until tapped, then starts once the file has loaded, once', async () => {
    await renderScreen(note());
    expect(players).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Play the voice message' }));
    await flush();
    expect(players).toHaveLength(1);
    expect(players[0].source).toEqual(SOURCE);
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    expect(players[0].calls).toEqual([]);
    // Loaded, unloaded, then loaded again: the second load must not start the note anew, so one
    // "play" is expected. The third report leaves out the duration, yet the text still ends in
    // 1:05, so reports add to the earlier state.
    await act(() => players[0].report({ loaded: true, duration: 65.4 }));
    await act(() => players[0].report({ loaded: false }));
    await act(() => players[0].report({ loaded: true, playing: true, time: 3 }));
    expect(players[0].calls).toEqual(['play']);
    expect(screen.getByText('0:03 / 1:05')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pause, 0:03 / 1:05' })).toBeOnTheScreen();
  });

  // The duration is 65, so 64.97 lies past 65 − 0.05 = 64.95 and counts as finished. At 30 s only
  // justFinished can make it so. The order in want matters too: the seek has to come before the
  // play.
  it.each([
    { name: 'a playing note pauses', state: { playing: true, time: 10 }, want: ['pause'] },
    { name: 'a paused one resumes where it stopped', state: { playing: false, time: 10 }, want: ['play'] },
    {
      name: 'a finished one starts again from the beginning',
      state: { playing: false, time: 64.97 },
      want: ['seek:0', 'play'],
    },
    {
      name: 'one that just finished too',
      state: { playing: false, time: 30, justFinished: true },
      want: ['seek:0', 'play'],
    },
  ])('a tap: $name', async ({ state, want }) => {
    await renderScreen(note());
    await fireEvent.press(screen.getByRole('button', { name: 'Play the voice message' }));
    await flush();
    await act(() => players[0].report({ loaded: true, duration: 65 }));
    // Loading has already logged a "play" of its own; emptying the log leaves only what the tap
    // causes.
    players[0].calls.length = 0;
    await act(() => players[0].report(state));
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(players[0].calls).toEqual(want);
  });

  it('says it cannot play 15 s after the tap, and shows the times if the file loads after all', async () => {
    await renderScreen(note());
    await fireEvent.press(screen.getByRole('button', { name: 'Play the voice message' }));
    await flush();
    // One millisecond short of SLOW_MS must still read as loading; the next one brings the
    // message.
    await act(() => jest.advanceTimersByTime(14999));
    expect(screen.getByText('Loading…')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Cannot play this. An old voice message may have expired.')).toBeOnTheScreen();
    await act(() => players[0].report({ loaded: true, duration: 4 }));
    expect(screen.getByText('0:00 / 0:04')).toBeOnTheScreen();
    // The message does not cancel the automatic start: a file that loads late still plays.
    expect(players[0].calls).toEqual(['play']);
  });

  it('a file the server refuses says it cannot play at once, not after the wait', async () => {
    await renderScreen(note());
    await fireEvent.press(screen.getByRole('button', { name: 'Play the voice message' }));
    await flush();
    // The clock is not advanced here, so the text can only come from the failed flag and not from
    // the timer.
    await act(() => players[0].report({ failed: true }));
    expect(screen.getByText('Cannot play this. An old voice message may have expired.')).toBeOnTheScreen();
    expect(players[0].calls).toEqual([]);
  });

  it('two notes each have their own player and play at the same time', async () => {
    await renderScreen(
      <>
        {note()}
        {note(true)}
      </>,
    );
    for (const b of screen.getAllByRole('button', { name: 'Play the voice message' }))
      await fireEvent.press(b);
    await flush();
    expect(players).toHaveLength(2);
    await act(() => players.forEach((p) => p.report({ loaded: true, duration: 5 })));
    // One "play" each and no "pause": starting one note leaves the other alone.
    expect(players.map((p) => p.calls)).toEqual([['play'], ['play']]);
  });
});

describe('VoiceRecorder', () => {
  // Renders the sheet closed first. open and close then re-render the same component with the
  // other flag, so its refs and state last from one session to the next, as they would under a
  // real parent.
  async function show() {
    const onClose = jest.fn();
    const onSend = jest.fn();
    const view = (open: boolean) => <VoiceRecorder open={open} onClose={onClose} onSend={onSend} />;
    const r = await renderScreen(view(false));
    return {
      onClose,
      onSend,
      open: () => r.rerender(view(true)),
      close: () => r.rerender(view(false)),
      unmount: r.unmount,
    };
  }
  const send = () => screen.getByRole('button', { name: 'Send' });

  it('records at once, ticks the time every 250 ms and sends the file after a second or more', async () => {
    const s = await show();
    await s.open();
    // The order is part of the check: permission first, then the recording mode, then the start.
    expect(recorder.calls).toEqual(['ask', 'mode:record', 'start']);
    expect(screen.getByText('Recording… send when you are done.')).toBeOnTheScreen();
    // Five ticks of 250 ms give 1.25 s, which rounds to 0:01 and also passes the one-second
    // minimum for sending.
    await act(() => jest.advanceTimersByTime(1250));
    expect(screen.getByText('0:01')).toBeOnTheScreen();
    await act(async () => fireEvent.press(send()));
    // slice(3) skips the three opening calls checked above.
    expect(recorder.calls.slice(3)).toEqual(['stop', 'mode:play']);
    expect(s.onClose).toHaveBeenCalledTimes(1);
    expect(s.onSend.mock.calls).toEqual([
      [{ uri: 'file:///data/voice.m4a', mimeType: 'audio/mp4', fileName: 'voice.m4a' }],
    ]);
  });

  // Each row fails on one condition only: the first has a file but lasts 0.5 s, the second lasts 3
  // s but has no file.
  it.each([
    { name: 'half a second of recording', ms: 500, file: 'file:///data/voice.m4a' },
    { name: 'no file from the recorder', ms: 3000, file: null },
  ])('$name is too short: a toast, nothing sent', async ({ ms, file }) => {
    recorder.file = file;
    const s = await show();
    await s.open();
    await act(() => jest.advanceTimersByTime(ms));
    await act(async () => fireEvent.press(send()));
    expect(s.onSend).not.toHaveBeenCalled();
    expect(s.onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('The recording is too short. Try again.')).toBeOnTheScreen();
  });

  it.each([
    { name: 'Cancel', press: () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })) },
    {
      name: 'the close button',
      press: () => fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[1]),
    },
    { name: 'the system back', press: () => fireEvent(getByType(Modal).host(), 'requestClose') },
  ])('$name discards the recording', async ({ press }) => {
    const s = await show();
    await s.open();
    await act(() => jest.advanceTimersByTime(3000));
    await act(async () => press());
    // Discarding must still stop the recorder, or the microphone would go on running after the
    // sheet has closed.
    expect(recorder.calls).toContain('stop');
    expect(s.onClose).toHaveBeenCalledTimes(1);
    expect(s.onSend).not.toHaveBeenCalled();
  });

  it('a refused microphone closes with a toast and never starts', async () => {
    recorder.granted = false;
    const s = await show();
    await s.open();
    // Neither the recording mode nor the start may follow a refusal.
    expect(recorder.calls).toEqual(['ask']);
    expect(s.onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Please allow the microphone.')).toBeOnTheScreen();
  });

  it('a start that fails says why, in brackets and at most 120 characters', async () => {
    recorder.fail = 'x'.repeat(200);
    const s = await show();
    await s.open();
    expect(screen.getByText(`Could not start recording. [${'x'.repeat(120)}]`)).toBeOnTheScreen();
    expect(s.onClose).toHaveBeenCalledTimes(1);
  });

  it('cancelled while getting ready, the start that was under way stops the recorder it began', async () => {
    // Keeps the permission question open: go is replaced by the promise's resolve, so the test can
    // cancel before the answer arrives.
    let go: (ok: boolean) => void = () => undefined;
    recorder.ask = () => new Promise<boolean>((resolve) => (go = resolve));
    const s = await show();
    await s.open();
    expect(screen.getByText('Getting ready…')).toBeOnTheScreen();
    expect(send()).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(s.onClose).toHaveBeenCalledTimes(1);
    await s.close();
    // The yes arrives after the session has ended. The check that follows ask() returns at once,
    // so "start" never enters the log.
    await act(async () => go(true));
    expect(recorder.calls).not.toContain('start');
  });

  it('closed or unmounted while recording, it stops the recorder and the ticker', async () => {
    const set = jest.spyOn(global, 'setInterval');
    const clear = jest.spyOn(global, 'clearInterval');
    // The ids that setInterval returned, read when called, so that it covers both sessions.
    const tickers = () => set.mock.results.map((r) => r.value);
    const s = await show();
    await s.open();
    await s.close();
    // One "stop" and one "mode:play" for a close by the parent, with no button pressed: the
    // effect's cleanup does this work.
    expect(recorder.calls).toEqual(['ask', 'mode:record', 'start', 'stop', 'mode:play']);
    await s.open();
    await s.unmount();
    expect(recorder.calls.filter((c) => c === 'stop')).toHaveLength(2);
    expect(tickers()).toHaveLength(2);
    // arrayContaining allows other intervals to be cleared as well, but both tickers have to be
    // among them.
    expect(clear.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining(tickers()));
  });
});
