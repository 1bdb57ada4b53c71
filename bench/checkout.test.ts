/*
 * Runs the checkout helper against a real throwaway git repository, built once while the module
 * loads and shared by the tests. The first commit and the tagged second one differ in both the
 * source and the package lock, which lets the tests tell which commit was checked out and whether
 * its packages match. Checkouts are made under the same temporary root, so the final hook clears
 * up whatever a failed test leaves. The column parser's accepted and refused inputs are checked at
 * the end.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, lstatSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { checkout, commitOf } from './checkout';
import { parseColumns } from './report';

// A repository of two commits: the second changes the app and its package lock.
const root = mkdtempSync(path.join(os.tmpdir(), 'tavrin-checkout-test-'));
const repo = path.join(root, 'repo');
/**
 * execFileSync throws when git exits with an error, so a failed setup step stops the file before
 * any test runs.
 */
const run = (...args: string[]) => execFileSync('git', args, { cwd: repo, encoding: 'utf8' }).trim();
// Creates the repository folder as well, which must exist before the first git call uses it as its
// working directory.
mkdirSync(path.join(repo, 'node_modules'), { recursive: true });
run('init', '-q');
// An identity in the repository's own config, so commits work on a machine where git has none.
run('config', 'user.email', 'bench@example.com');
run('config', 'user.name', 'bench');
writeFileSync(path.join(repo, '.gitignore'), 'node_modules/\n');
writeFileSync(path.join(repo, 'app.ts'), 'export const step = 1;\n');
writeFileSync(path.join(repo, 'package-lock.json'), '{"v":1}\n');
run('add', '.');
run('commit', '-qm', 'one');
/**
 * Read before the second commit, while HEAD still names the first.
 */
const first = run('rev-parse', 'HEAD');
writeFileSync(path.join(repo, 'app.ts'), 'export const step = 2;\n');
writeFileSync(path.join(repo, 'package-lock.json'), '{"v":2}\n');
run('commit', '-qam', 'two');
run('tag', 'two');
after(() => rmSync(root, { recursive: true, force: true }));

test('checkout: the commit as it was, beside the working tree, on the installed packages', () => {
  // An eight-character hash goes in, and the full one is expected back.
  const c = checkout(repo, `${first.slice(0, 8)}`, root);
  try {
    assert.equal(c.commit, first);
    assert.equal(readFileSync(path.join(c.dir, 'app.ts'), 'utf8'), 'export const step = 1;\n');
    assert.ok(lstatSync(path.join(c.dir, 'node_modules')).isSymbolicLink());
    assert.equal(c.otherPackages, true, 'its package lock is not the installed one');
    assert.equal(readFileSync(path.join(repo, 'app.ts'), 'utf8'), 'export const step = 2;\n');
  } finally {
    c.remove();
  }
  assert.equal(existsSync(c.dir), false);
  // Deleting the folder alone would leave git's worktree entry behind, so the list is checked too.
  assert.doesNotMatch(run('worktree', 'list'), /tavrin-ab-/);
});

// The tag names the commit the working tree is on, so the locks are equal.
test('checkout: a tag of the same packages', () => {
  const c = checkout(repo, 'two', root);
  try {
    assert.equal(c.otherPackages, false);
  } finally {
    c.remove();
  }
});

// An unknown name, a git option posing as a ref, an ancestor beyond the two commits, and nothing
// at all.
for (const ref of ['nope', '--output=/tmp/x', 'HEAD~5', '']) {
  test(`commitOf: "${ref}" is refused, and nothing is checked out`, () => {
    assert.throws(() => commitOf(repo, ref), /not a commit/);
    assert.throws(() => checkout(repo, ref, root), /not a commit/);
    assert.doesNotMatch(run('worktree', 'list'), /tavrin-ab-/);
  });
}

test('parseColumns: rates of 1 or more and the phone; anything else refused', () => {
  assert.deepEqual(parseColumns('1,phone'), [1, 'phone']);
  assert.deepEqual(parseColumns('2.5'), [2.5]);
  // The last case has an empty entry between valid ones, which must be refused, not skipped.
  for (const bad of ['', '0.5', 'fast', '1,,phone']) assert.throws(() => parseColumns(bad), /--cpu wants/);
});
