// Which admin pages a user may open, by the permission keys the app shows them for. A page
// without a key of its own (the admin start page, an order, a notification's page) is open to
// every signed-in user of the shop.
import type { Permission, User } from './state';

const KEYED: [prefix: string, key: Permission][] = [
  ['/admin/customers', 'customers'],
  ['/admin/inbox/comments', 'inbox'],
  ['/admin/reports', 'reports'],
  ['/admin/expenses', 'accounts'],
  ['/admin/coupons', 'marketing'],
  ['/admin/theme', 'website'],
  ['/admin/settings', 'settings'],
  ['/admin/billing', 'settings'],
  ['/admin/products', 'catalog'],
  ['/admin/receipt', 'pos'],
];

// The path's own part, decoded and lower-cased: "/admin/%73ettings" and "/admin/Settings?x" are
// the settings page. Null when it does not decode.
export function pagePath(path: string): string | null {
  try {
    return decodeURIComponent(path.split(/[?#]/)[0]!).toLowerCase();
  } catch {
    return null;
  }
}

export function keyFor(path: string): Permission | null {
  const bare = pagePath(path);
  if (bare === null) return null;
  for (const [prefix, key] of KEYED) {
    if (bare === prefix || bare.startsWith(`${prefix}/`)) return key;
  }
  return null;
}

export function mayOpen(user: User, path: string): boolean {
  const key = keyFor(path);
  return key === null || user.can.includes(key);
}
