import { act, render } from '@testing-library/react-native';
import { cloneElement, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, type Bootstrap, type Reply } from '../data/api';
import { setState } from '../data/store';
import { ToastHost } from '../ui';
import { BASE, bootFor, serveGet } from './standIn';

// A phone of 390×844 with a status bar and a gesture bar.
export type Insets = { top: number; right: number; bottom: number; left: number };
export function metrics(insets: Partial<Insets> = {}, size = { width: 390, height: 844 }) {
  return {
    frame: { x: 0, y: 0, ...size },
    insets: { top: 24, right: 0, bottom: 16, left: 0, ...insets },
  };
}

export function SafeArea({ children, insets }: { children: ReactNode; insets?: Partial<Insets> }) {
  return <SafeAreaProvider initialMetrics={metrics(insets)}>{children}</SafeAreaProvider>;
}

export type ScreenOptions = {
  lang?: string;
  // The signed-in user's record; the demo shop's owner unless given, null for none yet.
  boot?: Bootstrap | null;
  // Replaces the stand-in for a case it cannot show: a hanging or failing load, a hand-made reply.
  get?: (name: string, params?: Record<string, unknown>) => Promise<Reply>;
};

// Draws a screen as the shell would: signed in to the demo shop, in the chosen language, inside
// the safe area with the toast host above it, and lets the first loads settle. When the test
// mocks the API module (screenMocks' apiModule), `api.get` is answered by the stand-in unless the
// test has given it an answer already.
export async function renderScreen(ui: ReactElement, opts: ScreenOptions = {}) {
  setState({ lang: opts.lang ?? 'en', base: BASE, token: 'test', ready: true, unlocked: true }, false);
  setState({ boot: opts.boot === undefined ? bootFor() : opts.boot }, false);
  if (jest.isMockFunction(api.get)) {
    const get = jest.mocked(api.get);
    if (opts.get) get.mockImplementation(opts.get);
    else if (!get.getMockImplementation()) get.mockImplementation(serveGet);
  }
  const frame = (el: ReactElement) => (
    <SafeArea>
      {el}
      <ToastHost />
    </SafeArea>
  );
  const view = await render(frame(ui));
  await settle();
  return {
    ...view,
    // Draws again with new props or route parameters, as a navigation to the same screen does.
    rerender: async (next: ReactElement = ui) => {
      // A new element, so the screen draws again even with the same props, as after a navigation.
      await view.rerender(frame(cloneElement(next)));
      await settle();
    },
  };
}

export const settle = () => act(async () => {});

// A hand-made reply, fresh on every load as a server's would be.
export const answer = (reply: object) => async (): Promise<Reply> => ({
  ok: true,
  ...JSON.parse(JSON.stringify(reply)),
});
