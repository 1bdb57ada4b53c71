import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, T } from './text';
import { C, RADIUS, SHADE, SPACE } from './theme';

export type ToastKind = 'ok' | 'bad';

// `at` makes every call a new record, so a repeated text still restarts the display time.
export type ToastRecord = { text: string; kind: ToastKind; at: number };

// The mounted hosts, newest last. A sheet is a window of its own on Android, so it carries a host
// and toasts go to the newest one; when it closes, its toast moves to the host beneath.
type Host = { take: (t: ToastRecord, moved?: boolean) => void; current: () => ToastRecord | null };
const hosts: Host[] = [];

export function toast(text: string, kind: ToastKind = 'ok'): void {
  // A failure without any message would be an empty red box, so it is dropped.
  const shown = text == null ? '' : String(text);
  const host = hosts[hosts.length - 1];
  if (!host || !shown) return;
  host.take({ text: shown, kind, at: Date.now() });
}

function shownFor(t: ToastRecord): number {
  return t.kind === 'bad' ? Math.min(12000, 4200 + 30 * t.text.length) : 2400;
}

// `place`: where a sheet wants its toasts, clear of its fields; otherwise above the tab bar.
export type ToastPlace = { top: number } | { bottom: number };

export function ToastHost({ place }: { place?: ToastPlace } = {}) {
  const [current, setCurrent] = useState<ToastRecord | null>(null);
  const [fade] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(12));
  const insets = useSafeAreaInsets();

  const shownNow = useRef<ToastRecord | null>(null);
  // A toast handed down from a closing sheet was already in view: it keeps its remaining time.
  const movedIn = useRef<ToastRecord | null>(null);
  useEffect(() => {
    shownNow.current = current;
  }, [current]);

  useEffect(() => {
    // The ref is set at once too: a sheet may close in the same render that raised its toast.
    const take = (t: ToastRecord, moved = false) => {
      shownNow.current = t;
      movedIn.current = moved ? t : null;
      setCurrent(t);
    };
    const host: Host = { take, current: () => shownNow.current };
    hosts.push(host);
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
      const left = host.current();
      const below = hosts[hosts.length - 1];
      if (left && below) below.take(left, true);
    };
  }, []);

  useEffect(() => {
    if (!current) return;
    const moved = movedIn.current === current;
    if (moved) {
      fade.setValue(1);
      rise.setValue(0);
    } else {
      fade.setValue(0);
      rise.setValue(12);
      Animated.parallel([
        Animated.timing(fade, { toValue: 1, duration: 160, useNativeDriver: true }),
        Animated.timing(rise, { toValue: 0, duration: 160, useNativeDriver: true }),
      ]).start();
    }
    const left = moved ? Math.max(0, current.at + shownFor(current) - Date.now()) : shownFor(current);
    const timer = setTimeout(() => {
      Animated.timing(fade, { toValue: 0, duration: 200, useNativeDriver: true }).start(({ finished }) => {
        // A newer toast stops this fade; only a finished one clears its own record.
        if (finished) setCurrent((c) => (c === current ? null : c));
      });
    }, left);
    return () => clearTimeout(timer);
  }, [current, fade, rise]);

  if (!current) return null;
  const bad = current.kind === 'bad';
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={[
        st.box,
        {
          ...(place ?? { bottom: insets.bottom + 84 }),
          backgroundColor: bad ? C.red : C.ink,
          opacity: fade,
          transform: [{ translateY: rise }],
        },
      ]}
    >
      <Icon name={bad ? 'alert-circle' : 'check-circle'} size={20} color={SHADE.onColor} />
      <T s color={SHADE.onColor} style={st.text}>
        {current.text}
      </T>
    </Animated.View>
  );
}

const st = StyleSheet.create({
  box: {
    position: 'absolute',
    left: SPACE.xl,
    right: SPACE.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.base,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.xl,
    paddingVertical: SPACE.lg,
  },
  text: { flex: 1 },
});
