import type { ReactElement } from 'react';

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
