// Whether every library with a patch in patches/ is installed as patched. patch-package applies them
// at postinstall; an install that skipped scripts (npm ci --ignore-scripts), another package manager
// or a hand-copied node_modules would build the library as it ships, so CI asks the files themselves.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Each file of a patch with the text its hunks leave behind: the context and added lines, in order.
export function hunksAfter(patch) {
  const files = [];
  let file = null;
  let hunk = null;
  for (const line of patch.split('\n')) {
    if (line.startsWith('+++ ')) {
      file = { path: line.slice(4).replace(/^b\//, ''), hunks: [] };
      files.push(file);
      hunk = null;
    } else if (line.startsWith('@@') && file) {
      hunk = [];
      file.hunks.push(hunk);
    } else if (hunk && (line.startsWith(' ') || line.startsWith('+'))) {
      hunk.push(line.slice(1));
    } else if (hunk && line === '\\ No newline at end of file') {
      // The marker belongs to the diff, not to the file.
    } else if (hunk && !line.startsWith('-')) {
      hunk = null;
    }
  }
  return files;
}

// The files of `patch` under `root` that do not hold what it leaves behind.
export function unpatched(patch, root) {
  const missing = [];
  for (const f of hunksAfter(patch)) {
    const at = join(root, f.path);
    const text = existsSync(at) ? readFileSync(at, 'utf8') : null;
    if (text === null || f.hunks.some((h) => !text.includes(h.join('\n')))) missing.push(f.path);
  }
  return missing;
}

export function check(root) {
  const dir = join(root, 'patches');
  const patches = readdirSync(dir).filter((n) => n.endsWith('.patch'));
  if (patches.length === 0) return ['no patch in patches/'];
  return patches.flatMap((n) => unpatched(readFileSync(join(dir, n), 'utf8'), root).map((p) => `${n}: ${p}`));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const wrong = check(join(dirname(fileURLToPath(import.meta.url)), '..'));
  if (wrong.length) {
    console.error(
      `installed libraries are not the patched ones:\n  ${wrong.join('\n  ')}\nrun: npx patch-package`,
    );
    process.exit(1);
  }
  console.log('patched libraries: as in patches/');
}
