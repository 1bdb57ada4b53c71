import { loadAsync } from 'expo-font';

import { FONTS } from './fonts';

// Only a head start: the shell's font hook asks for the same six faces and waits for them itself.
loadAsync(FONTS).catch(() => {});
