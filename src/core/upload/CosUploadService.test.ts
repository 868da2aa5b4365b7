// @vitest-environment jsdom
import type { EventEmitter } from 'node:events';
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { COS_BUCKET, cosStoreOf } from '@devserver/cos';
import { startTestStandIn, type TestStandIn } from '@devserver/testing/standIn';
import { SeedIdentities, SeedIds } from '@devserver/store/seed';
import { CosUploadType } from '@/base/enums/CosUploadType';
import { CosCredentials } from '../models/config';
import { CosClientError, CosServiceError, vendorTransferManager } from './cosClient';
import { CosUploadService, progressPercent, type CosUploadDependencies } from './CosUploadService';
import { MemoryFileStore } from './memoryFileStore.fixture';

/**
 * Both are assigned in beforeAll, so code that reads them, such as harness(), must run inside a
 * test or hook and not while a describe body is being collected. One server and one login serve
 * all the tests below, so objects stored by one test are still there for the next.
 */
let standIn: TestStandIn;
let accessToken: string;

beforeAll(async () => {
  standIn = await startTestStandIn();
  accessToken = (await standIn.login(SeedIdentities.alice)).accessToken;
});

afterAll(async () => {
  await standIn.close();
});

/**
 * Reads the access token when called, so defining it before the login has happened is fine. The
 * harness uses it by default, which makes initCosUpload perform a real token request against the
 * local server.
 */
const fetchCredentials = async () =>
  CosCredentials.fromJson((await standIn.envelope('/cos/token', { token: accessToken })).data);

// Deep equality over megabytes takes seconds; Buffer.equals does not.
function sameBytes(a: Uint8Array | undefined, b: Uint8Array): boolean {
  return a !== undefined && Buffer.from(a).equals(Buffer.from(b));
}

/**
 * Multiplying by 31 alone would repeat the same 256 bytes throughout; adding i >> 10 shifts the
 * pattern by one for each further KiB. Byte 0 is 0, while byte 1024 is (31744 + 1) & 0xff = 1, so
 * neighbouring KiB blocks differ and a mix-up between them shows in the comparison.
 */
function bytesOfSize(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + (i >> 10)) & 0xff;
  return bytes;
}

interface Harness {
  service: CosUploadService;
  files: MemoryFileStore;
  lines: string[];
  toasts: string[];
}

/**
 * Builds a service with in-memory files and recorded log lines and toasts. The overrides are
 * spread last, so a test's own dependency replaces the default here. The clock isn't fixed unless
 * a test passes `now`. Frame callbacks run from a zero timeout, so state and progress lines can
 * arrive after an upload has already resolved.
 */
function harness(overrides: CosUploadDependencies = {}): Harness {
  const files = new MemoryFileStore();
  const lines: string[] = [];
  const toasts: string[] = [];
  const service = new CosUploadService({
    fetchCredentials,
    files,
    domain: `${standIn.server.url}cos-storage/{Bucket}`,
    log: (line) => lines.push(line),
    toast: (text) => toasts.push(text),
    afterNextFrame: (work) => setTimeout(work, 0),
    randomPart: () => 'a1b2c3d4e5f6',
    accountId: () => SeedIds.alice,
    ...overrides,
  });
  return { service, files, lines, toasts };
}

beforeEach(() => {
  // The tests count PUT requests, so requests left from an earlier test would distort the numbers.
  // This empties the request log and leaves the stored objects alone.
  standIn.server.state.requestLog.clear();
});

