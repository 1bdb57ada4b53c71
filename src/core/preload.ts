import { loadAsync } from 'expo-font';

import { FONTS } from './fonts';

// The shell's font hook waits for the same six faces and reports a failure; this only starts early.
loadAsync(FONTS).catch(() => {});
