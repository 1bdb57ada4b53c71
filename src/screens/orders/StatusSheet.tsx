import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../core/store';
import { C, Icon, SHADE, STATUS_KEYS, Sheet, T, statusLabel } from '../../ui';

type Props = {
  open: boolean;
  status: string;
  busy: boolean;
  onPick: (to: string) => void;
  onClose: () => void;
};

export function StatusSheet({ open, status, busy, onPick, onClose }: Props) {
  // Which row the spinner belongs to; the busy key itself only says "status".
  const [picked, setPicked] = useState('');
  return (
    <Sheet open={open} onClose={onClose} title={tr('অর্ডারের অবস্থা', 'Order status')}>
      <View style={st.box}>
        {STATUS_KEYS.map((key, i) => {
          const on = key === status;
          return (
            <Pressable
              key={key}
              onPress={() => {
                setPicked(key);
                onPick(key);
              }}
              disabled={busy}
              accessibilityRole="button"
              accessibilityState={{ selected: on, disabled: busy }}
              style={({ pressed }) => [st.row, i > 0 && st.rowLine, pressed && st.pressed]}
            >
              <T s={on} style={st.grow} color={on ? C.greenDark : C.ink}>
                {statusLabel(key)}
              </T>
              {busy && picked === key ? (
                <ActivityIndicator size="small" color={C.green} />
              ) : on ? (
                <Icon name="check" size={20} color={C.greenDark} />
              ) : null}
            </Pressable>
          );
        })}
      </View>
      <T size={13} mute>
        {tr(
          'বাতিল বা ফেরত করলে মাল নিজে থেকে স্টকে ফিরে আসে।',
          'Cancelling or returning puts the items back in stock by itself.',
        )}
      </T>
    </Sheet>
  );
}

const st = StyleSheet.create({
  box: { backgroundColor: C.card, borderWidth: 1, borderColor: C.line, borderRadius: 16, overflow: 'hidden' },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 10 },
  rowLine: { borderTopWidth: 1, borderTopColor: C.line },
  pressed: { backgroundColor: SHADE.pressed },
  grow: { flex: 1 },
});
