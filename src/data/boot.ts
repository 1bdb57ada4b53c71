import { device } from '../platform/device';
import { getState } from './store';

export type Named = { id: number; name: string };

export type Bootstrap = {
  shop?: { name?: string; logo?: string };
  me?: { name?: string; role?: string; can?: string[]; location_id?: number | null };
  app?: { version?: string; notes_bn?: string; notes_en?: string; url?: string };
  device?: { notify_orders?: boolean; notify_chats?: boolean };
  delivery?: { inside?: number; outside?: number };
  couriers?: Named[];
  locations?: Named[];
  quick_replies?: { title: string; text: string }[];
  ai_mode?: string;
};

export const APP_VERSION = device.appVersion();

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

export function can(key: string): boolean {
  const list = getState().boot?.me?.can;
  return Array.isArray(list) && list.includes(key);
}
