import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { lifecycle } from '../platform/lifecycle';
import { errorText } from './errorText';

// What a screen gets from useLoad.
export type Loader<T = unknown> = {
  data: T | null;
  error: string;
  loading: boolean;
  refreshing: boolean;
  reload: () => void;
  // A quiet load; asked for while one runs, it starts when that one ends (several asks, one load).
  refresh: () => void;
  set: (next: T | ((current: T | null) => T)) => void;
  // The data on screen was loaded for other dependency values than the current ones (a filter
  // change whose first reply has not landed, or failed).
  stale: boolean;
  // Grows with every successful load that starts afresh (a dependency change or a pull), not with
  // quiet ones: what a paged list starts again from.
  starts: number;
};

// `join`: a quiet load asked for by the screen (after a write); while another load runs it waits
// for that one and then starts, and several such asks make one load.
type Mode = 'normal' | 'pull' | 'quiet' | 'join';

type Held<T> = {
  data: T | null;
  error: string;
  running: boolean;
  refreshing: boolean;
  // The dependency values the data was loaded for.
  dataFor: unknown[];
  starts: number;
};

function same(a: unknown[], b: unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

// `fn` is handed the data on screen (null before the first reply, or for other dependency values
// while stale): a load may ask the server only for what changed since.
export function useLoad<T>(
  fn: (current: NoInfer<T> | null) => Promise<T>,
  deps: unknown[] = [],
  opts: { poll?: number } = {},
): Loader<T> {
  const [held, setHeld] = useState<Held<T>>({
    data: null,
    error: '',
    running: true,
    refreshing: false,
    dataFor: deps,
    starts: 0,
  });
  const latest = useRef(fn);
  const latestDeps = useRef(deps);
  const drawn = useRef<T | null>(null);
  const counter = useRef(0);
  // The number of the newest load while it runs, 0 once it has ended.
  const running = useRef(0);
  const shown = useRef(false);
  // A joined load is waiting for the running one to end.
  const again = useRef(false);

  // Loads started from effects, timers and handlers must see this render's filters.
  useLayoutEffect(() => {
    latest.current = fn;
    latestDeps.current = deps;
    drawn.current = held.data;
  });

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback(function start(asked: Mode) {
    if (asked === 'join' && running.current !== 0) {
      again.current = true;
      return;
    }
    const mode = asked === 'join' ? 'quiet' : asked;
    again.current = false;
    const n = ++counter.current;
    running.current = n;
    setHeld((h) => ({ ...h, running: true, refreshing: mode === 'pull' ? true : h.refreshing }));
    // Only the newest load of a screen that is still open may write.
    const mine = () => shown.current && n === counter.current;
    const loadsFor = latestDeps.current;
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(latest.current(drawn.current));
    } catch (e) {
      pending = Promise.reject(e);
    }
    // After what this load brought is drawn, the joined load goes, handed that data.
    const ended = () => {
      if (running.current !== n) return;
      running.current = 0;
      if (!again.current) return;
      again.current = false;
      if (shown.current) start('quiet');
    };
    pending.then(
      (data) => {
        if (mine()) {
          drawn.current = data;
          setHeld((h) => ({
            data,
            error: '',
            running: false,
            refreshing: false,
            dataFor: loadsFor,
            starts: mode === 'quiet' ? h.starts : h.starts + 1,
          }));
        }
        ended();
      },
      (e: unknown) => {
        if (mine()) {
          const text = errorText(e);
          // A quiet failure never disturbs data already on screen; data of other filters is not that.
          setHeld((h) => ({
            ...h,
            error: mode === 'quiet' && h.data != null && same(h.dataFor, latestDeps.current) ? '' : text,
            running: false,
            refreshing: false,
          }));
        }
        ended();
      },
    );
  }, []);

  useEffect(() => {
    run('normal');
    // The screen's own dependency list decides when a normal load starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const poll = opts.poll ?? 0;
  useFocusEffect(
    useCallback(() => {
      run('quiet');
      if (!(poll > 0)) return undefined;
      // The phone keeps JS timers running for a while in the background; nobody sees those figures.
      // A tick while the last load still runs waits for the next one: on a slow line every load
      // would otherwise be overtaken by the next tick and none would ever land.
      const timer = setInterval(() => {
        if (lifecycle.isActive() && running.current === 0) run('quiet');
      }, poll * 1000);
      // Ticks were skipped while away, so the figures could be a whole interval old on return.
      let away = false;
      const off = lifecycle.onChange((state) => {
        if (state === 'background') away = true;
        else if (state === 'active' && away) {
          away = false;
          run('quiet');
        }
      });
      return () => {
        clearInterval(timer);
        off();
      };
    }, [poll, run]),
  );

  const reload = useCallback(() => run('pull'), [run]);
  const refresh = useCallback(() => run('join'), [run]);
  const set = useCallback((next: T | ((current: T | null) => T)) => {
    setHeld((h) => ({
      ...h,
      data: typeof next === 'function' ? (next as (current: T | null) => T)(h.data) : next,
    }));
  }, []);

  const stale = held.data != null && !same(held.dataFor, deps);
  return useMemo(
    () => ({
      data: held.data,
      error: held.error,
      loading: held.running && held.data == null,
      refreshing: held.refreshing,
      reload,
      refresh,
      set,
      stale,
      starts: held.starts,
    }),
    [held, reload, refresh, set, stale],
  );
}

// Pages 2 and later of an endless list; page 1 is the loader's data.
export type PageState<R = unknown> = { page: number; rows: R[]; more: boolean; busy: boolean };

export type PageKey = 'orders' | 'products';

export type Pages<R> = {
  rows: R[];
  more: boolean;
  busy: boolean;
  next: () => void;
  state: PageState<R>;
  // Grows each time a reset drops pages past the first, so a list can go back to its top with them.
  drops: number;
};

type Row<T, K extends keyof T> = NonNullable<T[K]> extends readonly (infer R)[] ? R : never;

const START: PageState<never> = { page: 1, rows: [], more: false, busy: false };

// Every record once, in its first place: page 1 wins, then the earliest extra page.
function shown<R>(head: readonly R[], extra: readonly R[]): R[] {
  const seen = new Set<unknown>();
  const out: R[] = [];
  for (const r of [...head, ...extra]) {
    const id = (r as { id: unknown }).id;
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(r);
  }
  return out;
}

const idOf = (r: unknown) => (r as { id?: unknown } | undefined)?.id;

// The kept pages still follow a fresh page 1: it ends where the old one did, or it reaches into
// them (records moved up or left), which the shown list repeats only once.
function joins(before: unknown, after: unknown, kept: readonly unknown[]): boolean {
  if (!Array.isArray(before) || !Array.isArray(after) || after.length === 0) return false;
  const last = idOf(after[after.length - 1]);
  if (before.length > 0 && Object.is(last, idOf(before[before.length - 1]))) return true;
  const first = idOf(kept[0]);
  return kept.length > 0 && after.some((r) => Object.is(idOf(r), first));
}

// Where paging stands right now, ahead of the next draw: a scroll event can reach `next` from a
// draw that does not have the last page in it yet.
type Track = { gen: number; page: number; more: boolean; busy: boolean };

export function usePages<
  K extends PageKey,
  // A reply may lack its list: page 1 then shows none, a further page counts as not fetched.
  T extends { [k in K]?: readonly { id: unknown }[] } & { more?: boolean },
>(
  loader: { data: T | null; stale?: boolean; starts?: number },
  opts: {
    key: K;
    fetchPage: (page: number) => Promise<{ [k in K]?: readonly Row<T, K>[] } & { more?: boolean }>;
    resetOn: unknown[];
    // The reader is away from the top of the list: a quiet reload keeps the pages below page 1.
    keep?: boolean;
  },
): Pages<Row<T, K>> {
  const { key, fetchPage } = opts;
  const data = loader.data;
  // A new filter or query, or a pull, starts afresh. A quiet reload (poll, focus, the refresh after
  // an action) starts afresh only at the top of the list; further down it replaces page 1, and
  // fetches the pages below it again when they no longer join it, so the reader keeps their place.
  const at = [loader.starts ?? 0, ...opts.resetOn];
  // Page 1 of another filter or query is on screen: no page of the current one may follow it.
  const stale = loader.stale === true;
  // The generation changes on every reset, so a page fetched before it is dropped.
  // `sync` grows each time a quiet reload lands under kept pages: those pages are then fetched again.
  const [st, setSt] = useState({ at, data, gen: 0, drops: 0, sync: 0, ps: START as PageState<Row<T, K>> });
  // gen -1: nothing asked yet.
  const track = useRef<Track>({ gen: -1, page: 1, more: false, busy: false });
  const drawn = useRef(0);

  let cur = st;
  if (!same(st.at, at) || (st.data !== data && !opts.keep)) {
    cur = { ...st, at, data, gen: st.gen + 1, drops: st.drops + (st.ps.page > 1 ? 1 : 0), ps: START };
    setSt(cur);
  } else if (st.data !== data && st.ps.page > 1 && !joins(st.data?.[key], data?.[key], st.ps.rows)) {
    // New records pushed page 1 down past the kept pages, so records between them would be missing
    // and those pages show their records as they were: they are fetched again while the old rows
    // stay, so the reader keeps their place. No further page is asked for meanwhile.
    cur = { ...st, data, gen: st.gen + 1, sync: st.sync + 1, ps: { ...st.ps, busy: true } };
    setSt(cur);
  } else if (st.data !== data) {
    cur = { ...st, data };
    setSt(cur);
  }
  const { gen, ps } = cur;
  useLayoutEffect(() => {
    drawn.current = gen;
  });
  const latestFetch = useRef(fetchPage);
  useLayoutEffect(() => {
    latestFetch.current = fetchPage;
  });

  const { sync } = cur;
  const upTo = ps.page;
  useEffect(() => {
    if (sync === 0) return;
    track.current = { gen, page: upTo, more: true, busy: true };
    const mine = () => track.current.gen === gen;
    void (async () => {
      const rows: Row<T, K>[] = [];
      let page = 1;
      let further = true;
      try {
        while (further && page < upTo) {
          const reply = await latestFetch.current(page + 1);
          const got = reply?.[key] as readonly Row<T, K>[] | undefined;
          if (!Array.isArray(got)) throw new Error('no list');
          if (!mine()) return;
          page += 1;
          rows.push(...got);
          further = reply.more === true;
        }
      } catch {
        // The old rows stay; the next reload tries again.
        if (!mine()) return;
        track.current = { ...track.current, busy: false };
        setSt((s) => (s.gen === gen ? { ...s, ps: { ...s.ps, busy: false } } : s));
        return;
      }
      if (!mine()) return;
      track.current = { gen, page, more: further, busy: false };
      setSt((s) => (s.gen === gen ? { ...s, ps: { page, rows, more: further, busy: false } } : s));
    })();
    // One fetch round per landed reload; `gen` and `upTo` belong to that reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sync]);

  const list = data?.[key] as readonly Row<T, K>[] | undefined;
  const first = Array.isArray(list) ? list : undefined;
  const rows = useMemo(() => shown(first ?? [], ps.rows), [first, ps.rows]);
  const more = !stale && (ps.page === 1 ? data?.more === true : ps.more);

  const next = () => {
    if (stale) return;
    const now = track.current;
    if (now.gen > gen || drawn.current > gen) return; // a draw from before a reset
    const t = now.gen === gen ? now : { gen, page: ps.page, more, busy: ps.busy };
    if (!t.more || t.busy) return;
    const page = t.page + 1;
    track.current = { ...t, busy: true };
    const mine = () => track.current.gen === gen;
    setSt((s) => (s.gen === gen ? { ...s, ps: { ...s.ps, busy: true } } : s));
    const failed = () => {
      if (!mine()) return;
      track.current = { ...track.current, busy: false };
      setSt((s) => (s.gen === gen ? { ...s, ps: { ...s.ps, busy: false } } : s));
    };
    fetchPage(page).then((reply) => {
      const got = reply?.[key] as readonly Row<T, K>[] | undefined;
      // A reply without its list is a failed page.
      if (!Array.isArray(got)) return failed();
      if (!mine()) return;
      const further = reply.more === true;
      track.current = { gen, page, more: further, busy: false };
      setSt((s) =>
        s.gen === gen ? { ...s, ps: { page, rows: [...s.ps.rows, ...got], more: further, busy: false } } : s,
      );
    }, failed);
  };

  return { rows, more, busy: ps.busy, next, state: ps, drops: cur.drops };
}
