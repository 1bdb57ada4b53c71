import { Redirect } from 'expo-router';

// The kit gallery ships only in development and end-to-end builds; the condition is constant
// at build time, so a release bundle drops the gallery's code.
const Kit: (() => React.JSX.Element) | null =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship the gallery
  __DEV__ || process.env.EXPO_PUBLIC_E2E === '1' ? require('../../screens/dev/Kit').Kit : null;

export default function KitRoute() {
  return Kit ? <Kit /> : <Redirect href="/home" />;
}
