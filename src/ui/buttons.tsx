import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, T, type IconName } from './text';
import { C, SHADE } from './theme';

export type IconBtnProps = {
  name: IconName;
  onPress?: () => void;
  label?: string;
  color?: string;
  bg?: string;
};

const ICON_SLOP = 4;

export function IconBtn({ name, onPress, label, color = C.ink, bg }: IconBtnProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={ICON_SLOP}
      style={({ pressed }) => [st.iconBtn, bg ? { backgroundColor: bg } : null, pressed && st.iconPressed]}
    >
      <Icon name={name} size={22} color={color} />
    </Pressable>
  );
}

export type BtnKind = 'main' | 'line' | 'soft' | 'danger' | 'blue' | 'greenLine';

// [background, foreground, border]
export const BTN_KIND: Record<BtnKind, readonly [string, string, string]> = {
  main: [C.green, SHADE.onColor, C.green],
  line: [C.card, C.ink, C.edge],
  soft: [C.soft, C.ink, C.soft],
  danger: [C.card, C.red, C.edge],
  blue: [C.blue, SHADE.onColor, C.blue],
  greenLine: [C.card, C.greenDark, C.green],
};

export type BtnProps = {
  title: string;
  onPress?: () => void;
  kind?: BtnKind;
  icon?: IconName;
  busy?: boolean;
  disabled?: boolean;
  small?: boolean;
  flex?: number;
  style?: StyleProp<ViewStyle>;
};

export function Btn({ title, onPress, kind = 'main', icon, busy, disabled, small, flex, style }: BtnProps) {
  const [bg, fg, border] = BTN_KIND[kind] ?? BTN_KIND.main;
  const inactive = !!(disabled || busy);
  return (
    <Pressable
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: !!busy }}
      style={({ pressed }) => [
        st.btn,
        small && st.small,
        { backgroundColor: bg, borderColor: border },
        flex != null && { flex },
        inactive ? st.inactive : pressed && st.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={fg} />
      ) : icon ? (
        <Icon name={icon} size={small ? 18 : 20} color={fg} />
      ) : null}
      <T b size={small ? 15 : 16} color={fg} numberOfLines={1}>
        {title}
      </T>
    </Pressable>
  );
}

const st = StyleSheet.create({
  iconBtn: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  iconPressed: { backgroundColor: C.soft },
  btn: {
    height: 52,
    borderRadius: 14,
    borderWidth: 1.5,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  small: { height: 44, borderRadius: 12, paddingHorizontal: 14 },
  inactive: { opacity: 0.55 },
  pressed: { opacity: 0.85 },
});
