/*
 * Holds the permission comparison to the project's real app.json, then proves that the Android
 * workflow cannot drop it unnoticed. The expected set is computed once at load and shared by the
 * tests, which feed the comparison made-up dumps, so no APK or aapt2 is needed. The last test runs
 * the release-files script in a child process on copies of the workflow.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { askedFor, BADGE_PERMISSIONS, compare, expectedSet } from './apk-permissions.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const android = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo.android;
const EXPECTED = expectedSet(android);

// `aapt2 dump permissions` of an APK that asks for `names`.
const dump = (names) =>
  [
    'package: com.tavrin.seller',
    'permission: com.tavrin.seller.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION',
    ...names.map((n, i) =>
      i === 0 ? `uses-permission-sdk-23: name='${n}'` : `uses-permission: name='${n}'`,
    ),
  ].join('\n');

test('the expected set: the app’s own, the merged ones, its receiver guard, and nothing blocked', () => {
  assert.ok(EXPECTED.includes('android.permission.CAMERA'));
  assert.ok(EXPECTED.includes('android.permission.WAKE_LOCK'));
  assert.ok(EXPECTED.includes('com.tavrin.seller.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'));
  for (const p of android.blockedPermissions) assert.ok(!EXPECTED.includes(p), p);
});

test('app.json blocks every launcher-badge permission', () => {
  assert.deepEqual(
    BADGE_PERMISSIONS.filter((p) => !android.blockedPermissions.includes(p)),
    [],
  );
});

test('an APK is held to exactly the expected set', () => {
  const cases = [
    ['exactly the set', EXPECTED, []],
    [
      'a badge permission merged in',
      [...EXPECTED, 'com.sec.android.provider.badge.permission.READ'],
      ['asked for, not expected: com.sec.android.provider.badge.permission.READ'],
    ],
    [
      'a location permission from some archive',
      [...EXPECTED, 'android.permission.ACCESS_FINE_LOCATION'],
      ['asked for, not expected: android.permission.ACCESS_FINE_LOCATION'],
    ],
    [
      'the camera gone',
      EXPECTED.filter((p) => p !== 'android.permission.CAMERA'),
      ['expected, not asked for: android.permission.CAMERA'],
    ],
  ];
  for (const [name, asked, problems] of cases) {
    // Both sides are sorted because askedFor sorts and a case may append its extra name at the
    // end. The first name is dumped as uses-permission-sdk-23, so both spellings must parse.
    assert.deepEqual(askedFor(dump(asked)), [...new Set(asked)].sort(), name);
    assert.deepEqual(compare(dump(asked), EXPECTED), problems, name);
  }
  // Without a package line there is one clear problem, not a list of every expected permission as
  // absent.
  assert.deepEqual(compare('', EXPECTED), ['not the output of aapt2 dump permissions']);
});

test('the workflow must check the built APK’s permissions', () => {
  const flow = readFileSync(join(root, '.github/workflows/android.yml'), 'utf8');
  const check = (text) => {
    const dir = mkdtempSync(join(tmpdir(), 'flow-'));
    try {
      mkdirSync(join(dir, '.github/workflows'), { recursive: true });
      writeFileSync(join(dir, '.github/workflows/android.yml'), text);
      copyFileSync(join(root, 'eas.json'), join(dir, 'eas.json'));
      // The script runs with the temporary folder as its working directory, so it sees the edited
      // workflow. A non-zero exit throws, and piping keeps its stderr on the error for the caller
      // to match.
      execFileSync(process.execPath, [join(root, '.ci/release-files.mjs')], { cwd: dir, stdio: 'pipe' });
      return '';
    } catch (e) {
      return String(e.stderr);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  };
  assert.equal(check(flow), '');
  const without = flow.replace(/node scripts\/apk-permissions\.mjs/, 'echo skipped');
  // If the step were worded differently, the replace would change nothing; this stops there,
  // before the next assertion fails for a misleading reason.
  assert.notEqual(without, flow);
  assert.match(check(without), /no step for the APK's permissions checked/);
});
