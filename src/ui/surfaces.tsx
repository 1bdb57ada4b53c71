import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pick } from './format';
import { H, Icon, T, type IconName } from './text';
import { C, SHADE, statusRow } from './theme';

export type CardProps = {
  children?: ReactNode;
  pad?: number;
  gap?: number;
  onPress?: () => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
};

export function Card({ children, pad = 16, gap = 10, onPress, label, style }: CardProps) {
  const look = [st.card, { padding: pad, gap }];
  if (!onPress) return <View style={[look, style]}>{children}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [look, pressed && st.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

export type GroupProps = { title?: string; children?: ReactNode; foot?: string };

export function Group({ title, children, foot }: GroupProps) {
  return (
    <View style={st.group}>
      {title ? (
        <H size={15} color={C.mute} style={st.groupTitle}>
          {title}
        </H>
      ) : null}
      <View style={st.groupBox}>{children}</View>
      {foot ? (
        <T size={13} mute style={st.groupFoot}>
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
        <T size={13} mute>
          {note}
        </T>
      ) : null}
      {tag ? <Pill text={tag} /> : null}
      <Icon name="chevron-right" size={18} color={C.mute} />
    </Pressable>
  );
}

export type PillProps = { text: string; bg?: string; fg?: string; style?: StyleProp<ViewStyle> };

export function Pill({ text, bg = C.soft, fg = C.ink, style }: PillProps) {
  return (
    <View style={[st.pill, { backgroundColor: bg }, style]}>
      <T s size={12.5} color={fg}>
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
  card: { backgroundColor: C.card, borderWidth: 1, borderColor: C.line, borderRadius: 18 },
  pressed: { backgroundColor: SHADE.pressed },
  group: { gap: 8 },
  groupTitle: { paddingHorizontal: 4 },
  groupBox: {
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: 18,
    overflow: 'hidden',
  },
  groupFoot: { paddingHorizontal: 4 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: C.card,
  },
  rowLine: { borderTopWidth: 1, borderTopColor: C.line },
  rowLabel: { flex: 1 },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
});
