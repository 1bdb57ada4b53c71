import { useRouter } from 'expo-router';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderSummary } from '../../data/endpoints/orders';
import { tr } from '../../data/store';
import {
  Card,
  Pill,
  SPACE,
  StatusPill,
  T,
  TYPE,
  ago,
  channelLabel,
  money,
  num,
  spoken,
  statusLabel,
} from '../../ui';
import { scoreBand } from './scoreBand';

function metaLine(o: OrderSummary): string {
  const place = [o.area, o.district].filter(Boolean).join(', ');
  // Empty parts are left out whole, so no lone separator stays behind.
  return [`#${o.number}`, channelLabel(o.channel ?? ''), place, ago(o.created_at)]
    .filter(Boolean)
    .join(' · ');
}

function OrderCardView({ o }: { o: OrderSummary }) {
  const router = useRouter();
  const { id } = o;
  const open = useCallback(() => router.push(`/order/${id}`), [router, id]);
  const band = scoreBand(o.fraud_score);
  const courier = o.courier ? (o.courier_status ? `${o.courier} · ${o.courier_status}` : o.courier) : '';
  const score = band ? `${tr('স্কোর', 'Score')} ${num(o.fraud_score)}` : '';
  // Read as drawn: the customer and the total, the items, the pills, then the order number's line.
  const label = spoken(
    o.name,
    money(o.total),
    o.items,
    statusLabel(o.status ?? ''),
    score,
    courier,
    metaLine(o),
  );
  return (
    <Card onPress={open} label={label} pad={SPACE.lg} gap={SPACE.sm}>
      <View style={st.top}>
        <T b size={TYPE.lg} numberOfLines={1} style={st.grow}>
          {o.name}
        </T>
        <T b size={TYPE.lg} numberOfLines={1}>
          {money(o.total)}
        </T>
      </View>
      <T size={TYPE.md} mute numberOfLines={2}>
        {o.items}
      </T>
      <View style={st.pills}>
        <StatusPill status={o.status ?? ''} />
        {band ? <Pill text={score} bg={band.bg} fg={band.fg} /> : null}
        {courier ? <Pill text={courier} /> : null}
      </View>
      {/* Wraps rather than cuts: in Bengali the age would otherwise fall off the end. */}
      <T size={TYPE.sm} mute>
        {metaLine(o)}
      </T>
    </Card>
  );
}

// Rows re-render only when their own record changes; every poll brings new records, so ages stay fresh.
export const OrderCard = memo(OrderCardView);

const st = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: SPACE.base },
  grow: { flex: 1, minWidth: 0 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
});
