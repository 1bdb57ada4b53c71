import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pick } from './format';
import { Avatar, AVATAR_SIZE, type AvatarProps } from './pictures';
import { H, Icon, ReadApart, T, type IconName } from './text';
import { C, RADIUS, SHADE, SPACE, TYPE, statusRow } from './theme';

export type CardProps = {
  children?: ReactNode;
  pad?: number;
  gap?: number;
  onPress?: () => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
};

// A pressable card is one button; its label says what the card shows, in the order drawn.
export function Card({ children, pad = SPACE.xl, gap = SPACE.base, onPress, label, style }: CardProps) {
  const look = [st.card, { padding: pad, gap }];
  if (!onPress) return <View style={[look, style]}>{children}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [look, pressed && st.pressed, style]}
    >
      <ReadApart>{children}</ReadApart>
    </Pressable>
  );
}

export type GroupProps = { title?: string; children?: ReactNode; foot?: string };

export function Group({ title, children, foot }: GroupProps) {
  return (
    <View style={st.group}>
      {title ? (
        <H size={TYPE.body} color={C.mute} style={st.groupTitle}>
          {title}
        </H>
      ) : null}
      <View style={st.groupBox}>{children}</View>
      {foot ? (
        <T size={TYPE.md} mute style={st.groupFoot}>
          {foot}
        </T>
      ) : null}
    </View>
  );
}

export type RowProps = {
  label: string;
  note?: string;
  tag?: string;
  icon?: IconName;
  onPress?: () => void;
  first?: boolean;
  danger?: boolean;
};

export function Row({ label, note, tag, icon, onPress, first, danger }: RowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [st.row, !first && st.rowLine, pressed && st.pressed]}
    >
      {icon ? <Icon name={icon} size={20} color={danger ? C.red : C.greenDark} /> : null}
      <T s color={danger ? C.red : C.ink} style={st.rowLabel}>
        {label}
      </T>
      {note ? (
        <T size={TYPE.md} mute>
          {note}
        </T>
      ) : null}
      {tag ? <Pill text={tag} /> : null}
      <Icon name="chevron-right" size={18} color={C.mute} />
    </Pressable>
  );
}

export type ListRowProps = {
  onPress?: () => void;
  label?: string;
  avatar?: AvatarProps;
  right?: ReactNode;
  children: ReactNode;
  first?: boolean;
  testID?: string;
};

// A row of a list inside a card or a padded list: an avatar, the row's own lines taking the free
// width, what comes after. It keeps no side padding of its own, so its text lines up with the
// heading above it.
export function ListRow({ onPress, label, avatar, right, children, first, testID }: ListRowProps) {
  const look = [st.listRow, !first && st.rowLine];
  if (!onPress)
    return (
      <View testID={testID} accessibilityLabel={label} style={look}>
        {avatar ? <Avatar {...avatar} /> : null}
        <View style={st.listMain}>{children}</View>
        {right}
      </View>
    );
  // The avatar's letter is decoration, not part of the row's name: it is drawn over a blank of its
  // size at the start of the button rather than inside it. Taps on it still reach the button.
  const size = avatar?.size ?? AVATAR_SIZE;
  return (
    <View>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        style={({ pressed }) => [look, pressed && st.pressed]}
      >
        {avatar ? <View style={{ width: size, height: size }} /> : null}
        <ReadApart>
          <View style={st.listMain}>{children}</View>
          {right}
        </ReadApart>
      </Pressable>
      {avatar ? (
        <View pointerEvents="none" aria-hidden style={st.avatarSpot}>
          <Avatar {...avatar} />
        </View>
      ) : null}
    </View>
  );
}

export type PillProps = { text: string; bg?: string; fg?: string; style?: StyleProp<ViewStyle> };

export function Pill({ text, bg = C.soft, fg = C.ink, style }: PillProps) {
  return (
    <View style={[st.pill, { backgroundColor: bg }, style]}>
      <T s size={TYPE.sm} color={fg}>
        {text}
      </T>
    </View>
  );
}

export function StatusPill({ status }: { status: string }) {
  const row = statusRow(status);
  return <Pill text={pick(row)} bg={row[2]} fg={row[3]} />;
}

const st = StyleSheet.create({
  card: { backgroundColor: C.card, borderWidth: 1, borderColor: C.line, borderRadius: RADIUS.lg },
  pressed: { backgroundColor: SHADE.pressed },
  group: { gap: SPACE.md },
  groupTitle: { paddingHorizontal: SPACE.xs },
  groupBox: {
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: RADIUS.lg,
    overflow: 'hidden',
  },
  groupFoot: { paddingHorizontal: SPACE.xs },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.lg,
    paddingHorizontal: SPACE.xl,
    paddingVertical: SPACE.base,
    backgroundColor: C.card,
  },
  rowLine: { borderTopWidth: 1, borderTopColor: C.line },
  rowLabel: { flex: 1 },
  listRow: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.lg,
    paddingVertical: SPACE.base,
  },
  listMain: { flex: 1, minWidth: 0 },
  avatarSpot: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  // Only as wide as its text; where it stands in a row is the parent's to say.
  pill: {
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.base,
    paddingVertical: SPACE.hair,
  },
});
