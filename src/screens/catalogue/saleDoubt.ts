// A sale whose reply was lost may have been taken. Its key is not carried to the next cart (the
// next buyer may well buy the same and must get a sale of their own); instead, before the next sale
// can go, the day's sales are loaded again and the seller is told whether the last one went through.
import { useCallback, useEffect, useRef, useState } from 'react';

import { loadDay, type DaySale } from '../../data/endpoints/pos';
import { useReloadWhenBack } from '../../data/lineBack';
import { isBn, tr } from '../../data/store';
import { num } from '../../ui';

// The day's sales known before the sale was tried, and what it came to.
type Lost = { before: number[]; total: number; location: number | null };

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

export const takenText = (n: string | number) =>
  isBn() ? `বিক্রি #${num(n)} নেওয়া হয়েছে` : `Sale #${n} was taken`;

// The sale that came in since, for this total; none when it did not go through.
export function takenSale(lost: Lost, sales: DaySale[]): DaySale | null {
  return sales.find((s) => !lost.before.includes(s.id) && s.total === lost.total) ?? null;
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
          : tr('আগের বিক্রিটা নেওয়া হয়নি', 'The last sale was not taken'),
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
    lost: useCallback((day, total, location) => {
      setSaid('');
      setCleared(false);
      setDoubt({ before: (day ?? []).map((s) => s.id), total, location });
    }, []),
    check: () => void look(),
    resolved: useCallback(() => setDoubt(null), []),
    forget: useCallback(() => setSaid(''), []),
  };
}
