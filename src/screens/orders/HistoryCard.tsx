/*
 * Lists an order's events under a heading row whose button hands a new note to the parent. Events
 * are drawn in the order the array gives them, without sorting, and an empty array leaves just the
 * heading row.
 */
import { StyleSheet, View } from 'react-native';

import type { OrderEvent } from '../../data/endpoints/orders';
import { tr } from '../../data/store';
import { Btn, C, Card, H, T, when, RADIUS, SPACE, TYPE } from '../../ui';

/**
 * `e.id` is the React key, so ids must be unique within one order. The dot's colour sets notes
 * apart from the other kinds.
 */
export function HistoryCard({ events, onNote }: { events: OrderEvent[]; onNote: () => void }) {
  return (
    <Card>
      <View style={st.head}>
        <H size={TYPE.lg} style={st.grow}>
          {tr('যা যা হয়েছে', 'History')}
        </H>
        <Btn small kind="line" icon="edit-3" title={tr('নোট লিখুন', 'Add note')} onPress={onNote} />
      </View>
      {events.map((e) => (
        <View key={e.id} style={st.event}>
          <View style={[st.dot, { backgroundColor: e.kind === 'note' ? C.gold : C.edge }]} />
          <View style={st.grow}>
            <T size={TYPE.body}>{e.text}</T>
            <T size={TYPE.sm} mute>
              {when(e.created_at, true)}
            </T>
          </View>
        </View>
      ))}
    </Card>
  );
}

const st = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  grow: { flex: 1, minWidth: 0 },
  event: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.base },
  // Sits on the first line of the text beside it (15 on 23).
  dot: { width: 10, height: 10, borderRadius: RADIUS.pill, marginTop: SPACE.sm },
});
