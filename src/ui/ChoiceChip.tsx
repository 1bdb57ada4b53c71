import { Pressable, StyleSheet } from 'react-native';

import { T } from './text';
import { C, RADIUS, SPACE } from './theme';

export type ChoiceChipProps = { on: boolean; label: string; onPress: () => void };

// A pill-shaped radio: one of a row of chips, the chosen one in green. The row around it is the
// radio group.
export function ChoiceChip({ on, label, onPress }: ChoiceChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={on}
      style={({ pressed }) => [st.chip, on ? st.on : st.off, pressed && !on && st.pressed]}
    >
      <T s color={on ? C.greenInk : C.ink}>
        {label}
      </T>
    </Pressable>
  );
}

const st = StyleSheet.create({
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: SPACE.xl,
    borderRadius: RADIUS.pill,
    borderWidth: 1.5,
  },
  on: { borderColor: C.green, backgroundColor: C.greenSoft },
  off: { borderColor: C.edge, backgroundColor: C.card },
  pressed: { backgroundColor: C.soft },
});
