import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RecentOrder } from '../../core/endpoints/home';
import { tr } from '../../core/store';
import { Card, H, T, ago, money, C, SHADE, channelLabel } from '../../ui';

export function RecentOrders({ list }: { list: RecentOrder[] }) {
  const router = useRouter();
  return (
    <Card gap={0}>
      <H size={18} numberOfLines={1} style={st.title}>
        {tr('নতুন অর্ডার', 'New orders')}
      </H>
      {list.length ? (
        list.map((o, i) => (
          <OrderEntry
            key={o.id}
            order={o}
            last={i === list.length - 1}
            onPress={() => router.push({ pathname: `/order/${o.id}` })}
          />
        ))
      ) : (
        <T mute>{tr('এখন কোনো নতুন অর্ডার নেই।', 'No new orders right now.')}</T>
      )}
    </Card>
  );
}

function OrderEntry({ order, last, onPress }: { order: RecentOrder; last: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [st.entry, last && st.last, pressed && st.pressed]}
    >
      <View style={st.line}>
        <T b numberOfLines={1} style={st.grow}>
          {order.name}
        </T>
        <T b numberOfLines={1}>
          {money(order.total)}
        </T>
      </View>
      <T size={13.5} mute numberOfLines={1}>
        {order.items}
      </T>
      <T size={12.5} mute numberOfLines={1}>
        {`#${order.number} · ${channelLabel(order.channel ?? '')} · ${ago(order.created_at)}`}
      </T>
    </Pressable>
  );
}

const st = StyleSheet.create({
  title: { marginBottom: 6 },
  entry: { borderTopWidth: 1, borderTopColor: C.line, paddingVertical: 10 },
  // The card's own padding closes the list.
  last: { paddingBottom: 0 },
  pressed: { backgroundColor: SHADE.pressed },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0 },
});
