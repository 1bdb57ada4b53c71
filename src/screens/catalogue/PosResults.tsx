/*
 * Shows what a product search at the till found, as tiles two to a row, and hands the tapped item
 * to `onAdd`. The parent owns the search and its outcome: null draws the loading state, an empty
 * list says that nothing matched, and anything else becomes rows. Nothing is kept between renders.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { img } from '../../data/api';
import type { SaleItem } from '../../data/endpoints/pos';
import { tr } from '../../data/store';
import {
  C,
  Empty,
  Loading,
  Pic,
  RADIUS,
  ReadApart,
  SHADE,
  SPACE,
  T,
  TYPE,
  money,
  num,
  spoken,
} from '../../ui';
import { options } from './cart';

type Props = { results: SaleItem[] | null; onAdd: (item: SaleItem) => void };

/**
 * Null must be tested before the length: it means there is no answer yet, while an empty array is
 * an answer.
 */
function PosResultsView({ results, onAdd }: Props) {
  if (results == null) return <Loading pad={SPACE.wide} />;
  if (results.length === 0)
    return <Empty icon="search" title={tr('এই নামে কিছু নেই', 'Nothing with this name')} />;
  // Rows of two tiles that share the width: a percentage width plus the gap between them would
  // leave one to a row on a narrow phone.
  const rows: SaleItem[][] = [];
  // Five results give rows of 2, 2 and 1. `slice` stops at the end of the array, so a row has one
  // or two items and `row[0]` exists for the key.
  for (let i = 0; i < results.length; i += 2) rows.push(results.slice(i, i + 2));
  return (
    <View style={st.grid}>
      {rows.map((row) => (
        <View key={row[0]!.id} style={st.row}>
          {row.map((item) => (
            <Tile key={item.id} item={item} onAdd={onAdd} />
          ))}
          {row.length === 1 ? <View style={st.spare} /> : null}
        </View>
      ))}
    </View>
  );
}

function Tile({ item, onAdd }: { item: SaleItem; onAdd: (item: SaleItem) => void }) {
  const opts = options(item);
  // A missing count is taken as 0 and so drawn in red. The tile can still be tapped at 0 or below;
  // stock is shown here, not enforced.
  const here = item.here ?? 0;
  const stock = `${tr('স্টক', 'Stock')} ${num(here)}`;
  return (
    <Pressable
      onPress={() => onAdd(item)}
      accessibilityRole="button"
      accessibilityLabel={spoken(`${item.name ?? ''} ${opts}`.trim(), money(item.price ?? 0), stock)}
      style={({ pressed }) => [st.tile, pressed && st.pressed]}
    >
      <Pic src={img(item.image)} radius={0} style={st.pic} />
      <View style={st.body}>
        <ReadApart>
          <T s size={TYPE.md} numberOfLines={2}>
            {item.name}
          </T>
          {opts ? (
            <T size={TYPE.sm} mute numberOfLines={1}>
              {opts}
            </T>
          ) : null}
          <T b>{money(item.price ?? 0)}</T>
          <T size={TYPE.sm} color={here <= 0 ? C.red : C.mute}>
            {stock}
          </T>
        </ReadApart>
      </View>
    </Pressable>
  );
}

/**
 * Skips a redraw while `results` and `onAdd` are the same references, so typing elsewhere on the
 * screen costs nothing here if the parent keeps both stable.
 */
export const PosResults = memo(PosResultsView);

/**
 * `spare` has the same flex as a tile: beside a last odd item it takes the other half, or that
 * tile would stretch across the full row.
 */
const st = StyleSheet.create({
  grid: { gap: SPACE.base },
  row: { flexDirection: 'row', gap: SPACE.base },
  spare: { flex: 1 },
  tile: {
    flex: 1,
    minWidth: 0,
    backgroundColor: C.card,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: C.line,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: SHADE.pressed },
  pic: { width: '100%', height: undefined, aspectRatio: 4 / 3 },
  body: { padding: SPACE.md, gap: SPACE.hair },
});
