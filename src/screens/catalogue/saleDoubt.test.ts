/*
 * Checks how takenSale picks, from a reloaded day's sales, the one whose reply was lost. The rows
 * start from one base doubt, and each overrides just what it is about: the ids known before or the
 * totals tried.
 */
import { takenSale, type Lost } from './saleDoubt';

const at = (iso: string) => Date.parse(iso);
/**
 * With no list from before, a sale counts from five minutes earlier, 09:55 here: the one at 09:00
 * is too old, the one at 10:00:03 fits.
 */
const SINCE = at('2026-04-14T10:00:00+06:00');
const sale = (id: number, total: number, created_at?: string) => ({
  id,
  number: `#${id}`,
  total,
  created_at,
});

describe('takenSale', () => {
  const sales = [sale(1, 440, '2026-04-14T09:00:00+06:00'), sale(2, 220, '2026-04-14T10:00:03+06:00')];
  it.each<{
    name: string;
    lost: Partial<Lost>;
    sales: ReturnType<typeof sale>[];
    want: number | null | undefined;
  }>([
    { name: 'a new sale of its total', lost: { before: [1], totals: [220] }, sales, want: 2 },
    { name: 'no new sale', lost: { before: [1, 2], totals: [220] }, sales, want: null },
    { name: 'a new sale of another total', lost: { before: [1], totals: [440] }, sales, want: null },
    {
      name: 'tried again with another total, the first taken',
      lost: { before: [1], totals: [500, 220] },
      sales,
      want: 2,
    },
    // Without the list from before, an older sale of the same total is not taken for it.
    {
      name: 'no list before: an older sale of its total',
      lost: { before: null, totals: [440] },
      sales,
      want: null,
    },
    { name: 'no list before: one made since', lost: { before: null, totals: [220] }, sales, want: 2 },
    {
      name: 'no list before and no times: nothing tells',
      lost: { before: null, totals: [220] },
      sales: [sale(2, 220)],
      want: undefined,
    },
  ])('$name', ({ lost, sales: day, want }) => {
    const got = takenSale({ before: null, since: SINCE, totals: [], location: 1, ...lost }, day);
    // null (none came in) and undefined (nothing tells) are different answers, so both pass
    // through as they are; `got?.id` would turn null into undefined.
    expect(got === null || got === undefined ? got : got.id).toBe(want);
  });
});
