import { debugLog } from '@/core/log/debugLog';
import type { CropResult } from './cropPicture';

/**
 * What both pages do with the editor's outcome: a success closes the page
 * with the bytes, anything else closes it without a result. The log names the
 * size of the picture, never its bytes: a picture written out as text would
 * flood the log and keep a copy of someone's photo in it.
 */
export function handleCropResult(
  result: CropResult,
  close: (bytes?: Uint8Array) => void,
  log: (line: string) => void = debugLog,
): void {
  if (result.kind === 'success') {
    log(`裁剪成功: ${result.bytes.length} bytes`);
    close(result.bytes);
    return;
  }
  if (result.kind === 'failure') {
    log(`裁剪失败: ${String(result.error)}`);
    log(`堆栈信息: ${result.stackTrace}`);
  }
  close(undefined);
}

/** Starts the crop; a crop that cannot start leaves the page open with the error logged. */
export function startCrop(cropImage: () => void, log: (line: string) => void = debugLog): void {
  try {
    cropImage();
  } catch (error) {
    log(`裁剪失败: ${String(error)}`);
  }
}
