// What came in, for tests that count polls and for the console. Only the
// method, path, query keys, status and time are kept: bodies, headers and query
// values can hold passwords and tokens, so they never reach the log.

export interface LogEntry {
  /** Wall-clock epoch ms of arrival (not the pinned clock: polls are counted in real time). */
  t: number;
  method: string;
  path: string;
  query?: string[];
  /** 0 when no answer was sent (a dropped or held connection). */
  status: number;
  ms: number;
}

export interface RequestLog {
  entries(): LogEntry[];
  /** `keep` false prints the line but leaves it out of `entries` (control calls). */
  add(entry: LogEntry, keep?: boolean): void;
  clear(): void;
}

export function splitUrl(url: string): { path: string; query: string[] } {
  const at = url.indexOf('?');
  if (at < 0) return { path: url, query: [] };
  const keys = [...new URLSearchParams(url.slice(at + 1)).keys()];
  return { path: url.slice(0, at), query: [...new Set(keys)] };
}

export function formatLine(e: LogEntry): string {
  return `${e.method} ${e.path} ${e.status} ${e.ms}ms`;
}

export function createLog(print?: (line: string) => void): RequestLog {
  let list: LogEntry[] = [];
  return {
    entries: () => list.slice(),
    add(entry, keep = true) {
      if (keep) list.push(entry);
      print?.(formatLine(entry));
    },
    clear() {
      list = [];
    },
  };
}
