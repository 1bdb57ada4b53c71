// The Bengali face for the stand-in's own pages, so they read the same on a machine without it.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

const FACES: Record<string, string> = {
  'noto-sans-bengali-400.ttf': '400Regular/NotoSansBengali_400Regular.ttf',
  'noto-sans-bengali-700.ttf': '700Bold/NotoSansBengali_700Bold.ttf',
};
const DIR = path.resolve(__dirname, '../../../node_modules/@expo-google-fonts/noto-sans-bengali');

export function fontRoutes(app: FastifyInstance): void {
  app.get('/fonts/:name', async (req, reply) => {
    const file = FACES[(req.params as { name: string }).name];
    if (!file) return reply.callNotFound();
    const bytes = await readFile(path.join(DIR, file));
    return reply.type('font/ttf').header('cache-control', 'max-age=86400').send(bytes);
  });
}
