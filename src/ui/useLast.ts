import { useState } from 'react';

// The last value that was there: a reply without it (or a failed one) leaves the last one shown
// until a new one comes.
export function useLast<T>(value: T | null | undefined): T | null {
  const [last, setLast] = useState<T | null>(value ?? null);
  if (value != null && value !== last) setLast(value);
  return value ?? last;
}
