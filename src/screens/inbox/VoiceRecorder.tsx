/*
 * Records a voice message in a sheet that starts recording as soon as it opens. The opening effect
 * runs ask, mode(true) and start in that order, and after each wait checks that its session is
 * still the current one. A button press ends the recording through stop(), a close by the parent
 * or an unmount through the effect's cleanup, and the live flag keeps the two from both stopping
 * the recorder. State drives what is drawn; refs hold what asynchronous code has to read later.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../data/store';
import { useRecorder } from '../../platform/audio';
import { Btn, C, H, Icon, RADIUS, SPACE, Sheet, T, TYPE, toast } from '../../ui';
import { timeText } from './Voice';

export type VoiceFile = { uri: string; mimeType: 'audio/mp4'; fileName: 'voice.m4a' };

type Props = { open: boolean; onClose: () => void; onSend?: (file: VoiceFile) => void };

/**
 * "idle" also covers the wait for permission and start; "busy" lasts from the press that ends a
 * recording until the recorder has stopped.
 */
type Phase = 'idle' | 'recording' | 'busy';

const TICK_MS = 250;

function detail(e: unknown): string {
  // A thrown value need not be an Error, so anything else is turned into text before the cut.
  return (e instanceof Error ? e.message : String(e)).slice(0, 120);
}

export function VoiceRecorder({ open, onClose, onSend }: Props) {
  const rec = useRecorder();
  const [phase, setPhaseState] = useState<Phase>('idle');
  const [elapsed, setElapsed] = useState(0);
  // Mirrors phase for code that outlives the render it was made in, where the state variable would
  // be out of date.
  const phaseNow = useRef<Phase>('idle');
  const startedAt = useRef(0);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  // Each opening is one session; a start still under way when its session ends stops what it began.
  const session = useRef(0);
  // True from just before start() until some path takes on stopping the recorder. Whoever clears
  // it has to do the stopping.
  const live = useRef(false);
  // Holds the latest callbacks so the opening effect need not depend on them. If it did, a parent
  // passing new functions on each render would end the recording.
  const props = useRef({ onClose, onSend });
  useEffect(() => {
    props.current = { onClose, onSend };
  });

  const setPhase = (p: Phase) => {
    phaseNow.current = p;
    setPhaseState(p);
  };
  const stopTicker = () => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
  };
  const release = useCallback(() => {
    // Makes repeated calls harmless: only the first one after live was set reaches the recorder.
    if (!live.current) return;
    live.current = false;
    rec.stop().catch(() => undefined);
    rec.mode(false).catch(() => undefined);
  }, [rec]);

  useEffect(() => {
    if (!open) return undefined;
    // The first opening takes number 1, its cleanup moves the count to 2, and the next opening
    // takes 3. A late answer to the first then finds 1 against 3 and returns.
    const mine = ++session.current;
    const current = () => mine === session.current;
    (async () => {
      try {
        const granted = await rec.ask();
        if (!current()) return;
        if (!granted) {
          toast(tr('মাইক্রোফোন ব্যবহারের অনুমতি দিন।', 'Please allow the microphone.'), 'bad');
          props.current.onClose();
          return;
        }
        await rec.mode(true);
        if (!current()) return;
        // Set before the wait, so a start that throws, or a close while it is pending, still finds
        // the flag up and stops the recorder.
        live.current = true;
        await rec.start();
        if (!current()) return release();
        setElapsed(0);
        setPhase('recording');
        startedAt.current = Date.now();
        // Each tick measures from the start time and does not add 250 ms, so late ticks cause no
        // lasting error.
        ticker.current = setInterval(() => setElapsed((Date.now() - startedAt.current) / 1000), TICK_MS);
      } catch (e) {
        if (!current()) return;
        release();
        toast(tr('রেকর্ড শুরু করা যায়নি। ', 'Could not start recording. ') + `[${detail(e)}]`, 'bad');
        props.current.onClose();
      }
    })();
    // Closed or gone by any road: nothing goes on recording.
    return () => {
      // Ending this session is the point: a start still under way sees it and lets go.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      session.current++;
      stopTicker();
      release();
      phaseNow.current = 'idle';
    };
  }, [open, rec, release]);

  const stop = async (send: boolean) => {
    stopTicker();
    // With no recording running there is no file to take. Raising the session makes a start still
    // under way give up at its next check.
    if (phaseNow.current !== 'recording') {
      session.current++;
      props.current.onClose();
      return;
    }
    // Taken before the wait below, so the time the recorder needs to stop does not count towards
    // the length.
    const seconds = (Date.now() - startedAt.current) / 1000;
    setPhase('busy');
    // This path stops the recorder itself. Left true, the flag would let the cleanup that follows
    // onClose stop it a second time.
    live.current = false;
    try {
      await rec.stop();
    } catch {
      // A recorder that will not stop has nothing worth sending; the file check below decides.
    }
    rec.mode(false).catch(() => undefined);
    const uri = rec.uri();
    setPhase('idle');
    // Closing comes before the checks, so the sheet goes away alike for a discard, a recording
    // that is too short and one that is sent.
    props.current.onClose();
    if (!send) return;
    if (!uri || seconds < 1) {
      toast(tr('রেকর্ডটা খুব ছোট। আবার বলুন।', 'The recording is too short. Try again.'), 'bad');
      return;
    }
    props.current.onSend?.({ uri, mimeType: 'audio/mp4', fileName: 'voice.m4a' });
  };

  const recording = phase === 'recording';
  return (
    <Sheet open={open} onClose={() => stop(false)} title={tr('ভয়েস মেসেজ', 'Voice message')} scroll={false}>
      <View style={st.body}>
        <View style={[st.mic, recording ? st.micOn : st.micOff]}>
          <Icon name="mic" size={32} color={recording ? C.red : C.mute} />
        </View>
        <H size={TYPE.title}>{timeText(elapsed)}</H>
        <T mute center>
          {recording
            ? tr('রেকর্ড হচ্ছে… বলা শেষ হলে পাঠান।', 'Recording… send when you are done.')
            : tr('প্রস্তুত হচ্ছে…', 'Getting ready…')}
        </T>
      </View>
      <View style={st.buttons}>
        <Btn kind="line" title={tr('বাতিল', 'Cancel')} flex={1} onPress={() => stop(false)} />
        <Btn
          kind="main"
          icon="send"
          title={tr('পাঠান', 'Send')}
          flex={1.4}
          disabled={!recording}
          onPress={() => stop(true)}
        />
      </View>
    </Sheet>
  );
}

const st = StyleSheet.create({
  body: { alignItems: 'center', gap: SPACE.md, paddingVertical: SPACE.lg },
  mic: { width: 76, height: 76, borderRadius: RADIUS.pill, alignItems: 'center', justifyContent: 'center' },
  micOn: { backgroundColor: C.redSoft },
  micOff: { backgroundColor: C.soft },
  buttons: { flexDirection: 'row', gap: SPACE.base },
});
