import { Pressable, StyleSheet } from 'react-native';

import { H, ReadApart, T, num, C, SHADE, RADIUS, SPACE, TYPE } from '../../ui';

export type CountProps = { n: number; label: string; tone?: string; onPress?: () => void };

// One figure of the order row; the row gives each tile an equal share. Its name is the label and
// the figure as drawn, and the label comes first when read: the figure is drawn above it.
export function Count({ n, label, tone = C.ink, onPress }: CountProps) {
  const figure = num(n);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${figure}`}
      style={({ pressed }) => [st.tile, pressed && st.pressed]}
    >
      <ReadApart>
        <T size={TYPE.md} mute numberOfLines={1}>
          {label}
        </T>
        <H x size={TYPE.xxl} color={tone} numberOfLines={1}>
          {figure}
        </H>
      </ReadApart>
    </Pressable>
  );
}

const st = StyleSheet.create({
  tile: {
    flex: 1,
    minWidth: 0,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: RADIUS.lg,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.lg,
    flexDirection: 'column-reverse',
    // Column-reverse keeps the figure first on screen; the top of the tile stays its start.
    justifyContent: 'flex-end',
    gap: SPACE.hair,
  },
  pressed: { backgroundColor: SHADE.pressed },
});
