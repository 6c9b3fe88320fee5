// Reads the 8-bit RGBA, non-interlaced PNG files that the icon generator writes, pixel by pixel.
import * as zlib from 'node:zlib';

export interface Picture {
  width: number;
  height: number;
  /** RGBA bytes, row after row. */
  pixels: Buffer;
}

/**
 * Picks the neighbour nearest to a + b - c, with ties going to a, then b, as the PNG encoder did.
 * For a=10, b=20, c=12, p is 18, the distances are 8, 2 and 6, and 20 is returned.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function readPng(data: Buffer): Picture {
  if (data.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  const compressed: Buffer[] = [];
  for (let at = 8; at < data.length; ) {
    const length = data.readUInt32BE(at);
    const type = data.toString('ascii', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bytes 8, 9 and 12 are bit depth, colour type and interlace method. The fixed four bytes
      // per pixel below hold only for these values.
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) throw new Error('not an 8-bit RGBA, non-interlaced PNG');
    } else if (type === 'IDAT') {
      compressed.push(body);
    }
    // Besides its body, a chunk has a 4-byte length, a 4-byte type and a 4-byte checksum, which is
    // not read here.
    at += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const raw = zlib.inflateSync(Buffer.concat(compressed));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let row = 0; row < height; row++) {
    // Each inflated row starts with a filter byte, hence stride + 1.
    const filter = raw[row * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[row * (stride + 1) + 1 + i]!;
      // Neighbours come from bytes already decoded, four back being the same channel of the
      // previous pixel; outside the picture they count as 0.
      const left = i >= 4 ? pixels[row * stride + i - 4]! : 0;
      const up = row > 0 ? pixels[(row - 1) * stride + i]! : 0;
      const upLeft = row > 0 && i >= 4 ? pixels[(row - 1) * stride + i - 4]! : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter!];
      if (predictor === undefined) throw new Error(`unknown PNG filter ${filter}`);
      // Sums wrap at 256: 200 + 100 is stored as 44.
      pixels[row * stride + i] = (x + predictor) & 0xff;
    }
  }
  return { width, height, pixels };
}
