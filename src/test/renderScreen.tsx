import { act, render } from '@testing-library/react-native';
import { cloneElement, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, type Bootstrap, type ReplyBody } from '../data/api';
import { setState, type StoreState } from '../data/store';
import { ToastHost } from '../ui';
import { signInOverHttp, type ShopServer } from './shopServer';
import { BASE, bootFor, serveGet, standInUser, TOKEN } from './standIn';

// A phone of 390×844 with a status bar and a gesture bar.
export type Insets = { top: number; right: number; bottom: number; left: number };
export type Size = { width: number; height: number };
export function metrics(insets: Partial<Insets> = {}, size: Size = { width: 390, height: 844 }) {
  return {
    frame: { x: 0, y: 0, ...size },
    insets: { top: 24, right: 0, bottom: 16, left: 0, ...insets },
  };
}

export type ScreenOptions = {
  lang?: string;
  // Who is signed in to the demo shop: its owner unless given.
  user?: string;
  // The signed-in user's record: the one the server gives that user at sign-in unless given, null
  // for none yet.
  boot?: Bootstrap | null;
  // Replaces the in-process stand-in for a case it cannot show: a hanging or failing load, a
  // hand-made reply.
  get?: (name: string, params?: Record<string, unknown>) => Promise<ReplyBody>;
  // A stand-in started for the test file (startShopServer, standInPerFile): the screen talks to it
  // over HTTP, signed in as a real session. Without it the stand-in runs in process.
  shop?: Pick<ShopServer, 'demo'>;
  // More of the store than the sign-in sets, such as a phone whose lock is on.
  state?: Partial<StoreState>;
  // Another phone than the one of `metrics`: a narrow one, one without a gesture bar.
  insets?: Partial<Insets>;
  size?: Size;
};

// The store's sign-in. In process, when the test mocks the API module (screenMocks' apiModule),
// `api.get` is answered by the stand-in unless the test has given it an answer already.
async function signIn(opts: ScreenOptions, lang: string): Promise<Partial<StoreState>> {
  if (opts.shop) {
    if (opts.get)
      throw new Error('over HTTP the stand-in answers every load; `get` is for the one in process');
    const { token, boot } = await signInOverHttp(opts.shop.demo, { email: opts.user, lang });
    return { base: opts.shop.demo, token, boot };
  }
  standInUser(opts.user);
  if (jest.isMockFunction(api.get)) {
    const get = jest.mocked(api.get);
    if (opts.get) get.mockImplementation(opts.get);
    else if (!get.getMockImplementation()) get.mockImplementation(serveGet);
  }
  return { base: BASE, token: TOKEN, boot: bootFor(opts.user) };
}

// Draws a screen as the shell would: signed in to the demo shop, in the chosen language, inside
// the safe area with the toast host above it, and lets the first loads settle.
export async function renderScreen(ui: ReactElement, opts: ScreenOptions = {}) {
  const lang = opts.lang ?? 'en';
  // The language first: the sign-in's record is written in it.
  setState({ lang }, false);
  const session = await signIn(opts, lang);
  const boot = opts.boot === undefined ? session.boot : opts.boot;
  setState({ ready: true, unlocked: true, ...session, boot, ...opts.state }, false);
  const frame = (el: ReactElement) => (
    <SafeAreaProvider initialMetrics={metrics(opts.insets, opts.size)}>
      {el}
      <ToastHost />
    </SafeAreaProvider>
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
export const answer = (reply: object) => async (): Promise<ReplyBody> => ({
  ok: true,
  ...JSON.parse(JSON.stringify(reply)),
});
