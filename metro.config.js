const { getDefaultConfig } = require('expo/metro-config');

const { releaseHomeProblem } = require('./scripts/release-home');

const config = getDefaultConfig(__dirname);

// The end-to-end build swaps the device facilities for a scriptable device:
// with E2E=1, `x.e2e.ts` wins over `x.web.ts` and `x.ts`.
if (process.env.E2E === '1') {
  config.resolver.sourceExts = ['e2e.ts', 'e2e.tsx', ...config.resolver.sourceExts];
}

// Modules run when first used, not all at start: a cold start then runs only what the first
// screen needs (React Native's own template does the same).
// Every release bundle of the app passes here (`expo export` and the release Gradle build's
// `export:embed` alike), so this is where a build without a usable home address stops.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const [, { dev, platform }] = args;
  if (!dev && platform !== 'web') {
    const problem = releaseHomeProblem(process.env.EXPO_PUBLIC_HOME_URL);
    if (problem) throw new Error(problem);
  }
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
