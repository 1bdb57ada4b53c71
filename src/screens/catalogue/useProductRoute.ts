import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import type { StockFilter } from '../../data/endpoints/products';
import { routeChoice, routeText } from '../../data/routeParams';

export const FILTERS: readonly StockFilter[] = ['', 'low', 'out', 'draft'];

// The route's `filter` and `code` are applied and then taken off the route, so the next home warning
// or scan applies its values again even when they equal the last ones; the tab bar and a plain
// return to the tab keep the user's own choice.
export function useProductRoute(): {
  filter: StockFilter;
  setFilter: (f: StockFilter) => void;
  search: string;
  setSearch: (s: string) => void;
} {
  const router = useRouter();
  const params = useLocalSearchParams<{ filter?: string | string[]; code?: string | string[] }>();
  const filterParam = routeText(params.filter);
  const code = routeText(params.code);
  const [seen, setSeen] = useState<{ filter?: string; code?: string }>({});
  const [filter, setFilter] = useState<StockFilter>('');
  const [search, setSearch] = useState('');
  if (filterParam !== seen.filter || code !== seen.code) {
    setSeen({ filter: filterParam, code });
    const chosen = routeChoice(filterParam, FILTERS);
    if (filterParam !== seen.filter && chosen !== undefined) setFilter(chosen);
    if (code !== seen.code && code) setSearch(code);
  }
  useEffect(() => {
    if (filterParam !== undefined || code !== undefined)
      router.setParams({ filter: undefined, code: undefined });
  }, [filterParam, code, router]);
  return { filter, setFilter, search, setSearch };
}
