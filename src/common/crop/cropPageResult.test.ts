/*
 * Checks how a crop's outcome reaches the page and the log. Both functions get their log as an
 * argument, so the lines land in an array instead of the real log, and the calls to close are
 * collected the same way.
 */
import { describe, expect, it } from 'vitest';
import { handleCropResult, startCrop } from './cropPageResult';
import type { CropResult } from './cropPicture';

describe('handleCropResult', () => {
  const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]);
  const failed = new Error('decode failed');

  it.each([
    {
      name: 'a success closes with the bytes and logs only their size',
      result: { kind: 'success', bytes: picture } as CropResult,
      closedWith: picture,
      lines: ['裁剪成功: 8 bytes'],
    },
    {
      name: 'a failure closes without a result after the error and its stack',
      result: { kind: 'failure', error: failed, stackTrace: 'at crop (crop.ts:1)' } as CropResult,
      closedWith: undefined,
      lines: ['裁剪失败: Error: decode failed', '堆栈信息: at crop (crop.ts:1)'],
    },
  ])('$name', ({ result, closedWith, lines }) => {
    const log: string[] = [];
    const closed: (Uint8Array | undefined)[] = [];
    handleCropResult(
      result,
      (bytes) => closed.push(bytes),
      (line) => log.push(line),
    );
    // Each call to close adds an entry, even one with undefined, so this also proves that the page
    // is closed exactly once.
    expect(closed).toEqual([closedWith]);
    expect(log).toEqual(lines);
  });
});

describe('startCrop', () => {
  it('logs a crop that cannot start and goes on', () => {
    const log: string[] = [];
    startCrop(
      () => {
        throw new Error('not ready');
      },
      (line) => log.push(line),
    );
    // The throw must not escape startCrop, or the test would fail before this line.
    expect(log).toEqual(['裁剪失败: Error: not ready']);
  });
});
