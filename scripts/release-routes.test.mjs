// A release bundle for the phone carries the app's routes and not the kit gallery's: the gallery
// is for development and end-to-end builds. Builds the Android bundle as a release does.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const ROOT = path.resolve(import.meta.dirname, '..');

function bundleOf(dir) {
  const js = path.join(dir, '_expo/static/js/android');
  const file = readdirSync(js).find((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  assert.ok(file, `no bundle in ${js}`);
  return readFileSync(path.join(js, file));
}

test('the release bundle leaves out the kit route and keeps the app routes', { timeout: 300000 }, () => {
  const out = mkdtempSync(path.join(tmpdir(), 'release-routes-'));
  try {
    const env = { ...process.env, EXPO_PUBLIC_HOME_URL: 'https://tavrin.example', CI: '1' };
    delete env.E2E;
    delete env.EXPO_PUBLIC_E2E;
    delete env.NODE_ENV;
    const run = spawnSync(
      path.join(ROOT, 'node_modules/.bin/expo'),
      ['export', '--platform', 'android', '--output-dir', out],
      { cwd: ROOT, env, encoding: 'utf8' },
    );
    assert.equal(run.status, 0, run.stderr || run.stdout);
    const bundle = bundleOf(out);
    for (const route of ['./pos.tsx', './web.tsx', './(tabs)/home.tsx']) {
      assert.ok(bundle.includes(route), `${route} is missing`);
    }
    assert.ok(!bundle.includes('./dev/kit.tsx'), 'the kit route ships in the release bundle');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
