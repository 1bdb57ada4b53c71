// The bare app every figure is compared with: expo-router, one screen with one text, and the same
// device modules the app imports on each platform. It is written into a temporary folder next to
// the app's own installed packages, with the app's app.json, Babel and Metro settings.
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Target } from './export';

export const BASELINE_TEXT = 'Bare expo-router baseline';

// The device facilities of the design's stack table; fonts and icons are the app's own choice and
// stay out of the baseline.
export const DEVICE_PACKAGES = [
  'expo-secure-store',
  'expo-local-authentication',
  'expo-notifications',
  'expo-device',
  'expo-constants',
  'expo-splash-screen',
  'expo-status-bar',
  'expo-font',
  'expo-image',
  'expo-camera',
  'expo-haptics',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-audio',
  'expo-clipboard',
  'expo-linking',
  'react-native-webview',
];

const CODE = /\.(ts|tsx|js|jsx)$/;
const SKIP = /\.(test|e2e)\.[jt]sx?$/;
const VARIANT = /\.(web|android|native|ios)(?=\.[jt]sx?$)/;

export function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

// Module specifiers a source text loads at run time (type-only imports vanish in the bundle).
export function importsOf(text: string): string[] {
  const found = new Set<string>();
  const patterns = [
    /^\s*import\s+(?!type\s)[^'";]*?\bfrom\s*['"]([^'"]+)['"]/gm,
    /^\s*import\s*['"]([^'"]+)['"]/gm,
    /^\s*export\s+(?!type\s)[^'";]*?\bfrom\s*['"]([^'"]+)['"]/gm,
    /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const re of patterns) for (const m of text.matchAll(re)) found.add(m[1]);
  return [...found];
}

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'test' ? [] : walk(p);
    return CODE.test(e.name) && !SKIP.test(e.name) ? [p] : [];
  });
}

// Whether Metro would take this file for the platform: `x.web.ts` only on the web, `x.ts` only where
// no platform variant of it exists.
export function takenFor(file: string, platform: Target, siblings: Set<string>): boolean {
  const variant = VARIANT.exec(file)?.[1];
  if (variant) return platform === 'web' ? variant === 'web' : variant === 'android' || variant === 'native';
  const stem = file.replace(CODE, '');
  const ext = CODE.exec(file)?.[1] ?? 'ts';
  const has = (v: string) => ['ts', 'tsx', 'js', 'jsx', ext].some((e) => siblings.has(`${stem}.${v}.${e}`));
  return platform === 'web' ? !has('web') : !has('android') && !has('native');
}

// The device modules the app's sources import for a platform, each by the specifier the app uses.
export function deviceImports(src: string, platform: Target): string[] {
  const files = walk(src);
  const siblings = new Set(files);
  const found = new Set<string>();
  for (const file of files) {
    if (!takenFor(file, platform, siblings)) continue;
    for (const specifier of importsOf(readFileSync(file, 'utf8'))) {
      if (DEVICE_PACKAGES.includes(packageOf(specifier))) found.add(specifier);
    }
  }
  return [...found].sort();
}

function deviceModule(specifiers: string[]): string {
  const lines = specifiers.map((s, i) => `import * as m${i} from '${s}';`);
  // Kept on a global so that no bundler can drop them as unused.
  lines.push(
    '',
    `(globalThis as Record<string, unknown>).__baselineDevice = [${specifiers.map((_, i) => `m${i}`).join(', ')}];`,
  );
  return `${lines.join('\n')}\n`;
}

const LAYOUT = `import { Stack } from 'expo-router';

import '../device';

export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`;

const INDEX = `import { StyleSheet, Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={styles.fill}>
      <Text>${BASELINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
`;

export type Baseline = { dir: string; devices: Record<Target, string[]> };

export function writeBaseline(root: string, into = os.tmpdir()): Baseline {
  const dir = mkdtempSync(path.join(into, 'tavrin-baseline-'));
  const app = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as Record<string, unknown>;
  const pkg = {
    name: 'bench-baseline',
    version: '1.0.0',
    private: true,
    // The stock entry of a bare expo-router app; whatever the app's own entry adds counts against it.
    main: 'expo-router/entry',
    dependencies: app.dependencies,
  };
  writeFileSync(path.join(dir, 'package.json'), `${JSON.stringify(pkg, null, 2)}\n`);
  // The Metro config brings the release build's home-address check with it.
  mkdirSync(path.join(dir, 'scripts'), { recursive: true });
  for (const f of ['app.json', 'babel.config.js', 'metro.config.js', 'scripts/release-home.js'])
    copyFileSync(path.join(root, f), path.join(dir, f));
  writeFileSync(path.join(dir, 'tsconfig.json'), '{ "extends": "expo/tsconfig.base" }\n');
  // app.json points at the app's pictures, at font files inside node_modules and at our own
  // config plugins (which change only the generated native project, not a bundle).
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  symlinkSync(path.join(root, 'assets'), path.join(dir, 'assets'), 'dir');
  symlinkSync(path.join(root, 'plugins'), path.join(dir, 'plugins'), 'dir');

  const devices = {
    android: deviceImports(path.join(root, 'src'), 'android'),
    web: deviceImports(path.join(root, 'src'), 'web'),
  };
  mkdirSync(path.join(dir, 'src/app'), { recursive: true });
  writeFileSync(path.join(dir, 'src/app/_layout.tsx'), LAYOUT);
  writeFileSync(path.join(dir, 'src/app/index.tsx'), INDEX);
  writeFileSync(path.join(dir, 'src/device.ts'), deviceModule(devices.android));
  writeFileSync(path.join(dir, 'src/device.web.ts'), deviceModule(devices.web));
  return { dir, devices };
}
