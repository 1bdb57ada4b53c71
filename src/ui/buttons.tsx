import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, T, type IconName } from './text';
import { C, RADIUS, SHADE, SPACE, TOUCH, TYPE } from './theme';
import { slopFor } from './touch';

export type IconBtnProps = {
  name: IconName;
  onPress?: () => void;
  /**
   * The spoken name. The glyph itself is hidden from screen readers, so a button without a label
   * has nothing to announce.
   */
  label?: string;
  color?: string;
  bg?: string;
};

/**
 * Added on each side of the 44-point square, so the touch area is 52 points wide and high without
 * changing the layout.
 */
const ICON_SLOP = 4;

/**
 * The pressed background comes after bg in the array, so a press stays visible on a button that
 * has its own colour.
 */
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

/**
 * BTN_KIND is a Record over this union, so a new kind does not compile until it has its three
 * colours.
 */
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
  /**
   * Blocks presses like disabled, but also replaces the icon with a spinner and is announced as
   * busy.
   */
  busy?: boolean;
  disabled?: boolean;
  small?: boolean;
  /**
   * Compared with null rather than tested for truth, so a flex of 0 is applied too.
   */
  flex?: number;
  // The title wraps instead of being cut: for labels too long for one line in either language.
  multiline?: boolean;
  // A second, lighter line under the title.
  hint?: string;
  /**
   * Merged last, so it can override anything the button sets, even the dimmed opacity of an
   * inactive one.
   */
  style?: StyleProp<ViewStyle>;
};

export function Btn({
  title,
  onPress,
  kind = 'main',
  icon,
  busy,
  disabled,
  small,
  flex,
  multiline,
  hint,
  style,
}: BtnProps) {
  const [bg, fg, border] = BTN_KIND[kind] ?? BTN_KIND.main;
  const inactive = !!(disabled || busy);
  // A button of more than one line grows with its text and starts its lines at the left.
  const tall = !!(multiline || hint);
  const lines = multiline ? undefined : 1;
  const label = (
    <T b size={TYPE.body} color={fg} numberOfLines={lines}>
      {title}
    </T>
  );
  return (
    <Pressable
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      accessibilityRole="button"
      aria-disabled={inactive}
      aria-busy={!!busy}
      hitSlop={small ? SMALL_SLOP : undefined}
      style={({ pressed }) => [
        st.btn,
        small && st.small,
        tall && [st.tall, { minHeight: small ? 44 : 52 }],
        { backgroundColor: bg, borderColor: border },
        flex != null && { flex },
        inactive ? st.inactive : pressed && st.pressed,
        style,
      ]}
    >
      {busy ? (
        // The button itself reports busy; its spinner says nothing more.
        <ActivityIndicator size="small" color={fg} aria-hidden />
      ) : icon ? (
        <Icon name={icon} size={small ? 18 : 20} color={fg} />
      ) : null}
      {tall ? (
        <View style={st.lines}>
          {label}
          {hint ? (
            <T size={TYPE.md} color={fg} numberOfLines={lines} style={st.hint}>
              {hint}
            </T>
          ) : null}
        </View>
      ) : (
        label
      )}
    </Pressable>
  );
}

export type TextLinkTone = 'green' | 'mute' | 'red';

const LINK_TONE: Record<TextLinkTone, string> = { green: C.greenDark, mute: C.mute, red: C.red };

export type TextLinkProps = {
  label: string;
  onPress: () => void;
  tone?: TextLinkTone;
  size?: keyof typeof TYPE;
  disabled?: boolean;
};

// Underlined text that acts; its touch area reaches beyond the letters, which are small.
export function TextLink({ label, onPress, tone = 'green', size = 'md', disabled }: TextLinkProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="link"
      aria-disabled={!!disabled}
      hitSlop={LINK_SLOP}
      style={({ pressed }) => [st.link, disabled ? st.inactive : pressed && st.pressed]}
    >
      <T s size={TYPE[size]} color={LINK_TONE[tone] ?? LINK_TONE.green} style={st.underline}>
        {label}
      </T>
    </Pressable>
  );
}

// A small button draws 44 high; the slop takes its touch area to 48.
const SMALL_SLOP = slopFor(TOUCH, 44);
// The link's box is at least 32 each way, so with its slop a finger finds 48 however short the words.
const LINK_SLOP = 8;
const LINK_BOX = TOUCH - 2 * LINK_SLOP;

const st = StyleSheet.create({
  link: { minHeight: LINK_BOX, minWidth: LINK_BOX, justifyContent: 'center' },
  iconBtn: {
    width: 44,
    height: 44,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconPressed: { backgroundColor: C.soft },
  btn: {
    height: 52,
    minWidth: TOUCH,
    borderRadius: RADIUS.md,
    borderWidth: 1.5,
    paddingHorizontal: SPACE.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.md,
  },
  small: { height: 44, minWidth: TOUCH, borderRadius: RADIUS.md, paddingHorizontal: SPACE.lg },
  tall: {
    height: undefined,
    paddingVertical: SPACE.base,
    justifyContent: 'flex-start',
    gap: SPACE.lg,
  },
  lines: { flex: 1, minWidth: 0 },
  hint: { opacity: 0.8 },
  inactive: { opacity: 0.55 },
  pressed: { opacity: 0.85 },
  underline: { textDecorationLine: 'underline' },
});
