import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../data/store';
import { Chips, STATUS, STATUS_KEYS, num, pick, type ChipItem } from '../../ui';

type Props = {
  value: string;
  counts?: Record<string, number> | null;
  onChange: (status: string) => void;
};

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

// Without counts (page 1 not there yet) the chips carry no numbers at all.
function OrderFiltersView({ value, counts, onChange }: Props) {
  const items = useMemo<ChipItem[]>(() => {
    const all = counts ? Object.values(counts).reduce<number>((sum, v) => sum + count(v), 0) : null;
    return [
      { value: '', label: tr('সব', 'All'), count: all == null ? null : num(all) },
      ...STATUS_KEYS.map((key) => ({
        value: key,
        label: pick(STATUS[key]),
        count: counts ? num(count(counts[key])) : null,
      })),
    ];
  }, [counts]);
  return (
    // Held at its own height: on the web a long list below would otherwise squeeze the strip.
    <View style={st.strip}>
      <Chips items={items} value={value} onChange={onChange} />
    </View>
  );
}

export const OrderFilters = memo(OrderFiltersView);

const st = StyleSheet.create({
  strip: { flexShrink: 0 },
});
