import { decode as decodeJpeg } from 'jpeg-js';

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** What a picture file holds, read from its bytes: its format and size, and for a PNG whether it keeps an alpha channel. */
export function pictureFile(
  bytes: Uint8Array,
): { format: 'png' | 'jpeg'; width: number; height: number; alpha: boolean } | undefined {
  if (pngSignature.every((byte, i) => bytes[i] === byte)) {
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    // The header chunk: width, height, bit depth, then the colour type (6 is RGBA).
    return { format: 'png', width: view.getUint32(16), height: view.getUint32(20), alpha: bytes[25] === 6 };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    const { width, height } = decodeJpeg(bytes, { useTArray: true });
    return { format: 'jpeg', width, height, alpha: false };
  }
  return undefined;
}
