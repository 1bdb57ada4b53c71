import type { ReactElement } from 'react';

import type { Loader } from '../data/load';
import { Loading, Oops } from './states';

// A placeholder until the first data is there; once it is, later failures never take it away.
export function gate(load: Pick<Loader, 'data' | 'error' | 'reload'>): ReactElement | null {
  if (load.data != null) return null;
  if (load.error) return <Oops error={load.error} retry={load.reload} />;
  return <Loading />;
}
