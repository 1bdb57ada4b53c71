// npm puts node_modules/.bin first on the PATH of its scripts and of npx, so they run under the
// Node that the `node` dev dependency brings (the SDK needs 22). Without it (its install script
// skipped), this says so at once instead of a tool failing later.
import { readFileSync } from 'node:fs';

const pinned = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).devDependencies
  .node;
const want = pinned.split('.')[0];
console.log(`Node ${process.version} (${process.execPath})`);
if (process.versions.node.split('.')[0] !== want) {
  console.error(
    `This project runs on Node ${want}, which \`npm install\` puts in node_modules/.bin (the \`node\` package). ` +
      'Run it through npm or npx, which put that folder first on the PATH; if it is missing there, ' +
      'run `npm install` again with install scripts allowed for `node`.',
  );
  process.exit(1);
}
