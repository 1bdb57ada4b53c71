import { Pressable, StyleSheet } from 'react-native';

import { T } from './text';
import { C, RADIUS, SHADE, SPACE, TOUCH } from './theme';

// `soft`: the chosen chip on light green, for a row among other fields. `solid`: filled green,
// for the one choice a screen turns on (the counter's showroom and payment).
export type ChipTone = 'soft' | 'solid';

// The text of the chosen chip; every chip not chosen is ink on the card.
const INK: Record<ChipTone, string> = { soft: C.greenInk, solid: SHADE.onColor };

// The chip draws 44 high; its touch area reaches the rest.
const CHIP_HEIGHT = 44;
const SLOP = (TOUCH - CHIP_HEIGHT) / 2;
const HIT_SLOP = { top: SLOP, bottom: SLOP, left: SLOP, right: SLOP };

export type ChoiceChipProps = {
  on: boolean;
  label: string;
  onPress: () => void;
  tone?: ChipTone;
  // The chips share the line equally, three at most to a line.
  fill?: boolean;
};

// A pill-shaped radio: one of a row of chips, the chosen one in green. The row around it is the
// radio group.
export function ChoiceChip({ on, label, onPress, tone = 'soft', fill }: ChoiceChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={on}
      hitSlop={HIT_SLOP}
      style={({ pressed }) => [
        st.chip,
        fill && st.fill,
        on ? (tone === 'solid' ? st.solid : st.soft) : st.off,
        pressed && !on && st.pressed,
      ]}
    >
      <T s center color={on ? INK[tone] : C.ink}>
        {label}
      </T>
    </Pressable>
  );
}

const st = StyleSheet.create({
  chip: {
    minHeight: CHIP_HEIGHT,
    minWidth: CHIP_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.xl,
    borderRadius: RADIUS.pill,
    borderWidth: 1.5,
  },
  // A basis under a third: three fit beside the gaps, a fourth goes to the next line.
  fill: { flexGrow: 1, flexBasis: '30%' },
  soft: { borderColor: C.green, backgroundColor: C.greenSoft },
  solid: { borderColor: C.green, backgroundColor: C.green },
  off: { borderColor: C.edge, backgroundColor: C.card },
  pressed: { backgroundColor: C.soft },
});
