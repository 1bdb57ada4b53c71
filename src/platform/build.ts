// Build settings, read from the environment when the bundle is built.
const DEV_HOME = 'http://127.0.0.1:8787';

export function homeUrl(): string {
  return (process.env.EXPO_PUBLIC_HOME_URL || (__DEV__ ? DEV_HOME : '')).replace(/\/+$/, '');
}
