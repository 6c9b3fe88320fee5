#!/usr/bin/env node
// Draws the app's pictures from one logo, an amber ring around a "V", anti-aliased, each on a
// transparent ground. Run it again after a change:
//   node scripts/draw-logo.js
// - assets/splash.png: the logo for the splash screen, whose colour shows through;
// - assets/adaptive-icon.png: the launcher icon's foreground layer (108 dp), the logo kept inside
//   the 66 dp circle that every launcher's mask leaves visible; the background colour is set in
//   app.config.ts;
// - assets/monochrome-icon.png: the same layer in white for themed icons (Android 13 and later),
//   where the launcher keeps only the alpha and tints it;
// - assets/notification-icon.png: the status-bar icon (24 dp, the logo inside its 20 dp live area),
//   white, as Android draws a small icon from its alpha alone.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const amber = [0xf2, 0xbf, 0x4a];
const cream = [0xfb, 0xf4, 0xe2];
const white = [0xff, 0xff, 0xff];

function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/**
 * The logo at `scale` of the picture (1: the ring's outer edge spans 93% of it): a function from a
 * sample in a unit square centred on 0 to its colour, or null where the ground shows.
 */
function logo(scale, ring, letter) {
  return (px, py) => {
    const x = px / scale;
    const y = py / scale;
    if (Math.abs(Math.hypot(x, y) - 0.42) < 0.045) return ring;
    const stroke = 0.07;
    const left = segmentDistance(x, y, -0.2, -0.2, 0, 0.2);
    const right = segmentDistance(x, y, 0.2, -0.2, 0, 0.2);
    if (Math.min(left, right) < stroke) return letter;
    return null;
  };
}

/** RGBA rows of a square picture, each colour and coverage the mean of 4 x 4 samples. */
function raster(size, shade) {
  const samples = 4;
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let row = 0; row < size; row++) {
    raw[row * (size * 4 + 1)] = 0; // filter: none
    for (let col = 0; col < size; col++) {
      let hits = 0;
      const sum = [0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (col + (sx + 0.5) / samples) / size - 0.5;
          const y = (row + (sy + 0.5) / samples) / size - 0.5;
          const colour = shade(x, y);
          if (colour) {
            hits += 1;
            for (let c = 0; c < 3; c++) sum[c] += colour[c];
          }
        }
      }
      const offset = row * (size * 4 + 1) + 1 + col * 4;
      if (hits > 0) for (let c = 0; c < 3; c++) raw[offset + c] = Math.round(sum[c] / hits);
      raw[offset + 3] = Math.round((255 * hits) / (samples * samples));
    }
  }
  return raw;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buffer) {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size, shade) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raster(size, shade), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Sizes are the largest density's pixels (xxxhdpi, 4 px a dp), so no icon is scaled up.
const pictures = [
  { file: 'splash.png', size: 512, shade: logo(1, amber, cream) },
  { file: 'adaptive-icon.png', size: 432, shade: logo(0.6, amber, cream) }, // ring 60 of 108 dp
  { file: 'monochrome-icon.png', size: 432, shade: logo(0.6, white, white) },
  { file: 'notification-icon.png', size: 96, shade: logo(0.88, white, white) }, // ring 19.6 of 24 dp
];
for (const { file, size, shade } of pictures) {
  const out = path.join(__dirname, '..', 'assets', file);
  const data = png(size, shade);
  fs.writeFileSync(out, data);
  console.log(`wrote ${out} (${data.length} bytes)`);
}
