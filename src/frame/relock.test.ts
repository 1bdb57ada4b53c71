/*
 * Checks timeAway with both clocks given as offsets from one starting stamp, so a row says only
 * how far each clock moved.
 */
import { RELOCK_AFTER_MS, timeAway } from './relock';

const from = { wall: 1_700_000_000_000, mono: 50_000 };
const hour = 3_600_000;

// Ten minutes away with the wall clock an hour back gives 600000 - 3600000, below zero, so
// Infinity. Set back less, it reads 30000, and the monotonic 600000 wins.
it.each([
  { name: 'both clocks agree', wall: 61000, mono: 61000, away: 61000 },
  { name: 'the wall clock set back an hour', wall: 600000 - hour, mono: 600000, away: Infinity },
  { name: 'the wall clock set back a little', wall: 30000, mono: 600000, away: 600000 },
  { name: 'the wall clock set forward', wall: 600000 + hour, mono: 600000, away: 600000 + hour },
  // The JS clock that stands in without the native module stops while the phone sleeps.
  { name: 'deep sleep that the fallback clock missed', wall: 600000, mono: 2000, away: 600000 },
  { name: 'a monotonic clock that restarted', wall: 600000, mono: -40000, away: Infinity },
])('$name', ({ wall, mono, away }) => {
  const got = timeAway(from, { wall: from.wall + wall, mono: from.mono + mono });
  expect(got).toBe(away);
  expect(got > RELOCK_AFTER_MS).toBe(away > RELOCK_AFTER_MS);
});
