// Draws the app's launcher icon, the adaptive icon's two layers, the splash picture and
// the browser's favicon (a white shopping bag on the brand gradient) into
// assets/images/icon/, as PNG files written here with no image library.
//   node scripts/make-icons.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const OUT = new URL('../assets/images/icon/', import.meta.url).pathname;
const FROM = [0xff, 0x00, 0xfe];
const TO = [0xef, 0x1a, 0x8b];
const WHITE = [255, 255, 255];
// Samples per pixel side: edges are drawn smooth.
const SAMPLES = 4;

// --- PNG -------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
/** An RGBA picture of `size`×`size` as PNG bytes. */
function png(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- Shapes, in units of the picture's side (0..1) -------------------------------------

const inRoundedBox = (x, y, left, top, right, bottom, radius) => {
  const cx = Math.min(Math.max(x, left + radius), right - radius);
  const cy = Math.min(Math.max(y, top + radius), bottom - radius);
  return (
    x >= left &&
    x <= right &&
    y >= top &&
    y <= bottom &&
    (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2
  );
};

/**
 * The bag, centred on (0.5, 0.5) and `scale` wide: a body with rounded corners and a
 * handle arc above it.
 */
function inBag(x, y, scale) {
  const u = (x - 0.5) / scale + 0.5;
  const v = (y - 0.5) / scale + 0.5;
  const body = inRoundedBox(u, v, 0.12, 0.34, 0.88, 0.94, 0.08);
  const ring = Math.hypot(u - 0.5, v - 0.34);
  const handle = v <= 0.34 && ring >= 0.17 && ring <= 0.25;
  // Two punched holes where the handle meets the body.
  const hole = Math.hypot(u - 0.29, v - 0.46) < 0.04 || Math.hypot(u - 0.71, v - 0.46) < 0.04;
  return (body && !hole) || handle;
}

const mix = (a, b, t) => a.map((value, i) => value + (b[i] - value) * t);

/** Paints each pixel with the average colour of its samples; `paint` gives [r, g, b, a]. */
function draw(size, paint) {
  const rgba = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const [r, g, b, a] = paint(
            (px + (sx + 0.5) / SAMPLES) / size,
            (py + (sy + 0.5) / SAMPLES) / size,
          );
          sum[0] += r * a;
          sum[1] += g * a;
          sum[2] += b * a;
          sum[3] += a;
        }
      }
      const at = (py * size + px) * 4;
      const alpha = sum[3] / SAMPLES ** 2;
      for (let i = 0; i < 3; i++) rgba[at + i] = sum[3] ? Math.round(sum[i] / sum[3]) : 0;
      rgba[at + 3] = Math.round(alpha * 255);
    }
  }
  return png(size, rgba);
}

const gradient = (x, y) => [...mix(FROM, TO, (x + y) / 2), 1];
const clear = [0, 0, 0, 0];

const pictures = {
  // The launcher icon: the whole square, the bag in white.
  'icon.png': [1024, (x, y) => (inBag(x, y, 0.62) ? [...WHITE, 1] : gradient(x, y))],
  // The adaptive icon: the launcher masks the layers, so the bag keeps to the middle 60 %.
  'adaptive-foreground.png': [1024, (x, y) => (inBag(x, y, 0.42) ? [...WHITE, 1] : clear)],
  'adaptive-background.png': [1024, gradient],
  // The splash picture, shown on the splash screen's own background colour.
  'splash-icon.png': [512, (x, y) => (inBag(x, y, 0.9) ? [...TO, 1] : clear)],
  // The favicon: a rounded tile, so the bag reads on light and dark tabs alike.
  'favicon.png': [
    48,
    (x, y) =>
      inRoundedBox(x, y, 0, 0, 1, 1, 0.2)
        ? inBag(x, y, 0.7)
          ? [...WHITE, 1]
          : gradient(x, y)
        : clear,
  ],
};

mkdirSync(OUT, { recursive: true });
for (const [name, [size, paint]] of Object.entries(pictures)) {
  writeFileSync(join(OUT, name), draw(size, paint));
  console.log(`wrote ${name} (${size}×${size})`);
}
