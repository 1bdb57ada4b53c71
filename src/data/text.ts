import { FAILURE } from './transport';

// A server field or a typed value as text: strings as they are, numbers and flags written out;
// nothing, and records or lists that are no text at all, give "".
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

// The ready-to-show text of a failure. The transport's failures already carry one; anything
// thrown without a text gets the generic one, so a failure is never shown as an empty box.
export function errorText(e: unknown): string {
  return (e instanceof Error ? e.message : text(e)) || FAILURE.failed();
}
