import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';

import type { Loader } from '../data/load';
import { errorText } from '../data/text';
import { Loading, Oops } from './states';
import { toast } from './toast';

// Never rejects: a failure becomes a red toast and null, a success is always a true value.
// The caller owns its busy flag and what follows (refresh, close, navigate).
export async function act<T>(run: () => T | Promise<T>, ok?: string): Promise<NonNullable<T> | true | null> {
  let result: T;
  try {
    result = await run();
  } catch (e) {
    toast(errorText(e), 'bad');
    return null;
  }
  if (ok) toast(ok, 'ok');
  return result || true;
}

// A placeholder until the first data is there; once it is, later failures never take it away.
export function gate(load: Pick<Loader, 'data' | 'error' | 'reload'>): ReactElement | null {
  if (load.data != null) return null;
  if (load.error) return <Oops error={load.error} retry={load.reload} />;
  return <Loading />;
}

// A one-shot action (send, save, sell, mark done): a second tap while the first is still running
// does nothing. The ref answers at once; the state redraws the button as busy.
export function useBusy(): {
  busy: boolean;
  run: <T>(task: () => Promise<T>) => Promise<T | undefined>;
} {
  const running = useRef(false);
  const alive = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const run = useCallback(async <T,>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      running.current = false;
      if (alive.current) setBusy(false);
    }
  }, []);
  return { busy, run };
}
