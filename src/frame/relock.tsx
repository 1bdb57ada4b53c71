import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lifecycle, type Stamp } from '../platform/lifecycle';
import { recents } from '../platform/recents';
import { C } from '../ui/theme';
import { setState } from '../data/store';

export const RELOCK_AFTER_MS = 60000;

// The longer of the two clocks' readings. A clock that went back was moved (or the phone restarted),
// so the stay counts as long: setting the time back must not shorten it.
export function timeAway(from: Stamp, to: Stamp): number {
  const wall = to.wall - from.wall;
  const mono = to.mono - from.mono;
  if (wall < 0 || mono < 0) return Infinity;
  return Math.max(wall, mono);
}

// With the lock on: coming back after more than a minute away locks the app again, and while the
// app is not in front its screen is covered and kept out of the recents thumbnail, so no order
// shows there or in the first frames back. A new listener, with no time recorded, starts whenever
// the lock or the sign-in changes. Gives whether the cover is up.
export function useRelock(lock: boolean, token: string): boolean {
  const guarded = lock && token !== '';
  const [away, setAway] = useState(false);

  useEffect(() => {
    recents.hide(guarded);
    return () => recents.hide(false);
  }, [guarded]);

  useEffect(() => {
    let awaySince: Stamp | null = null;
    return lifecycle.onChange((state) => {
      if (state === 'active') {
        if (lock && token && awaySince && timeAway(awaySince, lifecycle.stamp()) > RELOCK_AFTER_MS) {
          setState({ unlocked: false }, false);
        }
        setAway(false);
      } else {
        if (state === 'background') awaySince = lifecycle.stamp();
        setAway(true);
      }
    });
  }, [lock, token]);

  return guarded && away;
}

export function AwayCover() {
  return <View testID="away-cover" style={[StyleSheet.absoluteFill, st.cover]} />;
}

const st = StyleSheet.create({
  cover: { backgroundColor: C.bg },
});
