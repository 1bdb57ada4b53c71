import { Pressable, StyleSheet } from 'react-native';

import { H, T, num, C, SHADE, RADIUS, SPACE, TYPE } from '../../ui';

export type CountProps = { n: number; label: string; tone?: string; onPress?: () => void };

// One figure of the order row; the row gives each tile an equal share.
export function Count({ n, label, tone = C.ink, onPress }: CountProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${n}`}
      style={({ pressed }) => [st.tile, pressed && st.pressed]}
    >
      <H x size={TYPE.xxl} color={tone} numberOfLines={1}>
        {num(n)}
      </H>
      <T size={TYPE.md} mute numberOfLines={1}>
        {label}
      </T>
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
    gap: SPACE.hair,
  },
  pressed: { backgroundColor: SHADE.pressed },
});
