// A real PNG drawn in code, so the logo can be decoded by any image view
// without shipping a binary file in the repo.
import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/** An RGB PNG of size × size whose pixels `paint` colours. */
export function drawPng(size: number, paint: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const row = 1 + size * 3;
  const raw = Buffer.alloc(row * size); // filter byte 0 (none) on every row
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const [r, g, b] = paint(x, y);
      const at = y * row + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A shop mark: a light ring on a coloured ground. */
export function markPng(size: number, ground: Rgb, ink: Rgb): Buffer {
  const mid = (size - 1) / 2;
  return drawPng(size, (x, y) => {
    const d = Math.hypot(x - mid, y - mid) / (size / 2);
    return d > 0.45 && d < 0.7 ? ink : ground;
  });
}
