// Business time of the stand-in. Tests pin it so that "today", token ages and
// sent times are the same on every run; without a pin it follows the machine.

export interface Clock {
  now(): number;
  /** Pin the clock (ISO text or epoch ms); null follows the machine again. */
  set(value: string | number | null): void;
  /** Back to what the server was started with. */
  reset(): void;
  pinned(): boolean;
}

/** Reads an ISO date-time text or epoch milliseconds; throws on anything else. */
export function parseTime(value: string | number): number {
  const ms = typeof value === 'number' ? value : Date.parse(value);
  if (!Number.isFinite(ms)) throw new Error(`not a time: ${String(value)}`);
  return ms;
}

export function createClock(initial?: string | number | null): Clock {
  const start = initial == null ? null : parseTime(initial);
  let fixed = start;
  return {
    now: () => fixed ?? Date.now(),
    set(value) {
      fixed = value == null ? null : parseTime(value);
    },
    reset() {
      fixed = start;
    },
    pinned: () => fixed !== null,
  };
}
