/*
 * Writes small module trees to temporary folders, lints one file of each with the type-circle rule
 * and compares the routes it reports. Real files are needed because the rule resolves imports and
 * reads the modules on disk. The folders are collected as they are made and removed together after
 * the tests.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

const require = createRequire(import.meta.url);
const { Linter } = require('eslint');
const tsParser = require('@typescript-eslint/parser');
const circles = require('./type-circles.cjs');

const PHONE = ['.ts', '.tsx'];
/**
 * The first extension that exists wins: ./audio is audio.web.ts here and audio.ts under PHONE.
 */
const WEB = ['.web.ts', '.ts', '.web.tsx', '.tsx'];
const dirs = [];
after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

// Lays the files out on disk, lints `file` and gives the routes reported.
function circlesIn(files, file) {
  // A new folder for each call also keeps the rule's import cache, keyed by file path, from
  // answering with an earlier case's modules.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'circles-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  const config = {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tsParser },
    plugins: { circles },
    rules: { 'circles/no-type-circle': ['error', { builds: [PHONE, WEB] }] },
  };
  // The rule prints routes relative to this cwd, which keeps the temporary folder's name out of
  // the expected text.
  const linter = new Linter({ cwd: dir });
  const messages = linter.verify(files[file], config, { filename: path.join(dir, file) });
  // Cuts the message up to its first colon and space, leaving just the route, such as b.ts → a.ts
  // → b.ts.
  return messages.map((m) => m.message.replace(/^[^:]*: /, ''));
}

test('circles that close through a type-only import', () => {
  // A circle present in both builds is expected once, since the rule stops at the first build that
  // has it. The player case closes only under WEB: audio.ts imports nothing.
  const cases = [
    {
      name: 'a type import back to a module that imports this one',
      files: {
        'a.ts': "import { b } from './b';\nexport const a = b;",
        'b.ts': "import type { A } from './a';\nexport const b = 1;",
      },
      file: 'b.ts',
      found: ['b.ts → a.ts → b.ts'],
    },
    {
      name: 'a named type import, a folder index and a type re-export on the way',
      files: {
        'a.ts': "import { type A } from './lib';\nexport type B = A;",
        'lib/index.ts': "export type { A } from './c';",
        'lib/c.ts': "import type { B } from '../a';\nexport type A = B;",
      },
      file: 'a.ts',
      found: ['a.ts → lib/index.ts → lib/c.ts → a.ts'],
    },
    {
      name: 'a circle only the browser build has',
      files: {
        'player.ts': "import type { Source } from './audio';\nexport const play = (s: Source) => s;",
        'audio.ts': 'export type Source = string;',
        'audio.web.ts':
          "import { play } from './player';\nexport type Source = string;\nexport const p = play;",
      },
      file: 'player.ts',
      found: ['player.ts → audio.web.ts → player.ts'],
    },
    {
      name: 'a type import from a module that takes nothing back',
      files: {
        'a.ts': "import type { B } from './b';\nexport type A = B;",
        'b.ts': "import { x } from 'pkg';\nexport type B = typeof x;",
      },
      file: 'a.ts',
      found: [],
    },
    {
      name: 'a value import: import/no-cycle answers for those',
      files: {
        'a.ts': "import { b } from './b';\nexport const a = b;",
        'b.ts': "import { a } from './a';\nexport const b = a;",
      },
      file: 'a.ts',
      found: [],
    },
  ];
  for (const { name, files, file, found } of cases) assert.deepEqual(circlesIn(files, file), found, name);
});
