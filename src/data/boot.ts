/*
 * Tells whether the shop offers a newer app build and what the signed-in user may do, both from
 * the bootstrap record, which updateFor is handed and can takes from the store.
 */
import { device } from '../platform/device';
import type { Bootstrap } from './endpoints/replies';
import { getState } from './store';

export type { Bootstrap, Named } from './endpoints/replies';

export const APP_VERSION = device.appVersion();

/**
 * A missing, empty or non-numeric part counts as 0, so "1.x.1" gives [1, 0, 1] and "" gives [0, 0,
 * 0].
 */
function versionParts(v: string): number[] {
  const parts = v.split('.');
  return [0, 1, 2].map((i) => {
    const n = Number(parts[i]);
    return parts[i] !== undefined && parts[i] !== '' && Number.isFinite(n) ? n : 0;
  });
}

// Dotted versions compared part by part as numbers, on the first three parts only.
export function isNewer(server: string, ours: string): boolean {
  const a = versionParts(server);
  const b = versionParts(ours);
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] > b[i];
  return false;
}

export function updateFor(boot?: Bootstrap | null): Bootstrap['app'] | null {
  const app = boot?.app;
  if (!app?.version) return null;
  return isNewer(String(app.version), APP_VERSION) ? app : null;
}

/**
 * False as well while no boot record is loaded.
 */
export function can(key: string): boolean {
  const list = getState().boot?.me?.can;
  return Array.isArray(list) && list.includes(key);
}
