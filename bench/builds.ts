// Every build the sections measure, the app's and the bare baseline's, exported the same way, each
// at most once a run.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { type Build, type Exporter, runExport } from './export';

export type BuildName = 'appHbc' | 'baseHbc' | 'appJs' | 'baseJs' | 'appWeb' | 'baseWeb' | 'e2e';

export function buildTable(root: string, baseline: string, out: string): Record<BuildName, Build> {
  const at = (project: string, name: string, platform: 'android' | 'web', more: Partial<Build> = {}) => ({
    project,
    platform,
    out: path.join(out, name),
    ...more,
  });
  return {
    appHbc: at(root, 'app-android', 'android'),
    baseHbc: at(baseline, 'baseline-android', 'android'),
    appJs: at(root, 'app-android-js', 'android', { plain: true }),
    baseJs: at(baseline, 'baseline-android-js', 'android', { plain: true }),
    appWeb: at(root, 'app-web', 'web', { maps: true }),
    baseWeb: at(baseline, 'baseline-web', 'web', { maps: true }),
    e2e: at(root, 'app-e2e', 'web', { e2e: true, maps: true }),
  };
}

// With `reuse`, a build already in its folder is kept.
export function builder(x: Exporter, reuse: boolean): (b: Build) => Promise<void> {
  const done = new Set<string>();
  return async (b) => {
    if (done.has(b.out)) return;
    const there = existsSync(path.join(b.out, b.platform === 'web' ? 'index.html' : 'metadata.json'));
    if (!(reuse && there)) await runExport(x, b);
    done.add(b.out);
  };
}
