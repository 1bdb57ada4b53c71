// Shared by the catalogue screens' tests: the stand-in on a free port, a signed-in store, and the
// screen drawn with the safe area and a toast host. Each test file mocks expo-router, the icons
// and the native camera (through `cameraMock`).
import { act, cleanup, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { signIn } from '../data/api';
import { setState } from '../data/store';
import { ToastHost } from '../ui';
import { SafeArea } from './renderScreen';
import { type ShopServer } from './shopServer';
import { standInPerFile } from './standInPerFile';

export const OWNER = 'owner@rupkotha.test';
export const STAFF = 'staff@rupkotha.test';

// The native camera view: the test plays the codes it would report.
type CameraProps = { onBarcodeScanned?: (r: { data: string; type: string }) => void };
export const camera: { props: CameraProps | null } = { props: null };
export function cameraMock() {
  return {
    CameraView: (props: CameraProps) => {
      camera.props = props;
      return null;
    },
    Camera: {
      getCameraPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
      requestCameraPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
    },
  };
}

export function shopPerFile() {
  const ctx = standInPerFile();
  // The screen goes with its test, so a reply still on its way lands nowhere.
  afterEach(async () => {
    await act(async () => cleanup());
  });
  beforeEach(() => {
    camera.props = null;
  });
  return ctx;
}

export async function signedIn(shop: ShopServer, email = OWNER, lang: 'bn' | 'en' = 'en') {
  setState({ lang }, false);
  await signIn(shop.demo, email, 'demo1234');
}

const framed = (ui: ReactElement) => (
  <SafeArea>
    {ui}
    <ToastHost />
  </SafeArea>
);

export async function draw(ui: ReactElement) {
  const view = await render(framed(ui));
  return { ...view, redraw: (next: ReactElement) => view.rerender(framed(next)) };
}

// Bodies of the procedure calls that went out, by name.
export function sentCalls(fetch: jest.Mock, name: string): unknown[][] {
  return fetch.mock.calls
    .filter(([url]) => String(url).endsWith(`/call/${name}`))
    .map(([, init]) => (JSON.parse(String((init as RequestInit).body)) as { args: unknown[] }).args);
}

// The repeat keys (Idempotency-Key) the procedure calls of that name went out with.
export function sentKeys(fetch: jest.Mock, name: string): (string | undefined)[] {
  return fetch.mock.calls
    .filter(([url]) => String(url).endsWith(`/call/${name}`))
    .map(([, init]) => ((init as RequestInit).headers as Record<string, string>)['idempotency-key']);
}
