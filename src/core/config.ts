// The platform's home service: a build setting, read from the environment when the bundle is built.
// In development it defaults to the stand-in server that `npm run shop` starts.
const DEV_HOME = 'http://127.0.0.1:8787';

export const HOME_URL = (process.env.EXPO_PUBLIC_HOME_URL || (__DEV__ ? DEV_HOME : '')).replace(/\/+$/, '');
