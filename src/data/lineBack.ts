import { useCallback, useEffect, useRef } from 'react';

import { takenBefore, Unknown, writeOnce, type Said, type WriteOf } from './pendingWrites';
import { onAnswer } from './transport';

const FIRST_MS = 3000;
const MOST_MS = 30000;
const ANSWERED_OWN_MS = 1500;

// After a write whose outcome is unknown, what the screen shows is loaded again quietly as soon
// as the line answers: at the first reply of the shop's server to anything, and meanwhile tried
// with a growing pause, so a screen that does not poll sees the write if it went through.
// `arm` starts it (armed already, it goes on at its own pace); it stops at the first answer and
// when the screen closes.
export function useReloadWhenBack(reload: () => void): () => void {
  const latest = useRef(reload);
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => () => stop.current?.(), []);

  return useCallback(() => {
    if (stop.current) return;
    let pause = FIRST_MS;
    let timer: ReturnType<typeof setTimeout>;
    let tried = -Infinity;
    const tick = () => {
      tried = Date.now();
      latest.current();
      pause = Math.min(pause * 2, MOST_MS);
      timer = setTimeout(tick, pause);
    };
    const off = onAnswer(() => {
      end();
      // An answer just after a try is most likely that try's own: it is loading already.
      if (Date.now() - tried > ANSWERED_OWN_MS) latest.current();
    });
    const end = () => {
      clearTimeout(timer);
      off();
      stop.current = null;
    };
    timer = setTimeout(tick, pause);
    stop.current = end;
  }, []);
}

// A creating write under the key of its content (see pendingWrites.ts) for a screen that shows
// its result: an unknown outcome reloads the screen once the line answers, and a key that the
// server says it already took for other contents (the first version went) reloads it at once.
export function useWriteOnce(reload: () => void) {
  const whenBack = useReloadWhenBack(reload);
  return useCallback(
    async <T>(what: WriteOf, said: Said, call: (key: string) => Promise<T>): Promise<T> => {
      try {
        return await writeOnce(what, said, call);
      } catch (e) {
        if (e instanceof Unknown) whenBack();
        else if (takenBefore(e)) reload();
        throw e;
      }
    },
    [whenBack, reload],
  );
}
