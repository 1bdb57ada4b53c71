// Reading what a server sent, field by field: a reply may lack any field or carry the wrong kind.

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// A server field or a typed value as text: strings as they are, numbers and flags written out;
// nothing, and records or lists that are no text at all, give "".
export function fieldText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

// The rows of a list that a screen can key and act on: records with a numeric id. Anything else
// a server sends in the list is left out; no list at all is an empty one.
export function withIds<R extends { id: unknown }>(list: unknown): R[] {
  if (!Array.isArray(list)) return [];
  return list.filter((r): r is R => isRecord(r) && typeof r.id === 'number');
}