describe('upload through the vendor client to the stand-in', () => {
  const MiB = 1024 * 1024;
  it.each([
    { name: 'a small picture in one request', size: 100 * 1024, kind: CosUploadType.avatar, parts: 0 },
    { name: 'exactly the division size in one request', size: 2 * MiB, kind: CosUploadType.wallpaper, parts: 0 },
    { name: 'a file over the division size in 1 MiB slices', size: 2 * MiB + 1, kind: CosUploadType.log, parts: 3 },
  ])(
    '$name',
    async ({ size, kind, parts }) => {
      const { service, files, lines } = harness();
      // The kind decides the object key; the path supplies the bytes and, through its extension,
      // the content type.
      const path = kind === CosUploadType.log ? '/DATA/app_log_2024-03-07.zip' : '/CACHE/compressed_1.jpeg';
      const content = bytesOfSize(size);
      files.put(path, content);

      await service.initCosUpload();
      const result = await service.upload(kind, path);

      // The key holds the current millisecond here, so it can't be written down in advance. It is
      // cut out of the returned URL and then used to look the object up directly in the server's
      // store.
      const key = new URL(result.accessUrl).pathname.replace(`/cos-storage/${COS_BUCKET}/`, '');
      const stored = cosStoreOf(standIn.server.state).object(COS_BUCKET, key);
      expect(sameBytes(stored?.bytes, content)).toBe(true);
      expect(result.eTag).toBe(stored?.etag);
      const requests = standIn.server.state.requestLog.list({ path: '/cos-storage/' });
      // A partNumber in the query marks a slice of a multipart upload. 2 MiB + 1 byte gives slices
      // of 1 MiB, 1 MiB and 1 byte, hence 3 parts, while exactly 2 MiB does not exceed the
      // division size and goes out whole.
      const partPuts = requests.filter((request) => request.method === 'PUT' && 'partNumber' in request.query);
      expect(partPuts).toHaveLength(parts);
      if (parts === 0) expect(requests.filter((request) => request.method === 'PUT')).toHaveLength(1);

      const served = await fetch(result.accessUrl);
      expect(sameBytes(new Uint8Array(await served.arrayBuffer()), content)).toBe(true);
      // Progress lines are logged through afterNextFrame, but success resolves the upload
      // directly, so the last line may still be pending at this point and has to be waited for.
      await vi.waitFor(() => expect(lines).toContain('Progress: 100.00%'));
    },
    20_000,
  );

  it('puts each kind under the account’s own prefix with the millisecond and a random part', async () => {
    const { service, files } = harness({ now: () => 1_700_000_000_123 });
    files.put('/CACHE/compressed_2.jpeg', bytesOfSize(10));
    await service.initCosUpload();

    const avatar = await service.upload(CosUploadType.avatar, '/CACHE/compressed_2.jpeg');
    expect(avatar.accessUrl).toBe(
      `${standIn.server.url}cos-storage/${COS_BUCKET}/avatar/1234567890123456789/1700000000123_a1b2c3d4e5f6.png`,
    );
    // The key ends in .png for this kind, yet the content type follows the extension of the local
    // file, which is .jpeg.
    expect(
      cosStoreOf(standIn.server.state).object(COS_BUCKET, 'avatar/1234567890123456789/1700000000123_a1b2c3d4e5f6.png')
        ?.contentType,
    ).toBe('image/jpeg');
  });
});

describe('the vendor client’s code', () => {
  /** The real client code behind a loader that counts its calls and can fail the first ones. */
  function countingLoader(failures = 0) {
    // Tests hold on to this object rather than a copied number, so `calls` shows the current count
    // whenever it is read.
    const loader = {
      calls: 0,
      load: async () => {
        loader.calls += 1;
        // The call is counted before the check, so with failures = 1 the first call rejects and
        // the second gets the real module.
        if (loader.calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
        return (await import('cos-js-sdk-v5')).default;
      },
    };
    return loader;
  }

  it('loads when the first upload starts, once for every upload of the flow', async () => {
    const loader = countingLoader();
    const { service, files } = harness({ createTransferManager: (setup) => vendorTransferManager(setup, loader.load) });
    files.put('/CACHE/a.jpeg', bytesOfSize(100));
    files.put('/CACHE/b.jpeg', bytesOfSize(200));

    await service.initCosUpload();
    expect(loader.calls).toBe(0);

    // Both uploads start before the code has loaded, so they have to share one pending load;
    // running them one after the other would only show that a finished load is reused.
    const results = await Promise.all([
      service.upload(CosUploadType.avatar, '/CACHE/a.jpeg'),
      service.upload(CosUploadType.wallpaper, '/CACHE/b.jpeg'),
    ]);
    expect(loader.calls).toBe(1);
    for (const result of results) expect((await fetch(result.accessUrl)).ok).toBe(true);
  });

  it('fails the upload as a client error when it cannot load, and the next upload loads it again', async () => {
    const loader = countingLoader(1);
    const { service, files, lines, toasts } = harness({
      createTransferManager: (setup) => vendorTransferManager(setup, loader.load),
    });
    files.put('/CACHE/c.jpeg', bytesOfSize(100));
    await service.initCosUpload();

    // The catch turns the rejection into a value to inspect. Should the upload succeed, its result
    // lands in `error` and the instance check fails.
    const error = await service.upload(CosUploadType.avatar, '/CACHE/c.jpeg').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CosClientError);
    expect(lines).toContainEqual(expect.stringMatching(/^Client exception: .*dynamically imported module/));
    // Only a service error with a message leads to a toast; a client error is just logged.
    expect(toasts).toEqual([]);

    // The same instance is used without another initCosUpload: the manager outlives a failed load,
    // and only the loading is repeated, which brings the count to 2.
    const result = await service.upload(CosUploadType.avatar, '/CACHE/c.jpeg');
    expect(loader.calls).toBe(2);
    expect((await fetch(result.accessUrl)).ok).toBe(true);
  });
});

