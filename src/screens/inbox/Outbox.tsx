/*
 * Draws outgoing messages as bubbles with a status row beneath, working only from the items it is
 * given. Nothing is changed here: Edit and Discard hand the whole item back to the parent, which
 * has to update the list. An item's state picks the row, either the error with its buttons or a
 * short progress text.
 */
import { StyleSheet, View } from 'react-native';

import type { OutItem } from '../../data/outbox';
import { tr } from '../../data/store';
import { Btn, C, Icon, Pic, RADIUS, SPACE, T, TYPE } from '../../ui';

type Props = {
  items: readonly OutItem[];
  onEdit: (item: OutItem) => void;
  onDiscard: (item: OutItem) => void;
};

// The messages that have not reached the server, under the thread and apart from what the server
// lists: each as the user sent it, with where it stands.
export function Outbox({ items, onEdit, onDiscard }: Props) {
  // The container has a top margin, so drawing it empty would leave a gap under the thread.
  if (!items.length) return null;
  return (
    <View style={st.list} testID="outbox">
      {items.map((item) => (
        <Out key={item.id} item={item} onEdit={onEdit} onDiscard={onDiscard} />
      ))}
    </View>
  );
}

/**
 * A picture and a text can show together, but a voice item shows its fixed label in place of any
 * text. Edit is offered for the kind "text" alone, Discard for any failed item.
 */
function Out({ item, onEdit, onDiscard }: { item: OutItem } & Omit<Props, 'items'>) {
  // Only "failed" and "waiting" are tested by name; any other state falls through to "Sending…".
  const failed = item.state === 'failed';
  return (
    <View style={st.item}>
      <View style={[st.bubble, failed && st.failed]}>
        {item.picture ? <Pic src={item.picture} size={56} /> : null}
        {item.kind === 'voice' ? (
          <T size={TYPE.md}>🎤 {tr('ভয়েস মেসেজ', 'Voice message')}</T>
        ) : item.text ? (
          <T size={TYPE.md} numberOfLines={4}>
            {item.text}
          </T>
        ) : null}
      </View>
      {failed ? (
        <View style={st.row}>
          <T size={TYPE.sm} color={C.red} style={st.grow}>
            {item.error}
          </T>
          {item.kind === 'text' ? (
            <Btn small kind="line" title={tr('আবার লিখুন', 'Edit')} onPress={() => onEdit(item)} />
          ) : null}
          <Btn small kind="line" title={tr('বাদ দিন', 'Discard')} onPress={() => onDiscard(item)} />
        </View>
      ) : (
        <View style={st.row}>
          {item.state === 'waiting' ? <Icon name="clock" size={14} color={C.mute} /> : null}
          <T size={TYPE.sm} mute>
            {item.state === 'waiting'
              ? tr('লাইন ফিরলে যাবে', 'Goes when the line is back')
              : tr('পাঠানো হচ্ছে…', 'Sending…')}
          </T>
        </View>
      )}
    </View>
  );
}

/**
 * failed comes after bubble in the style array, so its opacity of 1 replaces the faded 0.75.
 */
const st = StyleSheet.create({
  list: { flexShrink: 0, paddingHorizontal: SPACE.lg, gap: SPACE.md, marginTop: SPACE.md },
  item: { alignItems: 'flex-end', gap: SPACE.xs },
  bubble: {
    maxWidth: '80%',
    gap: SPACE.sm,
    padding: SPACE.base,
    borderRadius: RADIUS.md,
    backgroundColor: C.greenSoft,
    opacity: 0.75,
  },
  failed: { backgroundColor: C.redSoft, opacity: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    alignSelf: 'stretch',
    justifyContent: 'flex-end',
  },
  grow: { flex: 1, minWidth: 0 },
});
