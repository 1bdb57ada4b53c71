/*
 * Lists the newest orders in a card and opens an order when its row is pressed. The rows come out
 * in the sequence the list was given, with no sorting or cutting here, so both are up to whoever
 * supplies it. Routing stays in the card, and a row gets only its order and a press handler.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { RecentOrder } from '../../data/endpoints/home';
import { tr } from '../../data/store';
import { Card, H, T, ago, money, channelLabel, ListRow, SPACE, TYPE } from '../../ui';

export function RecentOrders({ list }: { list: RecentOrder[] }) {
  const router = useRouter();
  return (
    <Card gap={0}>
      <H size={TYPE.lg} numberOfLines={1} style={st.title}>
        {/* The newest orders of any status, so not titled as the "New" status. */}
        {tr('সাম্প্রতিক অর্ডার', 'Latest orders')}
      </H>
      {list.length ? (
        list.map((o) => (
          <OrderEntry key={o.id} order={o} onPress={() => router.push({ pathname: `/order/${o.id}` })} />
        ))
      ) : (
        <T mute>{tr('এখনো কোনো অর্ডার নেই।', 'No orders yet.')}</T>
      )}
    </Card>
  );
}

/**
 * The number goes in without num, so #1042 keeps its digits in Bengali as well. A missing channel
 * reaches channelLabel as an empty string.
 */
function OrderEntry({ order, onPress }: { order: RecentOrder; onPress: () => void }) {
  return (
    <ListRow onPress={onPress}>
      <View style={st.line}>
        <T b numberOfLines={1} style={st.grow}>
          {order.name}
        </T>
        <T b numberOfLines={1}>
          {money(order.total)}
        </T>
      </View>
      <T size={TYPE.md} mute numberOfLines={1}>
        {order.items}
      </T>
      <T size={TYPE.sm} mute numberOfLines={1}>
        {`#${order.number} · ${channelLabel(order.channel ?? '')} · ${ago(order.created_at)}`}
      </T>
    </ListRow>
  );
}

const st = StyleSheet.create({
  title: { marginBottom: SPACE.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACE.base },
  grow: { flex: 1, minWidth: 0 },
});
