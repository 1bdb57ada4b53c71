import { homeUrl } from '../platform/build';

// The platform's home service: a build setting, read from the environment when the bundle is built.
// In development it defaults to the stand-in server that `npm run shop` starts.
export const HOME_URL = homeUrl();
