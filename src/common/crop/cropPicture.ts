/** The part of the picture to keep, in the picture's own pixels. */
export interface CropPixels {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What the crop editor hands back: the cropped bytes, or the error and its stack. */
export type CropResult =
  | { readonly kind: 'success'; readonly bytes: Uint8Array }
  | { readonly kind: 'failure'; readonly error: unknown; readonly stackTrace: string };

/** Cuts the area out of the encoded picture and encodes it as PNG (lossless; the upload compresses later). */
export async function cropPicture(imageBytes: Uint8Array, area: CropPixels): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(imageBytes)]));
  try {
    const width = Math.max(1, Math.round(area.width));
    const height = Math.max(1, Math.round(area.height));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('the canvas did not encode the picture');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
