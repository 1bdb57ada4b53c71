// Kit blocks that are on their way into src/ui, written here to their agreed names and props
// until then; the inbox imports them from this one file.
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { C, SHADE, SPACE, T, TYPE } from '../../ui';

// The value as it was `ms` after its last change; every change restarts the wait.
export function useSettled<T>(value: T, ms: number): T {
  // The first render returns the value at once; only later changes wait. The value must not be a
  // function, since React's state setter would call it instead of storing it.
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    // With ms at 300, changes at 0, 100 and 200 ms give one update at 500 ms with the last value,
    // because each change clears the timer before it.
    const timer = setTimeout(() => setSettled(value), ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
  return settled;
}

export type ListRowProps = {
  onPress?: () => void;
  label?: string;
  left?: ReactNode;
  right?: ReactNode;
  children: ReactNode;
  first?: boolean;
  testID?: string;
};

/**
 * Without onPress the row is plain content: disabled, with no button role and no pressed look.
 * Passing first drops the top border, so a list draws lines only between its rows.
 */
export function ListRow({ onPress, label, left, right, children, first, testID }: ListRowProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [st.row, !first && st.line, pressed && onPress && st.pressed]}
    >
      {left}
      <View style={st.body}>{children}</View>
      {right}
    </Pressable>
  );
}

export type TextLinkProps = {
  label: string;
  onPress: () => void;
  tone?: 'green' | 'mute' | 'red';
  size?: keyof typeof TYPE;
  disabled?: boolean;
};

/**
 * Needs an entry for every tone in TextLinkProps, or the lookup by tone below does not type-check.
 */
const TONE = { green: C.green, mute: C.mute, red: C.red } as const;

/**
 * A disabled link gets no press handler at all and is faded; hitSlop lets touches just outside the
 * small text count.
 */
export function TextLink({ label, onPress, tone = 'green', size = 'md', disabled }: TextLinkProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      accessibilityRole="link"
      aria-disabled={disabled}
      hitSlop={8}
      style={disabled && st.off}
    >
      <T s size={TYPE[size]} color={TONE[tone]} style={st.underline}>
        {label}
      </T>
    </Pressable>
  );
}

const st = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.lg,
    paddingHorizontal: SPACE.xl,
    paddingVertical: SPACE.lg,
    backgroundColor: C.card,
  },
  line: { borderTopWidth: 1, borderTopColor: C.line },
  pressed: { backgroundColor: SHADE.pressed },
  body: { flex: 1, minWidth: 0 },
  off: { opacity: 0.55 },
  underline: { textDecorationLine: 'underline' },
});
