#!/usr/bin/env node
// Draws the app's logo, assets/splash.png: an amber ring around a "V", anti-aliased, on a
// transparent ground so that the splash colour shows through. Run it again after a change:
//   node scripts/draw-logo.js
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const size = 512;
const amber = [0xf2, 0xbf, 0x4a];
const cream = [0xfb, 0xf4, 0xe2];

function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Colour and coverage of one sample, in a unit square centred on 0. */
function shade(x, y) {
  const r = Math.hypot(x, y);
  if (Math.abs(r - 0.42) < 0.045) return amber;
  const stroke = 0.07;
  const left = segmentDistance(x, y, -0.2, -0.2, 0, 0.2);
  const right = segmentDistance(x, y, 0.2, -0.2, 0, 0.2);
  if (Math.min(left, right) < stroke) return cream;
  return null;
}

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

const header = Buffer.alloc(13);
header.writeUInt32BE(size, 0);
header.writeUInt32BE(size, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
const out = path.join(__dirname, '..', 'assets', 'splash.png');
fs.writeFileSync(out, png);
console.log(`wrote ${out} (${png.length} bytes)`);
