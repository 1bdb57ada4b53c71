// Paths that a disk which ignores case (macOS's and Windows' default) takes for one file, or one
// module: `NewOrder.tsx` beside `newOrder.ts` builds on Linux and resolves to the wrong file there.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const MODULE = /\.(tsx?|jsx?|mjs|cjs|json)$/;

// Groups of tracked paths that clash: equal ignoring case, or naming the same module (an import
// leaves the extension out) ignoring case, while not written the same.
export function caseClashes(paths) {
  const groups = new Map();
  const add = (key, path) => groups.set(key, [...(groups.get(key) ?? []), path]);
  const folders = new Set();
  for (const path of paths) {
    add(`file:${path.toLowerCase()}`, path);
    const parts = path.split('/');
    for (let i = 1; i < parts.length; i++) folders.add(parts.slice(0, i).join('/'));
    if (MODULE.test(path)) add(`module:${path.replace(MODULE, '').toLowerCase()}`, path);
  }
  // Two folders that one folder would be: their files land together.
  for (const folder of folders) add(`folder:${folder.toLowerCase()}`, `${folder}/`);
  const clashes = [];
  for (const [key, group] of groups) {
    if (group.length < 2) continue;
    // The same module as .ts and .tsx in the same case is another fault, not this check's.
    const spelled = new Set(group.map((p) => (key.startsWith('module:') ? p.replace(MODULE, '') : p)));
    if (spelled.size > 1) clashes.push(group.sort());
  }
  return clashes;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const tracked = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).split('\0').filter(Boolean);
  const clashes = caseClashes(tracked);
  for (const group of clashes) console.error(`paths that differ only by case: ${group.join('  ')}`);
  if (clashes.length) process.exit(1);
  console.log(`case: no two of ${tracked.length} tracked paths differ only by case`);
}
