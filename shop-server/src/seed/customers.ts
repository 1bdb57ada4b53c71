// The generated buyers: a name, a mobile number, an address in Dhaka or out
// in a district, and how reliable they are, which steers their orders' fates.
import type { Rng } from '../random';
import type { Person } from './plan';
import { BENGALI_NAMES, LATIN_NAMES, mobile, PLACES, streetAddress } from './names';

export type Risk = 'good' | 'mid' | 'risky';

export interface Buyer extends Person {
  risk: Risk;
}

/** `size` buyers with numbers unlike each other and unlike `taken`. */
export function buyers(rng: Rng, size: number, taken: ReadonlySet<string>): Buyer[] {
  const used = new Set(taken);
  const out: Buyer[] = [];
  while (out.length < size) {
    const phone = mobile(rng.pick, () => rng.int(0, 9));
    if (used.has(phone)) continue;
    used.add(phone);
    const bengali = rng.chance(0.45);
    const place = rng.pick(PLACES);
    const script = bengali ? 0 : 1;
    const risk = rng.weighted({ good: 65, mid: 25, risky: 10 });
    out.push({
      name: rng.pick(bengali ? BENGALI_NAMES : LATIN_NAMES),
      phone,
      address: streetAddress(bengali, rng.int(1, 120), rng.int(1, 30)),
      area: place.area[script],
      district: place.district[script],
      inside: place.inside,
      risk,
      blocked: risk === 'risky' && rng.chance(0.2),
    });
  }
  return out;
}

/** Early buyers come back more often, so some numbers carry a long history. */
export function regular(rng: Rng, pool: Buyer[]): Buyer {
  return pool[Math.floor(pool.length * rng.next() ** 1.8)]!;
}
