// `npm run e2e`: builds the E2E web bundle when it is stale, then runs every journey with node's
// test runner against it; the closing lines are the runner's summary.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from './chromium';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'dist/e2e');
/**
 * Paths under ROOT whose newest modification time is compared with that of the built index.html; a
 * change outside this list does not trigger a rebuild.
 */
const INPUTS = [
  'index.ts',
  'src',
  'modules',
  'assets',
  'app.json',
  'metro.config.js',
  'babel.config.js',
  'package.json',
  'package-lock.json',
];
const inCI = process.env.CI === 'true' || process.env.CI === '1';

/**
 * Takes the latest time in a whole tree. A directory's own time counts too, since deleting a file
 * leaves no newer file behind to show it. A path that cannot be read gives 0, which leaves the
 * maximum to the others.
 */
function newest(file: string): number {
  let stat;
  try {
    stat = statSync(file);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let most = stat.mtimeMs;
  for (const name of readdirSync(file)) most = Math.max(most, newest(path.join(file, name)));
  return most;
}

/**
 * Without an index.html this gives 0, which any input time reaches, so a first run builds.
 */
function built(): number {
  try {
    return statSync(path.join(OUT, 'index.html')).mtimeMs;
  } catch {
    return 0;
  }
}

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): number {
  const r = spawnSync(cmd, args, { cwd: ROOT, env, stdio: 'inherit' });
  if (r.error) throw r.error;
  // A child ended by a signal has a null status, which is reported as failure 1.
  return r.status ?? 1;
}

function main(): number {
  const chromium = findChromium();
  if (!chromium) {
    if (inCI) {
      console.error('e2e: no Chromium found (set CHROMIUM_PATH or install chromium)');
      return 1;
    }
    console.log(
      'e2e: no Chromium found (CHROMIUM_PATH or `chromium` on PATH); the browser tests are skipped',
    );
    return 0;
  }

  // A tie counts as stale: with the build at 5000, inputs at 5000 rebuild and inputs at 4999 do
  // not.
  const stale = Math.max(...INPUTS.map((f) => newest(path.join(ROOT, f)))) >= built();
  if (process.env.E2E_REBUILD === '1' || stale) {
    const started = Date.now();
    // --clear: Metro's cache would otherwise serve the web variants of the device modules.
    const code = run(
      path.join(ROOT, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', 'dist/e2e', '--clear'],
      { ...process.env, E2E: '1', EXPO_PUBLIC_E2E: '1' },
    );
    if (code !== 0) return code;
    console.log(`e2e: bundle built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  } else {
    console.log('e2e: bundle is up to date (E2E_REBUILD=1 rebuilds it)');
  }

  const dir = path.join(ROOT, 'e2e/journeys');
  // The names stay relative to ROOT, which run() sets as the working directory.
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => path.join('e2e/journeys', f));
  return run(process.execPath, ['--import', 'tsx', '--test', '--test-timeout=90000', ...files], {
    ...process.env,
    CHROMIUM_PATH: chromium,
  });
}

process.exitCode = main();
