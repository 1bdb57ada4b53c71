// Injected failures: tests arm them through the control API to see how the app
// copes with a slow, broken or lying server.
import { isRecord } from './http';

export const FAULT_KINDS = [
  'delay',
  'hang',
  'html',
  'badjson',
  'unauthorized',
  'notok',
  'reply',
  'drop',
  'cut',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** What a test sends to arm a fault. */
export interface FaultSetup {
  /** Matches request paths (query left off) that end with it; "*" matches every path. */
  path: string;
  method?: string;
  kind: FaultKind;
  ms?: number;
  /** Requests to hit; unlimited unless given. */
  times?: number | null;
  status?: number;
  body?: unknown;
}

export interface Fault extends FaultSetup {
  id: string;
  ms: number;
  /** Requests left to hit; null is unlimited. */
  times: number | null;
  hits: number;
}

export interface Faults {
  /** Validates and arms a fault; throws an Error whose message says what is wrong. */
  add(setup: unknown): Fault;
  list(): Fault[];
  remove(id: string): boolean;
  clear(): void;
  /** The first armed fault for this request, counted as used. */
  take(method: string, path: string): Fault | undefined;
}

function parse(setup: unknown, id: string): Fault {
  if (!isRecord(setup)) throw new Error('a fault is a JSON object');
  const { path, method, kind, ms, times, status, body } = setup;
  if (typeof path !== 'string' || path === '') throw new Error('path: a non-empty text');
  if (method !== undefined && typeof method !== 'string') throw new Error('method: a text');
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    throw new Error(`kind: one of ${FAULT_KINDS.join(', ')}`);
  }
  if (ms !== undefined && (typeof ms !== 'number' || !(ms >= 0))) throw new Error('ms: a number ≥ 0');
  if (times !== undefined && times !== null && (!Number.isInteger(times) || (times as number) < 1)) {
    throw new Error('times: a whole number ≥ 1');
  }
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
  ) {
    throw new Error('status: an HTTP status from 200 to 599');
  }
  return {
    id,
    path,
    method: method?.toUpperCase(),
    kind: kind as FaultKind,
    ms: ms ?? 0,
    times: (times as number | null | undefined) ?? null,
    status: status as number | undefined,
    body,
    hits: 0,
  };
}

function matches(f: Fault, method: string, path: string): boolean {
  // Without a method a fault leaves preflights alone, so the browser still
  // gets to send the request that the fault is meant for.
  if (f.method ? f.method !== method : method === 'OPTIONS') return false;
  return f.path === '*' || path.endsWith(f.path);
}

export function createFaults(): Faults {
  let armed: Fault[] = [];
  let next = 1;
  return {
    add(setup) {
      const fault = parse(setup, `f${next}`);
      next += 1;
      armed.push(fault);
      return fault;
    },
    list: () => armed.map((f) => ({ ...f })),
    remove(id) {
      const before = armed.length;
      armed = armed.filter((f) => f.id !== id);
      return armed.length < before;
    },
    clear() {
      armed = [];
    },
    take(method, path) {
      const fault = armed.find((f) => matches(f, method, path));
      if (!fault) return undefined;
      fault.hits += 1;
      if (fault.times !== null) {
        fault.times -= 1;
        if (fault.times === 0) armed = armed.filter((f) => f !== fault);
      }
      return { ...fault };
    },
  };
}
