// A sale whose reply was lost may have been taken. Its key is not carried to the next cart (the
// next buyer may well buy the same and must get a sale of their own); instead, before the next sale
// can go, the day's sales are loaded again and the seller is told whether the last one went through.
import { useCallback, useEffect, useRef, useState } from 'react';

import { loadDay, type DaySale } from '../../data/endpoints/pos';
import { useReloadWhenBack } from '../../data/lineBack';
import { tr } from '../../data/store';

// What is known of the sale in doubt: the day's sales before it was tried (null when they had not
// loaded), when it was first tried (the phone's clock), and every total it was tried with.
export type Lost = { before: number[] | null; since: number; totals: number[]; location: number | null };

// The phone's clock and the server's may differ by this much.
const CLOCKS_APART_MS = 5 * 60_000;

export type SaleDoubt = {
  // A sale is in doubt.
  open: boolean;
  // ...and its cart was cleared: the next sale waits until the last one is known.
  blocks: boolean;
  checking: boolean;
  // What is known of the last sale in doubt, for the seller, until the next sale starts.
  said: string;
  // The sale's reply was lost.
  lost: (day: DaySale[] | undefined, total: number, location: number | null) => void;
  // The cart was cleared: find out now.
  check: () => void;
  // The sale in doubt went through after all (its retry under the same key was answered).
  resolved: () => void;
  // The next sale has started: what was said is no longer news.
  forget: () => void;
};

// The number after "#" as it comes, in both languages, as everywhere else.
export const takenText = (n: string | number) => tr(`বিক্রি #${n} নেওয়া হয়েছে`, `Sale #${n} was taken`);

const madeAt = (s: DaySale) =>
  typeof s.created_at === 'number' ? s.created_at : Date.parse(String(s.created_at ?? ''));

// The sale that came in since it was tried, for one of its totals: a sale the day did not list
// before, or, with no list from before, one made since. Null: none came in. Undefined: nothing
// tells (no list from before and no times on the sales).
export function takenSale(lost: Lost, sales: DaySale[]): DaySale | null | undefined {
  const fits = sales.filter((s) => typeof s.total === 'number' && lost.totals.includes(s.total));
  if (lost.before) return fits.find((s) => !lost.before!.includes(s.id)) ?? null;
  if (!fits.every((s) => Number.isFinite(madeAt(s)))) return undefined;
  return fits.find((s) => madeAt(s) >= lost.since - CLOCKS_APART_MS) ?? null;
}

export function useSaleDoubt(onKnown: () => void): SaleDoubt {
  const [doubt, setDoubt] = useState<Lost | null>(null);
  const [cleared, setCleared] = useState(false);
  const [checking, setChecking] = useState(false);
  const [said, setSaid] = useState('');
  // Looked again when the line answers, with the doubt of that moment.
  const again = useRef<() => void>(() => undefined);
  const whenBack = useReloadWhenBack(() => again.current());

  const look = useCallback(async () => {
    if (!doubt) return;
    setCleared(true);
    setChecking(true);
    try {
      const day = await loadDay(doubt.location);
      const sale = takenSale(doubt, day.sales);
      setSaid(
        sale
          ? takenText(sale.number ?? sale.id)
          : sale === null
            ? tr('আগের বিক্রিটা নেওয়া হয়নি', 'The last sale was not taken')
            : tr(
                'আগের বিক্রিটা নেওয়া হয়েছে কি না বোঝা গেল না — আজকের হিসাবে দেখে নিন',
                "Could not tell whether the last sale was taken — check Today's sales",
              ),
      );
      setDoubt(null);
      onKnown();
    } catch {
      setSaid(tr('লাইন ফিরলে আগের বিক্রিটা দেখা হবে', 'The last sale is checked once the line is back'));
      whenBack();
    } finally {
      setChecking(false);
    }
  }, [doubt, onKnown, whenBack]);
  useEffect(() => {
    again.current = () => void look();
  }, [look]);

  return {
    open: doubt != null,
    blocks: doubt != null && cleared,
    checking,
    said,
    // Tried again and lost again: the same sale, perhaps with another total.
    lost: useCallback((day, total, location) => {
      setSaid('');
      setCleared(false);
      setDoubt((d) =>
        d
          ? { ...d, totals: d.totals.includes(total) ? d.totals : [...d.totals, total] }
          : { before: day ? day.map((s) => s.id) : null, since: Date.now(), totals: [total], location },
      );
    }, []),
    check: () => void look(),
    resolved: useCallback(() => setDoubt(null), []),
    forget: useCallback(() => setSaid(''), []),
  };
}
