// Draws the app's mark (a shop bag with a check, white on brand green) into the PNG assets.
// Run once with `node scripts/make-assets.mjs`; the PNGs are committed.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const GREEN = [0x0e, 0x7c, 0x5a];
const BG = [0xfb, 0xfa, 0xf7];

/**
 * Bit-by-bit CRC-32 as PNG uses it, low bit first. The final shift makes the result unsigned,
 * since writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    // The negated low bit is a mask: all ones when the bit is set, so the polynomial is applied,
    // and zero otherwise.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

/**
 * Frames one PNG chunk: the length counts the data alone, while the CRC covers type and data
 * together.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function png(size, pixel) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    // Byte 0 of each row is its filter type; alloc leaves it 0, meaning unfiltered, so pixels
    // start at offset 1.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) row.set(pixel(x, y), 1 + x * 4);
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  // Colour type 6 is RGBA, which is why every pixel callback must return four bytes.
  ihdr[9] = 6;
  const sig = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return Buffer.concat([
    sig,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Shapes in unit coordinates (0..1); each returns true when the point is inside.
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  // Clamping finds the nearest point of the rectangle inset by r. For the bag, x = 0.30 clamps to
  // 0.33, a distance of 0.03, within r = 0.05.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const ring = (cx, cy, r0, r1, upperOnly) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d >= r0 && d <= r1 && (!upperOnly || y <= cy);
};
const segment = (ax, ay, bx, by, w) => (x, y) => {
  // Position of the nearest point along the segment, clamped to 0..1, which rounds the ends. The
  // two end points must differ, or this divides by zero.
  const t = Math.max(
    0,
    Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  );
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= w / 2;
};

const bag = roundRect(0.28, 0.38, 0.72, 0.78, 0.05);
const handle = ring(0.5, 0.4, 0.09, 0.13, true);
const check = (x, y) =>
  segment(0.4, 0.58, 0.47, 0.65, 0.055)(x, y) || segment(0.47, 0.65, 0.6, 0.5, 0.055)(x, y);

// 4x4 supersampling for smooth edges.
function cover(shape, x, y, size) {
  let n = 0;
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 4; j++) if (shape((x + (i + 0.5) / 4) / size, (y + (j + 0.5) / 4) / size)) n++;
  return n / 16;
}

function draw(size, { tile, ground, scale = 1, mono = false }) {
  // Scales about the centre by mapping the sampled point back: at 0.66 the bag's left edge moves
  // from 0.28 to about 0.355.
  const s = (f) => (x, y) => f(0.5 + (x - 0.5) / scale, 0.5 + (y - 0.5) / scale);
  const tileShape = s(roundRect(0.06, 0.06, 0.94, 0.94, 0.22));
  const white = s((x, y) => (bag(x, y) && !check(x, y)) || handle(x, y));
  return png(size, (x, y) => {
    const w = cover(white, x, y, size);
    if (mono) return [255, 255, 255, Math.round(w * 255)];
    const t = tile ? cover(tileShape, x, y, size) : 1;
    const rgb = GREEN.map((c) => Math.round(c * (1 - w) + 255 * w));
    if (ground) return [...rgb.map((c, i) => Math.round(c * t + ground[i] * (1 - t))), 255];
    // Taking the larger cover keeps white parts opaque even where the tile does not reach.
    return [...rgb, Math.round(255 * Math.max(t, w))];
  });
}

// With no tile, t is 1 everywhere, so the green fills the whole square. Paths are relative to the
// working directory.
writeFileSync('assets/icon.png', draw(1024, { tile: false, ground: null }));
writeFileSync('assets/adaptive-icon.png', draw(1024, { tile: false, ground: null, scale: 0.66 }));
writeFileSync('assets/splash-icon.png', draw(512, { tile: true, ground: null }));
writeFileSync('assets/mark.png', draw(256, { tile: true, ground: null }));
writeFileSync('assets/notification-icon.png', draw(96, { mono: true }));
writeFileSync('assets/favicon.png', draw(64, { tile: true, ground: BG }));
