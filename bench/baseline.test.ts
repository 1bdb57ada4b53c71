// npx tsx --test bench/*.test.ts
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { deviceImports, importsOf } from './baseline';

describe('importsOf', () => {
  test('run-time imports count, type-only ones vanish in the bundle', () => {
    const text = [
      "import * as A from 'expo-a';",
      "import B, { c } from 'expo-b/sub';",
      "import type { D } from 'expo-d';",
      "import 'expo-e';",
      "export { f } from 'expo-f';",
      "export type { G } from 'expo-g';",
      "const h = require('expo-h');",
    ].join('\n');
    // importsOf collects pattern by pattern, not line by line, so the result is sorted before
    // comparing. The subpath in expo-b/sub stays whole.
    assert.deepEqual(importsOf(text).sort(), ['expo-a', 'expo-b/sub', 'expo-e', 'expo-f', 'expo-h']);
  });
});

describe('deviceImports', () => {
  // The describe body runs before its tests do, so the folder and its files are in place when they
  // start.
  const src = mkdtempSync(path.join(os.tmpdir(), 'bench-src-'));
  after(() => rmSync(src, { recursive: true, force: true }));
  // The haptics, camera, image-picker and notifications modules are all in DEVICE_PACKAGES, so
  // each would show up in the result if its file or its type-only import were wrongly counted. The
  // Feather icons drop out for the opposite reason: their package is not listed.
  const files: Record<string, string> = {
    'platform/storage.ts': "import * as S from 'expo-secure-store';",
    'platform/storage.web.ts': 'export const mem = {};',
    'platform/storage.e2e.ts': "import * as H from 'expo-haptics';",
    'platform/clip.ts': "import * as C from 'expo-clipboard';",
    'platform/clip.test.ts': "import * as K from 'expo-camera';",
    'ui/pictures.tsx':
      "import { Image } from 'expo-image';\nimport Feather from '@expo/vector-icons/Feather';",
    'ui/types.ts': "import type { ImageProps } from 'expo-image-picker';",
    'test/server.ts': "import * as N from 'expo-notifications';",
  };
  for (const [f, text] of Object.entries(files)) {
    // writeFileSync does not create folders, and recursive lets platform/ be asked for again by
    // each of its files.
    mkdirSync(path.dirname(path.join(src, f)), { recursive: true });
    writeFileSync(path.join(src, f), text);
  }

  for (const [platform, want] of [
    ['android', ['expo-clipboard', 'expo-image', 'expo-secure-store']],
    // storage.web.ts stands in for storage.ts on the web.
    ['web', ['expo-clipboard', 'expo-image']],
  ] as const) {
    test(`${platform}: the device modules of the files Metro takes, not tests, E2E stand-ins or icons`, () => {
      // Order matters to deepEqual; the expected lists are alphabetical because deviceImports
      // sorts. Android keeps expo-secure-store since storage.ts has no android or native variant.
      assert.deepEqual(deviceImports(src, platform), want);
    });
  }
});
