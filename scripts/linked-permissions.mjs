// The permissions the built app really asks for: the Gradle build merges the manifest of every
// linked Android library into the app's own. This reads those manifests (autolinking says which
// libraries are linked, Expo modules and React Native's community ones alike) and reports each
// permission that the app's manifest neither asks for itself, nor removes, nor lists as expected.
//   node scripts/linked-permissions.mjs <app AndroidManifest.xml> [expected permission…]
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NAME = /<uses-permission(?:-sdk-23)?\b[^>]*?android:name="([^"]+)"[^>]*>/g;

export function permissionsIn(xml) {
  const granted = new Set();
  const removed = new Set();
  for (const m of xml.matchAll(NAME)) {
    (/tools:node="remove"/.test(m[0]) ? removed : granted).add(m[1]);
  }
  return { granted, removed };
}

// The libraries' permissions that the app neither asks for, nor removes, nor expects.
export function unexpected(appXml, libraries, expected = []) {
  const app = permissionsIn(appXml);
  const out = [];
  for (const [library, xml] of libraries) {
    for (const p of permissionsIn(xml).granted) {
      if (!app.granted.has(p) && !app.removed.has(p) && !expected.includes(p)) out.push(`${p} (${library})`);
    }
  }
  return out.sort();
}

// A release build merges the main source set's manifests, not those of debug builds (the
// development client's launcher declares its own there).
export function manifestsUnder(dir) {
  const found = [];
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      if (e.isDirectory()) {
        if (!['build', 'node_modules', 'test', 'androidTest', 'debug', '.gradle'].includes(e.name))
          walk(join(d, e.name));
      } else if (/^AndroidManifest.*\.xml$/.test(e.name)) found.push(join(d, e.name));
    }
  };
  if (existsSync(dir)) walk(dir);
  return found;
}

// Every linked library's Android folder, as the build's autolinking resolves them.
export function linkedLibraries(cwd) {
  const run = (...args) =>
    JSON.parse(execFileSync('npx', ['expo-modules-autolinking', ...args], { cwd, encoding: 'utf8' }));
  const dirs = new Map();
  for (const m of run('resolve', '--platform', 'android', '--json').modules) {
    for (const p of m.projects ?? []) dirs.set(p.sourceDir, m.packageName);
  }
  const community = run('react-native-config', '--platform', 'android', '--json').dependencies ?? {};
  for (const [name, dep] of Object.entries(community)) {
    const dir = dep.platforms?.android?.sourceDir;
    if (dir) dirs.set(dir, name);
  }
  return [...dirs].map(([dir, name]) => ({ name, dir }));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [appManifest, ...expected] = process.argv.slice(2);
  const libraries = linkedLibraries(process.cwd());
  const manifests = libraries.flatMap(({ name, dir }) =>
    manifestsUnder(dir).map((f) => [name, readFileSync(f, 'utf8')]),
  );
  const bad = unexpected(readFileSync(appManifest, 'utf8'), manifests, expected);
  console.log(`linked libraries: ${libraries.length}, their manifests: ${manifests.length}`);
  if (bad.length) {
    console.error(`permissions a linked library adds, neither expected nor blocked: ${bad.join(', ')}`);
    process.exit(1);
  }
}
