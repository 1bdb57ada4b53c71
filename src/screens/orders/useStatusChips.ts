import { useMemo } from 'react';

import { tr } from '../../data/store';
import { STATUS, STATUS_KEYS, num, pick, type ChipItem } from '../../ui';

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

// The status chips: all orders, then each status. Without counts (page 1 not there yet) the chips
// carry no numbers at all.
export function useStatusChips(counts: Record<string, number> | null): ChipItem[] {
  return useMemo(() => {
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
}
