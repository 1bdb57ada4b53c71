/*
 * Shows three order counts side by side, and each opens the order list filtered by its status.
 * Only the new-orders figure changes colour, turning amber above zero.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { HomeOrders } from '../../data/endpoints/home';
import { tr } from '../../data/store';
import { C, SPACE } from '../../ui';
import { Count } from './Count';

export function OrderTiles({ orders }: { orders: HomeOrders }) {
  const router = useRouter();
  // The status sent need not match the label: To ship opens 'confirmed'. A count missing from the
  // reply is drawn as 0.
  const open = (status: string) => router.push({ pathname: '/orders', params: { status } });
  return (
    <View style={st.row}>
      <Count
        n={orders.new ?? 0}
        label={tr('নতুন অর্ডার', 'New orders')}
        tone={orders.new ? C.amber : C.ink}
        onPress={() => open('new')}
      />
      <Count n={orders.to_ship ?? 0} label={tr('পাঠাতে হবে', 'To ship')} onPress={() => open('confirmed')} />
      <Count n={orders.on_hold ?? 0} label={tr('হোল্ডে', 'On hold')} onPress={() => open('on_hold')} />
    </View>
  );
}

const st = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACE.base },
});
