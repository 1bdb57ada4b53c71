// Another commit of this repository checked out beside it, to be exported the way the working tree
// is: a detached worktree that borrows the installed packages, removed again afterwards.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export type Checkout = {
  dir: string;
  commit: string;
  // Whether the commit's package-lock.json differs from the working tree's: its build then runs
  // on the packages installed here, not its own.
  otherPackages: boolean;
  remove: () => void;
};

// Arguments go to git as a list, never through a shell, so a ref cannot run anything.
function git(cwd: string, args: string[]): { ok: boolean; out: string } {
  const r = spawnSync('git', args, { cwd, encoding: 'utf8' });
  return { ok: r.status === 0, out: `${r.stdout ?? ''}${r.stderr ?? ''}`.trim() };
}

export function commitOf(root: string, ref: string): string {
  if (ref.startsWith('-')) throw new Error(`not a commit: ${ref}`);
  const r = git(root, ['rev-parse', '--verify', '--quiet', `${ref}^{commit}`]);
  if (!r.ok) throw new Error(`not a commit: ${ref}`);
  return r.out;
}

export function checkout(root: string, ref: string, into = os.tmpdir()): Checkout {
  const commit = commitOf(root, ref);
  const dir = path.join(mkdtempSync(path.join(into, 'tavrin-ab-')), 'tree');
  const added = git(root, ['worktree', 'add', '--detach', dir, commit]);
  if (!added.ok) throw new Error(`git worktree add failed: ${added.out}`);
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const otherPackages = !git(root, ['diff', '--quiet', commit, '--', 'package-lock.json']).ok;
  return {
    dir,
    commit,
    otherPackages,
    remove: () => {
      git(root, ['worktree', 'remove', '--force', dir]);
      rmSync(path.dirname(dir), { recursive: true, force: true });
      git(root, ['worktree', 'prune']);
    },
  };
}
