/*
 * Draws the items of an order, one row each, and under a ruled line the rows that totalRows builds
 * from the order. The two halves are worked out apart: an item row multiplies its own price and
 * quantity, while the totals depend on the order alone, so they need not agree.
 */
import { StyleSheet, View } from 'react-native';

import { img } from '../../data/api';
import type { OrderInfo, OrderItem } from '../../data/endpoints/orders';
import { tr } from '../../data/store';
import { C, Card, H, Pic, T, money, num, SPACE, TYPE } from '../../ui';
import { amount, totalRows, type TotalRow } from './totals';

/**
 * The total rows are keyed by their label, so no two rows from totalRows may share one.
 */
export function ItemsCard({ order, items }: { order: OrderInfo; items: OrderItem[] }) {
  return (
    <Card>
      <H size={TYPE.lg}>{tr('প্রোডাক্ট', 'Items')}</H>
      {items.map((item) => (
        <ItemRow key={item.id} item={item} />
      ))}
      <View style={st.totals}>
        {totalRows(order).map((row) => (
          <Line key={row.label} row={row} />
        ))}
      </View>
    </Card>
  );
}

function ItemRow({ item }: { item: OrderItem }) {
  // Empty parts drop out before the join: Red, no size and CS-1 give "Red · CS-1". With all three
  // empty the line is not drawn at all.
  const meta = [item.color, item.size, item.sku].filter(Boolean).join(' · ');
  return (
    <View style={st.item}>
      {/* The name stands beside it, so the picture only decorates. */}
      <Pic src={img(item.image)} size={52} />
      <View style={st.grow}>
        <T s numberOfLines={2}>
          {item.name}
        </T>
        {meta ? (
          <T size={TYPE.md} mute numberOfLines={1}>
            {meta}
          </T>
        ) : null}
      </View>
      <View style={st.amounts}>
        <T b>{money(amount(item.price) * amount(item.qty))}</T>
        <T size={TYPE.md} mute>{`${money(item.price)} × ${num(item.qty)}`}</T>
      </View>
    </View>
  );
}

/**
 * A row's bold flag sets size, weight and muting together.
 */
export function Line({ row }: { row: TotalRow }) {
  const size = row.bold ? TYPE.lg : TYPE.body;
  return (
    <View style={st.line}>
      <T b={row.bold} size={size} mute={!row.bold} style={st.grow}>
        {row.label}
      </T>
      <T b={row.bold} s={!row.bold} size={size} color={row.color}>
        {row.value}
      </T>
    </View>
  );
}

const st = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg },
  grow: { flex: 1, minWidth: 0 },
  amounts: { alignItems: 'flex-end' },
  totals: { borderTopWidth: 1, borderTopColor: C.line, paddingTop: SPACE.base, gap: SPACE.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg },
});
