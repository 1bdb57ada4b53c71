// Whether push handling should run: signed in and not behind the lock. The shell sets it;
// push registration subscribes to it.
let active = false;
const listeners = new Set<(active: boolean) => void>();

export function isPushActive(): boolean {
  return active;
}

export function setPushActive(next: boolean): void {
  if (next === active) return;
  active = next;
  for (const fn of [...listeners]) fn(active);
}

export function onPushActive(fn: (active: boolean) => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}
