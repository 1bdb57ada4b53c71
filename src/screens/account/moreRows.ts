/*
 * Holds the fixed rows of the account tab and two small text helpers for showing a role and an
 * address. The rows carry both languages and an optional permission, and the screen filters and
 * translates them when it draws.
 */
import type { IconName } from '../../ui';

// The settings tab's shortcuts and admin pages, each shown only with its permission (none: always).
export type DailyRow = {
  /**
   * Doubles as the React key and as the value the screen branches on to pick the action, so it
   * must be unique in DAILY.
   */
  key: 'pos' | 'order' | 'scan';
  can?: string;
  bn: string;
  en: string;
  icon: IconName;
};
export type AdminRow = { can?: string; bn: string; en: string; path: string };

/**
 * Array order is screen order, and the first row left after filtering is the one drawn as first.
 */
export const DAILY: readonly DailyRow[] = [
  { key: 'pos', can: 'pos', bn: 'শোরুম POS', en: 'Showroom POS', icon: 'shopping-cart' },
  { key: 'order', can: 'orders', bn: 'নতুন অর্ডার নিন', en: 'Take a new order', icon: 'plus-circle' },
  { key: 'scan', bn: 'বারকোড স্ক্যানার', en: 'Barcode scanner', icon: 'maximize' },
];

/**
 * The path, not the permission, identifies a row: "settings" appears twice, so only path can serve
 * as the React key.
 */
export const ADMIN: readonly AdminRow[] = [
  { can: 'customers', bn: 'কাস্টমার', en: 'Customers', path: '/admin/customers' },
  { can: 'inbox', bn: 'কমেন্ট', en: 'Comments', path: '/admin/inbox/comments' },
  { can: 'reports', bn: 'রিপোর্ট ও লাভ-ক্ষতি', en: 'Reports and profit', path: '/admin/reports' },
  { can: 'accounts', bn: 'হিসাব ও খরচ', en: 'Accounts and expenses', path: '/admin/expenses' },
  { can: 'marketing', bn: 'কুপন ও মার্কেটিং', en: 'Coupons and marketing', path: '/admin/coupons' },
  { can: 'website', bn: 'ওয়েবসাইট ও থিম', en: 'Website and theme', path: '/admin/theme' },
  { can: 'settings', bn: 'দোকানের সেটিংস', en: 'Shop settings', path: '/admin/settings' },
  { can: 'settings', bn: 'প্ল্যান ও বিল', en: 'Plan and billing', path: '/admin/billing' },
  { bn: 'পুরো ওয়েব অ্যাডমিন', en: 'Full web admin', path: '/admin' },
];

/**
 * Each pair is Bengali first, English second; roleLabel indexes it by position.
 */
export const ROLE: Record<string, readonly [string, string]> = {
  owner: ['মালিক', 'Owner'],
  manager: ['ম্যানেজার', 'Manager'],
  staff: ['স্টাফ', 'Staff'],
};

// Own keys only, so a role such as "constructor" shows as sent.
export function roleLabel(role: string | undefined, lang: string): string {
  if (!role) return '';
  const pair = Object.prototype.hasOwnProperty.call(ROLE, role) ? ROLE[role] : null;
  // Any language but "en" reads index 0. "manager" with "en" gives "Manager", with "bn"
  // "ম্যানেজার"; an unlisted "cashier" comes back as "cashier".
  return pair ? pair[lang === 'en' ? 1 : 0] : role;
}

// The address without its scheme: "http://127.0.0.1:8787/s/demo" → "127.0.0.1:8787/s/demo".
export function withoutScheme(address: string): string {
  // Anchored at the start, so a "://" later in the address stays, and an address without a scheme
  // comes back unchanged.
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}
