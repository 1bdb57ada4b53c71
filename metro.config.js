const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { releaseHomeProblem } = require('./scripts/release-home');

const config = getDefaultConfig(__dirname);

// The end-to-end build swaps the device facilities for a scriptable device:
// with E2E=1, `x.e2e.ts` wins over `x.web.ts` and `x.ts`.
if (process.env.E2E === '1') {
  config.resolver.sourceExts = ['e2e.ts', 'e2e.tsx', ...config.resolver.sourceExts];
}

// The kit gallery's route (src/app/dev) is for development and end-to-end builds; a release
// export leaves its files out, so the route is not in the app at all.
if (process.env.NODE_ENV === 'production' && process.env.E2E !== '1') {
  const dev = new RegExp(
    `^${path.join(__dirname, 'src', 'app', 'dev').replace(/[\\^$.*+?()[\]{}|]/g, '\\$&')}[\\\\/]`,
  );
  config.resolver.blockList = [...[config.resolver.blockList].flat(), dev];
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
