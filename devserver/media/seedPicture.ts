import { deflateSync } from 'node:zlib';

// Pictures of our own for the seeded avatars, wallpapers and icons: a soft
// two-colour gradient with a round figure, coloured by the picture's name, so
// each seeded record shows a picture of its own and the same one every time.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, tail]);
}

/** An opaque RGB picture as PNG bytes. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

function hueOf(name: string): number {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % 360;
}

function rgbOfHue(hue: number, saturation: number, lightness: number): [number, number, number] {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => lightness - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** The size of a seeded picture: wallpapers are screen-shaped, the rest square. */
export function seedPictureSize(name: string): { width: number; height: number } {
  return name.includes('wallpaper') ? { width: 360, height: 780 } : { width: 240, height: 240 };
}

/** The seeded picture of a name, always the same bytes for the same name. */
export function seedPicture(name: string): Buffer {
  const { width, height } = seedPictureSize(name);
  const hue = hueOf(name);
  const top = rgbOfHue(hue, 0.55, 0.55);
  const bottom = rgbOfHue((hue + 60) % 360, 0.5, 0.3);
  const figure = rgbOfHue(hue, 0.3, 0.85);
  const cx = width / 2;
  const cy = height * 0.42;
  const radius = Math.min(width, height) * 0.22;
  return encodePng(width, height, (x, y) => {
    const t = (x / width + y / height) / 2;
    const dx = x - cx;
    const dy = y - cy;
    if (dx * dx + dy * dy <= radius * radius) return figure;
    const shoulders = y > cy + radius * 1.2 && Math.abs(dx) < radius * 1.6 - (height - y) * 0.1;
    if (shoulders) return figure;
    return [0, 1, 2].map((i) => Math.round(top[i]! + (bottom[i]! - top[i]!) * t)) as [number, number, number];
  });
}
