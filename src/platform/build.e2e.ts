import { device } from './e2eDevice';

// Not taken from './build': in the E2E bundle that name resolves to this file.
const DEV_HOME = 'http://127.0.0.1:8787';

// One bundle serves every test file, each with its own stand-in server on a free port:
// the test hands the address over on the device.
export function homeUrl(): string {
  const fromTest = device().homeUrl;
  return (fromTest || process.env.EXPO_PUBLIC_HOME_URL || (__DEV__ ? DEV_HOME : '')).replace(/\/+$/, '');
}
