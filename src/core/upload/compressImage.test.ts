/*
 * Checks the picture compression from the size calculation up to the written file, without a real
 * canvas. The size and retry functions are called directly, with drawing replaced by callbacks
 * that fail on demand. The whole compression then runs on an in-memory file store with a
 * substitute encoder, so its result, its log lines and the files left behind can be compared
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize, compressImage, encodeWithRetries, type JpegEncoder, type PixelSize } from './compressImage';
import { MemoryFileStore } from './memoryFileStore.fixture';

describe('compressedSize', () => {
  // The scale is the smaller of width / 800 and height / 800, but at least 1, and results are
  // truncated. For 4000 x 3000 the ratios are 5 and 3.75, so 4000 / 3.75 = 1066.67 becomes 1066
  // and the height 800. For 700 x 2000 the smaller ratio is 0.875, which is raised to 1.
  it.each([
    { source: [4000, 3000], out: [1066, 800] },
    { source: [3000, 4000], out: [800, 1066] },
    { source: [1600, 1600], out: [800, 800] },
    { source: [801, 900], out: [800, 898] },
    { source: [800, 800], out: [800, 800] },
    // Never enlarged: a side below its minimum keeps the picture as it is.
    { source: [700, 2000], out: [700, 2000] },
    { source: [300, 200], out: [300, 200] },
  ])('$source.0 x $source.1 is encoded at $out.0 x $out.1', ({ source, out }) => {
    expect(compressedSize({ width: source[0]!, height: source[1]! })).toEqual({ width: out[0], height: out[1] });
  });
});

describe('encodeWithRetries', () => {
  it('halves the size after each failed attempt', async () => {
    const tried: PixelSize[] = [];
    const result = await encodeWithRetries({ width: 1066, height: 800 }, async (size) => {
      // Recorded before the throw, so the failed attempts are listed too. Each size is divided
      // from the original by 1, 2 and 4: 1066 / 4 = 266.5 gives 266.
      tried.push(size);
      if (tried.length < 3) throw new Error('out of memory');
      return new Uint8Array([0xff, 0xd8]);
    });
    expect(result).toEqual(new Uint8Array([0xff, 0xd8]));
    expect(tried).toEqual([
      { width: 1066, height: 800 },
      { width: 533, height: 400 },
      { width: 266, height: 200 },
    ]);
  });

  it('gives up after five retries', async () => {
    let attempts = 0;
    const result = await encodeWithRetries({ width: 800, height: 800 }, async () => {
      attempts++;
      throw new Error('out of memory');
    });
    expect(result).toBeNull();
    // The setting counts retries after the first attempt, so 5 retries make 6 calls, the last at
    // 800 / 32 = 25 pixels a side.
    expect(attempts).toBe(6);
  });
});

describe('compressImage', () => {
  const source = '/CACHE/cropped.png';

  // Returns the promise unawaited; `lines` is complete only once `result` has settled.
  function run(encode: JpegEncoder, files = new MemoryFileStore()) {
    const lines: string[] = [];
    const result = compressImage(source, {
      files,
      encode,
      log: (line) => lines.push(line),
      now: () => 1_700_000_000_123,
      randomPart: () => 'a1b2c3',
    });
    return { result, lines, files };
  }

  it('writes the JPEG to the temporary folder and reports its size in KB', async () => {
    const files = new MemoryFileStore();
    files.put(source, new Uint8Array([1, 2, 3]));
    // 204,800 / 1024 = 200, the size in the expected log line.
    const { result, lines } = run(async () => new Uint8Array(204_800), files);

    expect(await result).toBe('/CACHE/compressed_1700000000123_a1b2c3.jpeg');
    expect(files.files.get('/CACHE/compressed_1700000000123_a1b2c3.jpeg')?.length).toBe(204_800);
    expect(lines).toEqual(['压缩成功: 200 KB']);
  });

  it('gives two compressions of one millisecond files of their own', async () => {
    const files = new MemoryFileStore();
    files.put(source, new Uint8Array([1, 2, 3]));
    // No randomPart is given, so the default one must tell the two names apart while the clock
    // stands still.
    const sameMillisecond = {
      files,
      encode: async () => new Uint8Array(4),
      log: () => {},
      now: () => 1_700_000_000_123,
    };
    const first = await compressImage(source, sameMillisecond);
    const second = await compressImage(source, sameMillisecond);
    // A null first result would also differ from a real second path, so it is ruled out
    // separately.
    expect(first).not.toBeNull();
    expect(second).not.toBe(first);
  });

  it.each([
    {
      name: 'the encoder gives up',
      encode: (async () => null) as JpegEncoder,
      withSource: true,
      line: '图片压缩失败',
    },
    {
      name: 'the source file is missing',
      encode: (async () => new Uint8Array(1)) as JpegEncoder,
      withSource: false,
      line: '图片压缩异常: Error: File does not exist: /CACHE/cropped.png',
    },
    {
      name: 'the picture cannot be decoded',
      encode: (async () => {
        throw new Error('The source image could not be decoded.');
      }) as JpegEncoder,
      withSource: true,
      line: '图片压缩异常: Error: The source image could not be decoded.',
    },
  ])('ends in none when $name', async ({ encode, withSource, line }) => {
    const files = new MemoryFileStore();
    if (withSource) files.put(source, new Uint8Array([1]));
    const { result, lines } = run(encode, files);

    expect(await result).toBeNull();
    expect(lines).toEqual([line]);
    // The target name is chosen first, but the file is written only after encoding succeeds, so
    // none of these failures leaves one behind.
    expect([...files.files.keys()].filter((path) => path.includes('compressed_'))).toEqual([]);
  });
});
