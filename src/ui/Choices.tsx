/*
 * Draws options as a column of radios whose checked row and busy state belong to the caller. A
 * press remembers the key here and passes it to `onPick`; the mark moves only when the caller
 * sends back a new `value`. The remembered key serves just to choose the row that spins while
 * `busy` is set.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Icon, T, type IconName } from './text';
import { C, RADIUS, SHADE, SPACE, TYPE } from './theme';

export type Choice<K extends string> = { key: K; label: string; hint?: string; icon?: IconName };

/**
 * One key type runs through the options, the value and the callback, so a caller gets back its own
 * union of keys and not a bare string.
 */
export type ChoicesProps<K extends string> = {
  options: readonly Choice<K>[];
  /**
   * Null, undefined or a key not among the options leaves every row unchecked.
   */
  value: K | null | undefined;
  onPick: (key: K) => void;
  busy?: boolean;
  label?: string;
};

// A single-choice list with the current choice marked. While busy no choice can be pressed, and
// the one pressed last shows the spinner.
export function Choices<K extends string>({ options, value, onPick, busy, label }: ChoicesProps<K>) {
  // Kept after the busy spell ends and replaced by the next press; until a first press it is null,
  // so a list that starts out busy shows no spinner.
  const [picked, setPicked] = useState<K | null>(null);
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={st.list}>
      {options.map((o) => {
        const on = o.key === value;
        // A row can spin without being checked: with value cash and bkash pressed last, bkash
        // spins and cash keeps its check.
        const spin = !!busy && picked === o.key;
        const ink = on ? C.greenInk : C.ink;
        return (
          <Pressable
            key={o.key}
            onPress={
              busy
                ? undefined
                : () => {
                    // Both updates of one press are batched, so when `onPick` sets busy at once,
                    // the first busy render already knows its row.
                    setPicked(o.key);
                    onPick(o.key);
                  }
            }
            disabled={!!busy}
            accessibilityRole="radio"
            aria-checked={on}
            aria-disabled={!!busy}
            aria-busy={spin}
            style={({ pressed }) => [st.option, on ? st.on : st.off, pressed && !on && st.pressed]}
          >
            {o.icon ? <Icon name={o.icon} size={20} color={on ? C.greenInk : C.greenDark} /> : null}
            <View style={st.text}>
              <T s color={ink}>
                {o.label}
              </T>
              {o.hint ? (
                <T size={TYPE.md} color={on ? C.greenInk : C.mute}>
                  {o.hint}
                </T>
              ) : null}
            </View>
            {spin ? (
              <ActivityIndicator size="small" color={C.green} aria-hidden />
            ) : on ? (
              <Icon name="check" size={20} color={C.greenInk} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Checked and unchecked rows share one border width, so a change of choice moves nothing.
 */
const st = StyleSheet.create({
  list: { gap: SPACE.md },
  option: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.base,
    paddingHorizontal: SPACE.xl,
    paddingVertical: SPACE.md,
    borderRadius: RADIUS.md,
    borderWidth: 1.5,
  },
  on: { backgroundColor: C.greenSoft, borderColor: C.green },
  off: { backgroundColor: C.card, borderColor: C.edge },
  pressed: { backgroundColor: SHADE.pressed },
  text: { flex: 1, minWidth: 0 },
});
