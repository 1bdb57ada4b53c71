// The polled screens: where they are, what they ask the server for, and how often.
import type { LogEntry } from './shop';

export type Polled = {
  name: string;
  poll: number; // seconds
  endpoint: string; // the path under the shop's API base
  tab?: { label: string; path: string };
  route?: string; // a screen pushed over the tabs
};

export const POLLED: Polled[] = [
  {
    name: 'home',
    poll: 30,
    endpoint: '/api/app/v1/home',
    tab: { label: 'হোম', path: '/home' },
  },
  {
    name: 'orders',
    poll: 30,
    endpoint: '/api/app/v1/orders',
    tab: { label: 'অর্ডার', path: '/orders' },
  },
  {
    name: 'chats',
    poll: 8,
    endpoint: '/api/app/v1/chats',
    tab: { label: 'চ্যাট', path: '/chats' },
  },
  {
    name: 'conversation',
    poll: 5,
    endpoint: '/api/app/v1/call/openThread',
    route: '/chat/1',
  },
];

// A tab that polls nothing, to stand in front of the others.
export const QUIET_TAB = { label: 'আরও', path: '/more' };

// The screen's own loads of its first page: preflights are the browser's, not the app's, and a
// request with `page` is the list paging on, not polling.
export function hits(log: LogEntry[], endpoint: string, from: number, to: number): LogEntry[] {
  return log.filter(
    (e) =>
      e.method !== 'OPTIONS' &&
      e.path.endsWith(endpoint) &&
      !e.query?.includes('page') &&
      e.t >= from &&
      e.t < to,
  );
}
