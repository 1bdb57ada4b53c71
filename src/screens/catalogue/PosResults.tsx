import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { img } from '../../data/api';
import type { SaleItem } from '../../data/endpoints/pos';
import { tr } from '../../data/store';
import { C, Empty, Loading, Pic, RADIUS, SHADE, SPACE, T, TYPE, money, num } from '../../ui';
import { options } from './cart';

type Props = { results: SaleItem[] | null; onAdd: (item: SaleItem) => void };

function PosResultsView({ results, onAdd }: Props) {
  if (results == null) return <Loading pad={24} />;
  if (results.length === 0)
    return <Empty icon="search" title={tr('এই নামে কিছু নেই', 'Nothing with this name')} />;
  return (
    <View style={st.grid}>
      {results.map((item) => (
        <Tile key={item.id} item={item} onAdd={onAdd} />
      ))}
    </View>
  );
}

function Tile({ item, onAdd }: { item: SaleItem; onAdd: (item: SaleItem) => void }) {
  const opts = options(item);
  const here = item.here ?? 0;
  return (
    <Pressable
      onPress={() => onAdd(item)}
      accessibilityRole="button"
      accessibilityLabel={`${item.name ?? ''} ${opts}`.trim()}
      style={({ pressed }) => [st.tile, pressed && st.pressed]}
    >
      <Pic src={img(item.image)} radius={0} style={st.pic} />
      <View style={st.body}>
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
          {`${tr('স্টক', 'Stock')} ${num(here)}`}
        </T>
      </View>
    </Pressable>
  );
}

export const PosResults = memo(PosResultsView);

const st = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.base },
  tile: {
    width: '48.5%',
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
