import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, type Bootstrap } from '../../core/api';
import type { HomeReply } from '../../core/endpoints/home';
import { setState } from '../../core/store';
import { Home } from './Home';

// Shared by the home screen's test files; each of them mocks expo-router, the API and the links.

export const BASE = 'https://rupkotha.test';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, right: 0, bottom: 0, left: 0 },
};

const minutesAgo = (m: number) => new Date(Date.now() - m * 60000).toISOString();

export const BOOT: Bootstrap = {
  shop: { name: 'Rupkotha Fashion', logo: '' },
  me: { name: 'Md. Rafiqul Islam', can: ['pos', 'orders'] },
  app: { version: '0.0.0', notes_bn: '', notes_en: '', url: '' },
};

export function reply(): Required<HomeReply> {
  return {
    sales: { today: 12500, yesterday: 9800, orders: 7 },
    orders: {
      new: 3,
      to_ship: 5,
      on_hold: 1,
      recent: [
        {
          id: 128,
          name: 'Ayesha Akter',
          total: 2450,
          items: 'Cotton saree × 1',
          number: 1042,
          channel: 'website',
          created_at: minutesAgo(5),
        },
      ],
    },
    chats: {
      waiting: 2,
      list: [{ id: 42, name: 'Sumi', preview: 'Is the red one in stock?', last_inbound_at: minutesAgo(12) }],
      comments: 4,
    },
    stock: { low: 8, out: 6 },
  };
}

export const getHome = () => jest.mocked(api.get);

// Draws the screen and lets the first loads settle when the reply is a value.
// `get` replaces the server for a case that needs a hanging or failing load.
export async function showHome(
  opts: { lang?: string; boot?: Bootstrap | null; reply?: HomeReply; get?: () => Promise<never> } = {},
) {
  setState({ lang: opts.lang ?? 'en', base: BASE, boot: opts.boot === undefined ? BOOT : opts.boot }, false);
  const answer = opts.reply ?? reply();
  getHome().mockImplementation(opts.get ?? (async () => ({ ...answer })));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Home />
    </SafeAreaProvider>,
  );
  await act(async () => {});
}
