// Shared by the catalogue screens' tests, which draw their screen with renderScreen on the stand-in
// started here. Each test file mocks expo-router, the icons and the native camera (through
// `cameraMock`).
import { act, cleanup } from '@testing-library/react-native';

import { standInPerFile } from './standInPerFile';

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
