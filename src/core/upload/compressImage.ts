import { debugLog } from '../log/debugLog';
import { appFileStore, type FileStore } from './fileStore';
import { randomKeyPart } from './objectKeys';

/** The compressor's settings for every picture the app uploads. */
export interface JpegCompressSettings {
  /** 0 to 100. */
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly rotate: number;
  /** Turn the picture upright from its EXIF orientation before encoding. */
  readonly autoCorrectionAngle: boolean;
  readonly keepExif: boolean;
  readonly inSampleSize: number;
  readonly numberOfRetries: number;
}

export const jpegCompressSettings: JpegCompressSettings = {
  quality: 80,
  minWidth: 800,
  minHeight: 800,
  rotate: 0,
  autoCorrectionAngle: true,
  keepExif: false,
  inSampleSize: 1,
  numberOfRetries: 5,
};

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a picture is encoded at: shrunk (never enlarged) by the smaller of
 * width / 800 and height / 800, so the side nearer its minimum lands on it and
 * the other stays at least as large as its own.
 */
export function compressedSize(source: PixelSize, settings: JpegCompressSettings = jpegCompressSettings): PixelSize {
  const scale = Math.max(1, Math.min(source.width / settings.minWidth, source.height / settings.minHeight));
  return { width: Math.trunc(source.width / scale), height: Math.trunc(source.height / scale) };
}

/**
 * Encodes at the size, and when that fails (a canvas too large for the
 * device's memory) again at half the size, up to the settings' retries.
 * Null when every attempt failed.
 */
export async function encodeWithRetries(
  size: PixelSize,
  draw: (size: PixelSize) => Promise<Uint8Array>,
  settings: JpegCompressSettings = jpegCompressSettings,
): Promise<Uint8Array | null> {
  let sample = Math.max(1, settings.inSampleSize);
  for (let attempt = 0; attempt <= settings.numberOfRetries; attempt++, sample *= 2) {
    const scaled = {
      width: Math.max(1, Math.trunc(size.width / sample)),
      height: Math.max(1, Math.trunc(size.height / sample)),
    };
    try {
      return await draw(scaled);
    } catch {
      // The next attempt halves the size.
    }
  }
  return null;
}

/** Turns encoded picture bytes into JPEG bytes, or null when the encoder gave up. */
export type JpegEncoder = (bytes: Uint8Array, settings: JpegCompressSettings) => Promise<Uint8Array | null>;

async function drawJpeg(bitmap: ImageBitmap, size: PixelSize, quality: number): Promise<Uint8Array> {
  const type = 'image/jpeg';
  let blob: Blob | null;
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    blob = await canvas.convertToBlob({ type, quality });
  } else {
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  }
  if (!blob || blob.type !== type) throw new Error('the canvas did not encode a JPEG');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The browser's decoder and canvas: the picture is decoded upright, drawn at
 * its compressed size and encoded afresh, which keeps no EXIF data.
 */
export const canvasJpegEncoder: JpegEncoder = async (bytes, settings) => {
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]), {
    imageOrientation: settings.autoCorrectionAngle ? 'from-image' : 'none',
  });
  try {
    const size = compressedSize({ width: bitmap.width, height: bitmap.height }, settings);
    return await encodeWithRetries(size, (scaled) => drawJpeg(bitmap, scaled, settings.quality / 100), settings);
  } finally {
    bitmap.close();
  }
};

export interface CompressImageDependencies {
  readonly files?: FileStore;
  readonly encode?: JpegEncoder;
  readonly log?: (line: string) => void;
  readonly now?: () => number;
  readonly randomPart?: () => string;
}

/**
 * Compresses the picture at the path into a JPEG file in the temporary folder.
 * Never fails: every error ends in null with its debug line.
 */
export async function compressImage(
  sourcePath: string,
  dependencies: CompressImageDependencies = {},
): Promise<string | null> {
  const files = dependencies.files ?? appFileStore();
  const encode = dependencies.encode ?? canvasJpegEncoder;
  const log = dependencies.log ?? debugLog;
  const now = dependencies.now ?? Date.now;
  const randomPart = dependencies.randomPart ?? randomKeyPart;
  try {
    // The millisecond alone lets two compressions of one millisecond write the same file.
    const targetPath = await files.tempPath(`compressed_${Math.floor(now())}_${randomPart()}.jpeg`);
    const jpeg = await encode(await files.readBytes(sourcePath), jpegCompressSettings);
    if (!jpeg) {
      log('图片压缩失败');
      return null;
    }
    await files.writeBytes(targetPath, jpeg);
    log(`压缩成功: ${jpeg.length / 1024} KB`);
    return targetPath;
  } catch (error) {
    log(`图片压缩异常: ${String(error)}`);
    return null;
  }
}
