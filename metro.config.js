const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The end-to-end build swaps the device facilities for a scriptable device:
// with E2E=1, `x.e2e.ts` wins over `x.web.ts` and `x.ts`.
if (process.env.E2E === '1') {
  config.resolver.sourceExts = ['e2e.ts', 'e2e.tsx', ...config.resolver.sourceExts];
}

module.exports = config;
