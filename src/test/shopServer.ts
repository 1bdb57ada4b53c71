import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { Blob as NodeBlob } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import { createInterface } from 'node:readline';

import { fetch as undiciFetch, FormData as UndiciFormData } from 'undici';

import type { UploadReply, UploadRequest } from '../platform/files';

// Starts the stand-in shop server on a free loopback port for a test file.
export type ShopServer = {
  url: string;
  demo: string;
  control: (method: 'POST' | 'DELETE' | 'GET', path: string, body?: object) => Promise<unknown>;
  fault: (fault: Record<string, unknown>) => Promise<unknown>;
  stop: () => Promise<void>;
};

const ROOT = path.resolve(__dirname, '../..');

export async function startShopServer(): Promise<ShopServer> {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'),
      path.join(ROOT, 'shop-server/src/main.ts'),
      '--port',
      '0',
      '--quiet',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      const m = /^LISTENING (\S+)/.exec(line);
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`shop server exited with ${code}`)));
  });
  const control = async (method: 'POST' | 'DELETE' | 'GET', p: string, body?: object) => {
    const res = await undiciFetch(url + p, {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    return res.json();
  };
  return {
    url,
    demo: `${url}/s/demo`,
    control,
    fault: (fault) => control('POST', '/__control/faults', fault),
    stop: async () => {
      child.kill('SIGTERM');
      await new Promise((r) => child.once('exit', r));
    },
  };
}

// The React Native preset replaces fetch with a mock that never answers; talk to the real server instead.
export function installRealFetch(): jest.Mock {
  const spy = jest.fn((input: string, init?: RequestInit) =>
    undiciFetch(input, init as Parameters<typeof undiciFetch>[1]),
  );
  (globalThis as { fetch: unknown }).fetch = spy;
  (globalThis as { FormData: unknown }).FormData = UndiciFormData;
  return spy;
}

// The phone's multipart upload, played by Node: the file is read from disk.
export async function nodeUploadFile(req: UploadRequest): Promise<UploadReply> {
  const bytes = await readFile(req.file.uri);
  const form = new UndiciFormData();
  form.append('file', new NodeBlob([bytes], { type: req.file.mimeType || 'image/jpeg' }), 'photo.jpg');
  for (const [k, v] of Object.entries(req.fields)) form.append(k, v);
  const res = await undiciFetch(req.url, { method: 'POST', headers: req.headers, body: form });
  return { status: res.status, body: await res.text() };
}
