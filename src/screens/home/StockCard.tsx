/*
 * Draws a one-row warning card with the counts of finished and running-low stock, and a tap opens
 * the product list already filtered to the matching group. The counts arrive in the stock prop;
 * the card keeps no state and loads nothing itself.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { HomeStock } from '../../data/endpoints/home';
import { tr } from '../../data/store';
import { Card, Icon, T, num, C, RADIUS, SPACE, TYPE } from '../../ui';

// Shown by the caller only when something is low or out; out of stock is the more urgent list.
export function StockCard({ stock }: { stock: HomeStock }) {
  const router = useRouter();
  // Zero is falsy, so out 6 with low 8 opens 'out', while out 0 with low 8 opens 'low'; both at
  // zero would also give 'low'.
  const filter = stock.out ? 'out' : 'low';
  return (
    <Card
      gap={SPACE.lg}
      onPress={() => router.push({ pathname: '/products', params: { filter } })}
      style={st.card}
    >
      <View style={st.tile}>
        <Icon name="alert-triangle" size={22} color={C.amber} />
      </View>
      <View style={st.grow}>
        <T b numberOfLines={1}>
          {tr('স্টক দেখুন', 'Check stock')}
        </T>
        <T size={TYPE.md} mute>
          {tr(`${num(stock.out)}টা শেষ · ${num(stock.low)}টা কম`, `${stock.out} out · ${stock.low} low`)}
        </T>
      </View>
      <Icon name="chevron-right" size={18} color={C.mute} />
    </Card>
  );
}

const st = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 44,
    height: 44,
    borderRadius: RADIUS.md,
    backgroundColor: C.goldSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1, minWidth: 0 },
});
