import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../data/errorText';
import { toast } from './toast';

// What a call gave when it went through; its value may well be empty (a lookup that found nothing).
export type Done<T> = { value: T };

// Never rejects: a failure becomes a red toast and null, a success its value in a record, so
// "it went through" reads apart from what it gave. The caller owns its busy flag and what follows
// (refresh, close, navigate).
export async function attempt<T>(run: () => T | Promise<T>, ok?: string): Promise<Done<T> | null> {
  let value: T;
  try {
    value = await run();
  } catch (e) {
    toast(errorText(e), 'bad');
    return null;
  }
  if (ok) toast(ok, 'ok');
  return { value };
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
