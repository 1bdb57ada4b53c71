import type { Bootstrap } from '../../data/api';

export type PosLocation = { id: number | null; name: string; choose: boolean };

// A seller bound to a showroom sells there; otherwise the pick, else the first showroom.
export function posLocation(boot: Bootstrap | null | undefined, picked: number | null): PosLocation {
  const locations = (boot?.locations ?? []).filter((l) => typeof l?.id === 'number');
  const bound = typeof boot?.me?.location_id === 'number' ? boot.me.location_id : null;
  const choose = bound == null && locations.length > 1;
  const known = picked != null && locations.some((l) => l.id === picked) ? picked : null;
  const id = bound ?? known ?? locations[0]?.id ?? null;
  const name = locations.find((l) => l.id === id)?.name ?? '';
  return { id, name, choose };
}
