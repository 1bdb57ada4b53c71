/*
 * Tries the patch check both ways: on the project's own installed libraries, which must pass, and
 * on temporary copies of one library with a single file altered or deleted, which must be
 * reported. It reads node_modules directly, so it needs a finished install.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { check, hunksAfter, unpatched } from './patched.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The file name includes the library's version, so renaming the patch on an upgrade means changing
 * this line.
 */
const PATCH = readFileSync(join(root, 'patches/react-native-webview+14.0.1.patch'), 'utf8');

test('the installed libraries are the patched ones', () => {
  assert.deepEqual(check(root), []);
});

test('a library as it ships, a file changed after patching, or one gone is reported', () => {
  const files = hunksAfter(PATCH).map((f) => f.path);
  assert.ok(files.some((f) => f.endsWith('RNCWebViewClient.java')));
  const client = files.find((f) => f.endsWith('RNCWebViewClient.java'));
  const chrome = files.find((f) => f.endsWith('RNCWebChromeClient.java'));
  const cases = [
    // The install skipped postinstall: the library's own timeout allows the load.
    { file: client, edit: (t) => t.replace('refusing the load.");', 'defaulting to allow loading.");') },
    // Someone grants again in the chrome client.
    { file: chrome, edit: (t) => t.replace('request.deny();', 'request.grant(request.getResources());') },
    { file: client, edit: () => null },
  ];
  for (const { file, edit } of cases) {
    const copy = mkdtempSync(join(tmpdir(), 'patched-'));
    try {
      // Paths in the patch start at node_modules, so the copy keeps that folder under its
      // temporary root.
      cpSync(
        join(root, 'node_modules/react-native-webview'),
        join(copy, 'node_modules/react-native-webview'),
        {
          recursive: true,
        },
      );
      const at = join(copy, file);
      const changed = edit(readFileSync(at, 'utf8'));
      if (changed === null) rmSync(at);
      else writeFileSync(at, changed);
      // Only the edited file may be listed. An edit whose search text is not found changes
      // nothing, and the empty result fails here.
      assert.deepEqual(unpatched(PATCH, copy), [file]);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  }
});