describe('upload failures', () => {
  it('fails after the next frame with the error when initCosUpload has not run', async () => {
    // Holds the frame callbacks back, so the test decides when the next frame happens.
    const frames: (() => void)[] = [];
    const { service, lines } = harness({ afterNextFrame: (work) => frames.push(work) });
    const outcome = service.upload(CosUploadType.avatar, '/CACHE/x.jpeg').then(
      () => 'resolved',
      (error: unknown) => String(error),
    );

    // The line is logged before the rejection is handed to afterNextFrame, so its presence shows
    // that the failure has been handled while the promise is still pending.
    await vi.waitFor(() => expect(lines).toEqual([expect.stringMatching(/^Upload failed: Error: .*initCosUpload/)]));
    let settled = false;
    void outcome.then(() => (settled = true));
    // Had `outcome` already settled, its handler would run within this one microtask turn and set
    // the flag.
    await Promise.resolve();
    expect(settled).toBe(false);
    frames.forEach((work) => work());
    expect(await outcome).toMatch(/initCosUpload/);
  });

  it('reports the storage refusing a forged token as a service error with its message as a toast', async () => {
    // Only the token is replaced, so initCosUpload still succeeds and the refusal comes with the
    // upload itself.
    const forged = async () => ({ ...(await fetchCredentials()), token: 'not-the-issued-token' });
    const { service, files, lines, toasts } = harness({ fetchCredentials: forged });
    files.put('/CACHE/compressed_3.jpeg', bytesOfSize(1000));
    await service.initCosUpload();

    const error = await service.upload(CosUploadType.avatar, '/CACHE/compressed_3.jpeg').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(CosServiceError);
    expect(error).toMatchObject({ statusCode: 403, errorCode: 'InvalidAccessKeyId' });
    expect(lines.some((line) => line.startsWith('Service exception: CosServiceError(statusCode: 403'))).toBe(true);
    expect(toasts).toEqual(['The security token does not belong to the access key.']);
  });

  it('reports an unreachable storage as a client error without a toast', async () => {
    // Starting a server and closing it again yields a local address where connections are refused.
    const closed = await startTestStandIn();
    const domain = `${closed.server.url}cos-storage/{Bucket}`;
    await closed.close();
    // The browser reports each refused connection on its console; here that is the expected outcome, kept from the output.
    const browserConsole = (window as unknown as { _virtualConsole: EventEmitter })._virtualConsole;
    // The existing listeners are kept so they can be put back. The restoring is registered with
    // onTestFinished because it must also happen when an assertion below fails.
    const printers = browserConsole.listeners('jsdomError');
    browserConsole.removeAllListeners('jsdomError');
    const browserErrors: string[] = [];
    browserConsole.on('jsdomError', (e: Error) => browserErrors.push(e.message));
    onTestFinished(() => {
      browserConsole.removeAllListeners('jsdomError');
      for (const printer of printers) browserConsole.on('jsdomError', printer as (e: Error) => void);
    });
    const { service, files, lines, toasts } = harness({ domain });
    files.put('/CACHE/compressed_4.jpeg', bytesOfSize(1000));
    await service.initCosUpload();

    const error = await service.upload(CosUploadType.avatar, '/CACHE/compressed_4.jpeg').catch((e: unknown) => e);

    expect(error).toBeInstanceOf(CosClientError);
    expect(lines.some((line) => line.startsWith('Client exception: '))).toBe(true);
    expect(toasts).toEqual([]);
    // `every` is true for an empty list, so the next check means something only once at least one
    // error was recorded.
    expect(browserErrors.length).toBeGreaterThan(0);
    expect(browserErrors.every((message) => message.includes('ECONNREFUSED'))).toBe(true);
  }, 20_000);

  it('passes a failed credential request on to the caller of initCosUpload', async () => {
    const { service } = harness({ fetchCredentials: () => Promise.reject(new Error('HTTP 500')) });
    await expect(service.initCosUpload()).rejects.toThrow('HTTP 500');
  });

  it('refuses a second initCosUpload on one instance', async () => {
    const { service } = harness();
    await service.initCosUpload();
    // The first call has finished, so it is the manager it left behind, not the `initialising`
    // flag, that causes this refusal.
    await expect(service.initCosUpload()).rejects.toThrow(/already run/);
  });
});

// One third is 33.333… percent and is rounded to two decimals; the percent sign is added where the
// progress line is logged.
it.each([
  [512, 2048, '25.00'],
  [1, 3, '33.33'],
  [2048, 2048, '100.00'],
])('progress %i of %i is written as %s', (done, total, text) => {
  expect(progressPercent(done, total)).toBe(text);
});
