/*
 * Draws a voice message as a bubble that plays when tapped. VoiceNote shows a still bubble until
 * the first tap, then gives way to Playing for as long as it stays mounted. Playing creates the
 * player, starts it when the file reports that it has loaded, and lets later taps pause, resume or
 * replay. The times and the bar are worked out on each render from the player's own time and
 * duration, so no second copy of the position can drift.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MediaSource } from '../../data/api';
import { tr } from '../../data/store';
import { useVoicePlayer } from '../../platform/audio';
import { C, Icon, RADIUS, ReadApart, SHADE, SPACE, T, TYPE, num, spoken } from '../../ui';

export const SLOW_MS = 15000;

// Whole seconds as m:ss in the language's digits: 65.4 reads 1:05.
export function timeText(seconds: number): string {
  // Rounds before splitting, so 59.6 becomes 60 and reads 1:00. NaN, infinite and negative values
  // all read 0:00, which covers a duration that is not known yet.
  const s = Math.max(0, Math.round(Number.isFinite(seconds) ? seconds : 0));
  return `${num(Math.floor(s / 60))}:${num(String(s % 60).padStart(2, '0'))}`;
}

type NoteProps = { source: MediaSource; mine?: boolean };

// Nothing is fetched until the tap; from then on the bubble holds its own player.
export function VoiceNote({ source, mine = false }: NoteProps) {
  const [tapped, setTapped] = useState(false);
  if (tapped) return <Playing source={source} mine={mine} />;
  return (
    <Pressable
      onPress={() => setTapped(true)}
      accessibilityRole="button"
      accessibilityLabel={tr('ভয়েস মেসেজ শুনুন', 'Play the voice message')}
      style={[st.box, mine ? st.mine : st.theirs]}
    >
      <Disc mine={mine} glyph="play" />
      <T s color={mine ? SHADE.onColor : C.ink}>
        {tr('ভয়েস মেসেজ', 'Voice message')}
      </T>
    </Pressable>
  );
}

function Disc({ mine, glyph }: { mine: boolean; glyph: 'play' | 'pause' }) {
  return (
    <View style={[st.disc, mine ? st.discMine : st.discTheirs]}>
      <Icon name={glyph} size={20} color={mine ? SHADE.onColor : C.greenInk} />
    </View>
  );
}

export function Playing({ source, mine = false }: NoteProps) {
  const p = useVoicePlayer(source);
  const started = useRef(false);
  const [slow, setSlow] = useState(false);

  // Counts from mounting, which for a VoiceNote is the tap. Loading does not cancel it; the text
  // checks loaded first, so slow has no effect on a file that is ready.
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SLOW_MS);
    return () => clearTimeout(timer);
  }, []);

  // The first report of a loaded file starts it, once; later loads (after a seek) do not.
  const { loaded, play } = p;
  useEffect(() => {
    if (loaded && !started.current) {
      started.current = true;
      play();
    }
  }, [loaded, play]);

  // A stopped note within 0.05 s of its end counts as finished: with a duration of 65, a stop at
  // 64.97 does. The duration test keeps a note of unknown length, 0 at 0, from counting as
  // finished.
  const finished = p.justFinished || (p.duration > 0 && p.time >= p.duration - 0.05 && !p.playing);
  // Avoids dividing by a zero duration, and caps the bar at full if the time runs slightly past
  // the end.
  const progress = p.duration > 0 ? Math.min(1, p.time / p.duration) : 0;

  const toggle = async () => {
    if (p.playing) return p.pause();
    // The seek is awaited so that play begins from the start and not from the old position at the
    // end.
    if (finished) await p.seek(0);
    p.play();
  };

  // A file that failed says so at once; one that is merely slow, after the wait.
  const line = p.loaded
    ? `${timeText(p.time)} / ${timeText(p.duration)}`
    : slow || p.failed
      ? tr(
          'বাজানো যাচ্ছে না। পুরোনো ভয়েস মেসেজ হলে মেয়াদ শেষ হয়ে থাকতে পারে।',
          'Cannot play this. An old voice message may have expired.',
        )
      : tr('লোড হচ্ছে…', 'Loading…');

  // The whole bubble is one button, so its label carries both the action and the line, as in
  // "Pause, 0:03 / 1:05".
  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={spoken(p.playing ? tr('থামান', 'Pause') : tr('শুনুন', 'Play'), line)}
      style={[st.box, mine ? st.mine : st.theirs]}
    >
      <Disc mine={mine} glyph={p.playing ? 'pause' : 'play'} />
      <View style={st.track}>
        <View style={[st.bar, mine ? st.barMine : st.barTheirs]}>
          <View style={[st.fill, mine ? st.fillMine : st.fillTheirs, { width: `${progress * 100}%` }]} />
        </View>
        <ReadApart>
          <T size={TYPE.sm} color={mine ? SHADE.onColor : C.ink}>
            {line}
          </T>
        </ReadApart>
      </View>
    </Pressable>
  );
}

/**
 * overflow hidden clips the fill to the rounded ends of the bar.
 */
const st = StyleSheet.create({
  box: {
    minWidth: 190,
    maxWidth: 260,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.base,
    padding: SPACE.md,
    paddingRight: SPACE.lg,
    borderRadius: RADIUS.lg,
  },
  mine: { backgroundColor: C.green },
  theirs: { backgroundColor: C.card, borderWidth: 1, borderColor: C.line },
  disc: { width: 40, height: 40, borderRadius: RADIUS.pill, alignItems: 'center', justifyContent: 'center' },
  discMine: { backgroundColor: SHADE.onColor22 },
  discTheirs: { backgroundColor: C.greenSoft },
  track: { flex: 1, gap: SPACE.xs },
  bar: { height: 4, borderRadius: RADIUS.pill, overflow: 'hidden' },
  barMine: { backgroundColor: SHADE.onColor30 },
  barTheirs: { backgroundColor: C.line },
  fill: { height: 4, borderRadius: RADIUS.pill },
  fillMine: { backgroundColor: SHADE.onColor },
  fillTheirs: { backgroundColor: C.green },
});
