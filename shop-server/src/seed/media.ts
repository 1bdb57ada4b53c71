// Photos and voice messages of the seeded conversations, drawn in code and kept
// with the shop's uploads, so they are served only behind the token.
import { drawPng, type Rgb } from '../png';
import type { StoredFile } from '../state';

/** A short mono WAV: a few soft rising and falling tones, like a voice from afar. */
export function voiceWav(seconds: number, pitch = 220): Buffer {
  const rate = 8000;
  const n = Math.round(seconds * rate);
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const syllable = Math.sin(Math.PI * ((t * 3) % 1)); // three "syllables" a second
    const f = pitch * (1 + 0.15 * Math.sin(t * 2.1));
    const v = Math.sin(2 * Math.PI * f * t) * syllable * 0.35;
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** A photo of a folded cloth: diagonal bands of two colours with a light border. */
function clothPng(a: Rgb, b: Rgb): Buffer {
  const size = 240;
  return drawPng(size, (x, y) => {
    if (x < 8 || y < 8 || x >= size - 8 || y >= size - 8) return [246, 243, 236];
    return Math.floor((x + y) / 24) % 2 === 0 ? a : b;
  });
}

const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

export const SEED_FILES = {
  photoRed: '/api/files/seed-saree-red.png',
  photoTeal: '/api/files/seed-jamdani-teal.png',
  photoKurti: '/api/files/seed-kurti.png',
  voiceLong: '/api/files/seed-voice-1.wav',
  voiceShort: '/api/files/seed-voice-2.wav',
  video: '/api/files/seed-unboxing.mp4',
  pdf: '/api/files/seed-size-chart.pdf',
} as const;

/** The files above, keyed by file name as the upload store keeps them. */
export function seedFiles(): Map<string, StoredFile> {
  const png = (bytes: Buffer): StoredFile => ({ type: 'image/png', bytes });
  const entries: [string, StoredFile][] = [
    [SEED_FILES.photoRed, png(clothPng([163, 38, 31], [242, 165, 22]))],
    [SEED_FILES.photoTeal, png(clothPng([14, 124, 110], [228, 242, 236]))],
    [SEED_FILES.photoKurti, png(clothPng([18, 53, 122], [232, 240, 255]))],
    [SEED_FILES.voiceLong, { type: 'audio/wav', bytes: voiceWav(6.5) }],
    [SEED_FILES.voiceShort, { type: 'audio/wav', bytes: voiceWav(2.2, 260) }],
    // Not a real film: it is only ever handed to another app.
    [SEED_FILES.video, { type: 'video/mp4', bytes: Buffer.from('not a real video') }],
    [SEED_FILES.pdf, { type: 'application/pdf', bytes: PDF }],
  ];
  return new Map(entries.map(([path, file]) => [path.replace('/api/files/', ''), file]));
}
