// A lint rule for import circles that close through a type-only import. import/no-cycle leaves
// those out, since the bundle drops such imports; the circle still means neither module can be
// read without the other. Relative imports only (the app has no aliases), resolved in the order of
// every build given (`builds`: each one's file extensions, first picked first), since a module
// without a suffix belongs to them all: `./audio` is audio.web.ts in the browser's bundle.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const PLAIN = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
const CODE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;

const isFile = (p) => {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
};

function resolve(from, specifier, order) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [base, ...order.map((e) => base + e), ...order.map((e) => path.join(base, `index${e}`))];
  return candidates.find((p) => CODE.test(p) && isFile(p)) ?? null;
}

// A lint run reads each file once per build; the graph is not expected to change under it.
const edges = new Map();
function importsOf(file, order) {
  const key = `${order.join(',')}\n${file}`;
  let out = edges.get(key);
  if (!out) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    out = importedFiles.map((f) => resolve(file, f.fileName, order)).filter(Boolean);
    edges.set(key, out);
  }
  return out;
}

/** The shortest way from `start` back to `goal` over every import, or null. */
function routeBack(start, goal, order) {
  const before = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const file = queue.shift();
    for (const next of importsOf(file, order)) {
      if (before.has(next)) continue;
      before.set(next, file);
      if (next === goal) {
        const route = [];
        for (let at = next; at; at = before.get(at)) route.unshift(at);
        return route;
      }
      queue.push(next);
    }
  }
  return null;
}

function typeOnly(node) {
  if (!node.source) return false;
  if (node.type === 'ImportDeclaration')
    return (
      node.importKind === 'type' ||
      (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type'))
    );
  if (node.exportKind === 'type') return true;
  return (
    node.type === 'ExportNamedDeclaration' &&
    node.specifiers.length > 0 &&
    node.specifiers.every((s) => s.exportKind === 'type')
  );
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid an import circle that closes through a type-only import.' },
    schema: [
      {
        type: 'object',
        properties: { builds: { type: 'array', items: { type: 'array', items: { type: 'string' } } } },
        additionalProperties: false,
      },
    ],
    messages: { circle: 'Import circle through a type-only import: {{route}}' },
  },
  create(context) {
    const me = context.physicalFilename;
    const builds = context.options[0]?.builds ?? [PLAIN];
    const root = context.cwd;
    const check = (node) => {
      if (!typeOnly(node)) return;
      for (const order of builds) {
        const target = resolve(me, node.source.value, order);
        const route = target && target !== me ? routeBack(target, me, order) : null;
        if (!route) continue;
        const shown = [me, ...route].map((f) => path.relative(root, f)).join(' → ');
        context.report({ node, messageId: 'circle', data: { route: shown } });
        return;
      }
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

module.exports = { rules: { 'no-type-circle': rule } };
