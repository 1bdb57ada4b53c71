/*
 * Tests the permission report in two ways: the parsing, the comparison and the manifest search run
 * on small inputs made here, while the autolinking test asks about the project's real
 * dependencies. The manifest strings are shared and fit together: APP asks for or removes some of
 * what IMAGE and FILES ask for, so only the rest may be reported. No test leaves state for
 * another, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { linkedLibraries, manifestsUnder, permissionsIn, unexpected } from './linked-permissions.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The app's manifest as prebuild writes it: its own permissions, and the removed ones.
const APP = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
</manifest>`;
/**
 * INTERNET is also in APP, so only ACCESS_NETWORK_STATE is left to report.
 */
const IMAGE = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET" />
  <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" />
</manifest>`;
/**
 * The name on a line of its own and the -sdk-23 tag are two forms the pattern must still match.
 * APP removes READ_EXTERNAL_STORAGE, so only ACCESS_FINE_LOCATION is left to report.
 */
const FILES = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission
      android:name="android.permission.READ_EXTERNAL_STORAGE" />
  <uses-permission-sdk-23 android:name="android.permission.ACCESS_FINE_LOCATION"/>
</manifest>`;

test('reads what a manifest asks for and what it removes', () => {
  const { granted, removed } = permissionsIn(APP);
  assert.deepEqual([...granted], ['android.permission.INTERNET', 'android.permission.CAMERA']);
  assert.deepEqual([...removed], ['android.permission.READ_EXTERNAL_STORAGE']);
});

test('a library permission neither asked for, removed nor expected is reported with its library', () => {
  const libs = [
    ['expo-image', IMAGE],
    ['expo-file-system', FILES],
  ];
  // The result is sorted by its text, so the entry from FILES comes first although IMAGE is passed
  // first.
  assert.deepEqual(unexpected(APP, libs), [
    'android.permission.ACCESS_FINE_LOCATION (expo-file-system)',
    'android.permission.ACCESS_NETWORK_STATE (expo-image)',
  ]);
  assert.deepEqual(unexpected(APP, libs, ['android.permission.ACCESS_NETWORK_STATE']), [
    'android.permission.ACCESS_FINE_LOCATION (expo-file-system)',
  ]);
});

test('autolinking names the Expo modules and the community libraries alike', () => {
  // This runs npx in the project root, so it needs the dependencies installed.
  const names = linkedLibraries(root).map((l) => l.name);
  for (const name of ['expo-image', 'expo-notifications', 'lock-support', 'react-native-webview']) {
    assert.ok(names.includes(name), `${name} in ${names.join(', ')}`);
  }
});

test('the manifests of a release build: main and variant source sets, not debug or tests', () => {
  const lib = mkdtempSync(join(tmpdir(), 'lib-'));
  try {
    for (const set of ['main', 'release', 'debug', 'androidTest']) {
      mkdirSync(join(lib, 'src', set), { recursive: true });
      writeFileSync(join(lib, 'src', set, 'AndroidManifest.xml'), '<manifest/>');
    }
    // Cuts each path down to its source set: src/main/AndroidManifest.xml, once the temporary
    // folder and its slash are gone, gives main.
    const found = manifestsUnder(lib).map((f) => f.slice(lib.length + 1).split('/')[1]);
    assert.deepEqual(found.sort(), ['main', 'release']);
  } finally {
    rmSync(lib, { recursive: true, force: true });
  }
});
