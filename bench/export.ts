// One `expo export` of a project, run the same way for the app and for the bare baseline.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

export type Target = 'android' | 'web';

export type Build = {
  project: string;
  platform: Target;
  out: string;
  // `--no-bytecode --source-maps`: the plain JS bundle and its map, for the module breakdown.
  plain?: boolean;
  // `--source-maps` alone: maps beside the scripts, so a CPU profile can name the sources.
  maps?: boolean;
  e2e?: boolean;
};

export type Exporter = {
  // Metro keeps its cache under TMPDIR; a folder of our own keeps `--clear` from wiping (or being
  // wiped by) a build someone else runs at the same time.
  cache: string;
  expo: string;
  log: (line: string) => void;
};

export function exportArgs(b: Build): string[] {
  const args = ['export', '--platform', b.platform, '--output-dir', b.out, '--clear'];
  if (b.plain) args.push('--no-bytecode', '--source-maps');
  else if (b.maps) args.push('--source-maps');
  return args;
}

export async function runExport(x: Exporter, b: Build): Promise<number> {
  rmSync(b.out, { recursive: true, force: true });
  mkdirSync(x.cache, { recursive: true });
  const env: NodeJS.ProcessEnv = { ...process.env, TMPDIR: x.cache, EXPO_NO_TELEMETRY: '1', CI: '1' };
  // The Android release bundle refuses to build without a home address.
  env.EXPO_PUBLIC_HOME_URL ||= 'https://tavrin.example';
  delete env.E2E;
  delete env.EXPO_PUBLIC_E2E;
  if (b.e2e) Object.assign(env, { E2E: '1', EXPO_PUBLIC_E2E: '1' });
  const started = Date.now();
  const tail: string[] = [];
  const code = await new Promise<number>((resolve, reject) => {
    const child = spawn(x.expo, exportArgs(b), { cwd: b.project, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const keep = (chunk: Buffer) => {
      tail.push(...chunk.toString().split('\n'));
      tail.splice(0, Math.max(0, tail.length - 30));
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', reject);
    child.once('exit', (c) => resolve(c ?? 1));
  });
  if (code !== 0)
    throw new Error(`expo ${exportArgs(b).join(' ')} failed in ${b.project}:\n${tail.join('\n')}`);
  x.log(`  built ${path.basename(b.out)} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return Date.now() - started;
}

// The Android bundle the export wrote, as metadata.json names it.
export function androidBundle(out: string): string {
  const meta = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android?: { bundle?: string } };
  };
  const file = meta.fileMetadata.android?.bundle;
  if (!file) throw new Error(`no android bundle in ${out}/metadata.json`);
  return path.join(out, file);
}

export function sourceMapOf(bundle: string): string {
  const map = `${bundle}.map`;
  if (!existsSync(map)) throw new Error(`no source map beside ${bundle}`);
  return map;
}
