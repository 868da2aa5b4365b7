/*
 * Turns a PNG screenshot into plain RGBA bytes with nothing but Node's zlib, and measures on them
 * how much of the picture is white. The chunks are collected and inflated, the row filters are
 * undone from top to bottom, and the result is widened to four channels.
 */
import { inflateSync } from 'node:zlib';

/** The RGBA pixels of an 8-bit, non-interlaced PNG, as Chromium's screenshots are. */
export function pngPixels(png: Buffer): { width: number; height: number; rgba: Uint8Array } {
  // The signature takes 8 bytes and the header chunk's length and type another 8, so the width
  // starts at byte 16.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const [depth, colourType, , , interlace] = png.subarray(24, 29);
  const channels = { 2: 3, 6: 4 }[colourType as 2 | 6];
  if (depth !== 8 || !channels || interlace !== 0) throw new Error('an 8-bit RGB or RGBA PNG without interlace');
  const parts: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    // The image data may be split over several chunks that form one compressed stream, so they are
    // joined before inflating.
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + length));
    // Length, type and checksum take 4 bytes each around the data.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(parts));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter byte, hence stride + 1: 10 RGB pixels take 31 bytes.
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Neighbours come from rows already decoded, which fixes the loop order; those outside the
      // picture count as 0.
      const left = x >= channels ? rows[y * stride + x - channels]! : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x]! : 0;
      const upLeft = y > 0 && x >= channels ? rows[(y - 1) * stride + x - channels]! : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      // The filter number, 0 to 4, picks the prediction. With left 10 and up 21, filter 3 gives
      // 15. The sum wraps at a byte: 250 + 15 is stored as 9.
      const predicted = [0, left, up, (left + up) >> 1, paeth()][filter]!;
      rows[y * stride + x] = (line[x]! + predicted) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    rgba.set(rows.subarray(i * channels, i * channels + 3), i * 4);
    // A picture without an alpha channel becomes fully opaque.
    rgba[i * 4 + 3] = channels === 4 ? rows[i * channels + 3]! : 255;
  }
  return { width, height, rgba };
}

/** The share of pixels that are white or nearly so. */
export function whiteShare(png: Buffer): number {
  const { rgba } = pngPixels(png);
  let white = 0;
  // All three colours must be above 235; alpha is not looked at.
  for (let i = 0; i < rgba.length; i += 4) if (rgba[i]! > 235 && rgba[i + 1]! > 235 && rgba[i + 2]! > 235) white++;
  return white / (rgba.length / 4);
}
