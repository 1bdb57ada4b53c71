// Stand-ins for kit blocks that are on their way into src/ui, with the same names and props.
import { Pressable, StyleSheet, View } from 'react-native';

import { C, Icon, RADIUS, SPACE, T, type IconName } from '../../ui';

/**
 * K ties the keys together: the keys in options decide which values onPick can hand back, so a
 * caller gets its own union and not a bare string.
 */
export type ChoicesProps<K extends string> = {
  options: readonly { key: K; label: string; hint?: string; icon?: IconName }[];
  /**
   * Null or undefined matches no key, so the group starts with nothing checked.
   */
  value: K | null | undefined;
  onPick: (key: K) => void;
  busy?: boolean;
  label?: string;
};

/**
 * Holds no selection itself. A press only calls onPick, and the mark moves once the caller passes
 * the new value back.
 */
export function Choices<K extends string>({ options, value, onPick, busy, label }: ChoicesProps<K>) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={st.group}>
      {options.map((o) => {
        // Keys must be unique within options: two equal ones would both show as checked and clash
        // as React keys.
        const on = o.key === value;
        // While busy the press handler is removed, so a second pick cannot go out. Pressing the
        // option already chosen still calls onPick.
        return (
          <Pressable
            key={o.key}
            onPress={busy ? undefined : () => onPick(o.key)}
            accessibilityRole="radio"
            accessibilityLabel={o.label}
            aria-checked={on}
            aria-disabled={busy || undefined}
            style={[st.option, on ? st.on : st.off]}
          >
            {o.icon ? <Icon name={o.icon} size={20} color={on ? C.greenInk : C.mute} /> : null}
            <View style={st.texts}>
              <T s={on} color={on ? C.greenInk : C.ink}>
                {o.label}
              </T>
              {o.hint ? (
                <T size={13} mute>
                  {o.hint}
                </T>
              ) : null}
            </View>
            <View style={[st.dot, on && st.dotOn]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The chosen dot is the same 20 wide circle with a thicker border: 20 − 2 × 6 leaves a hole of 8,
 * so choosing shifts no layout.
 */
const st = StyleSheet.create({
  group: { gap: SPACE.md },
  option: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.base,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.md,
    borderRadius: RADIUS.md,
    borderWidth: 1.5,
  },
  on: { borderColor: C.green, backgroundColor: C.greenSoft },
  off: { borderColor: C.edge, backgroundColor: C.card },
  texts: { flex: 1, minWidth: 0 },
  dot: { width: 20, height: 20, borderRadius: RADIUS.pill, borderWidth: 2, borderColor: C.edge },
  dotOn: { borderColor: C.green, borderWidth: 6 },
});
