// @vitest-environment jsdom
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '@devserver/testing/standIn';
import { SeedIdentities, SeedIds } from '@devserver/store/seed';
import { CosUploadType } from '@/base/enums/CosUploadType';
import { CosCredentials } from '../models/config';
import { CosUploadService } from '../upload/CosUploadService';
import { MemoryFileStore } from '../upload/memoryFileStore.fixture';
import { uploadTodayLog, type LocalFile, type LogUploadClient, type LogUploadDependencies } from './logUpload';

/**
 * The path must end with the name: logZipFor cuts the name's length off the path to get the
 * folder, here "/DATA/", and puts the zip there.
 */
const today: LocalFile = { name: 'app_log_2024-03-07.txt', path: '/DATA/app_log_2024-03-07.txt' };
const zipPath = '/DATA/app_log_2024-03-07.zip';
/**
 * Holds Chinese text and an emoji, so comparing it after unzipping also checks that the UTF-8
 * encoding survives the round trip.
 */
const dayLog = '2024-03-07 09:00:00.000 [INFO] 屏幕尺寸信息\n2024-03-07 09:00:01.000 [DEBUG] ➡️ GET /player/me\n';

function unzipEntries(bytes: Uint8Array): Record<string, string> {
  const entries = unzipSync(bytes);
  return Object.fromEntries(Object.entries(entries).map(([name, data]) => [name, new TextDecoder().decode(data)]));
}

/**
 * One test's file store plus everything the upload reported: lines sent to log, lines sent to
 * warn, and the unpacked content of each uploaded zip.
 */
interface Run {
  files: MemoryFileStore;
  lines: string[];
  warnings: string[];
  uploads: { kind: CosUploadType; entries: Record<string, string> }[];
  dependencies: LogUploadDependencies;
}

/**
 * Starts with today's log already stored. A test overrides just the client step it wants to fail;
 * the other step keeps its succeeding default. The default upload does the recording, so
 * overriding it leaves uploads empty.
 */
function setUp(client: Partial<LogUploadClient> = {}): Run {
  const files = new MemoryFileStore();
  files.put(today.path, dayLog);
  const run: Run = { files, lines: [], warnings: [], uploads: [], dependencies: {} };
  run.dependencies = {
    files,
    today: () => today,
    flushLog: async () => {},
    log: (line) => run.lines.push(line),
    warn: (line) => run.warnings.push(line),
    createUploadClient: () => ({
      initCosUpload: client.initCosUpload ?? (async () => {}),
      upload:
        client.upload ??
        (async (kind, path) => {
          // The zip is read and unpacked during the upload, because uploadTodayLog deletes it
          // before returning and a test could no longer open it afterwards.
          run.uploads.push({ kind, entries: unzipEntries(await files.readBytes(path)) });
          return { accessUrl: 'https://cos.example/sys_log/app_log_1_x.zip', eTag: '"abc"' };
        }),
    }),
  };
  return run;
}

describe('uploadTodayLog', () => {
  it('uploads a zip of one entry holding the day log, answers its URL and deletes the zip', async () => {
    const run = setUp();

    const url = await uploadTodayLog(run.dependencies);

    expect(url).toBe('https://cos.example/sys_log/app_log_1_x.zip');
    expect(run.uploads).toEqual([{ kind: CosUploadType.log, entries: { 'app_log_2024-03-07.txt': dayLog } }]);
    expect(run.lines).toEqual([
      'Upload succeeded!',
      'ETag: "abc"',
      'Access URL: https://cos.example/sys_log/app_log_1_x.zip',
    ]);
    // Cleanup covers just the temporary zip; the day log itself must remain, since later lines are
    // still appended to it.
    expect(run.files.files.has(zipPath)).toBe(false);
    expect(run.files.files.has(today.path)).toBe(true);
  });

  it('zips the lines logged just before, once the logger has written them', async () => {
    const run = setUp();
    const late = '2024-03-07 09:00:02.000 [WARNING] last line\n';
    const url = await uploadTodayLog({
      ...run.dependencies,
      // The flush stands in for the logger writing its queue. The late line reaches the zip only
      // if uploadTodayLog awaits the flush before it reads the file.
      flushLog: async () => run.files.put(today.path, dayLog + late),
    });
    expect(url).not.toBeNull();
    expect(run.uploads[0]?.entries['app_log_2024-03-07.txt']).toBe(dayLog + late);
  });

  it('makes no request and answers null when today has no log file', async () => {
    const run = setUp();
    run.files.files.delete(today.path);
    // Counts client creations, showing that the existence check ends the call before an upload
    // client is even built.
    let created = 0;
    const url = await uploadTodayLog({
      ...run.dependencies,
      createUploadClient: () => {
        created++;
        return { initCosUpload: async () => {}, upload: async () => null };
      },
    });
    expect(url).toBeNull();
    expect(created).toBe(0);
    expect(run.warnings).toEqual(['今天的日志文件不存在，不上传: app_log_2024-03-07.txt']);
  });

  // The failures take different routes to the same answer. A credential error leaves uploadLogZip
  // and is caught by uploadTodayLog, an upload error is caught inside uploadLogZip, and a null
  // result is no error at all. Each route still passes the finally block that removes the zip.
  it.each([
    {
      name: 'the credential request fails',
      client: { initCosUpload: () => Promise.reject(new Error('HTTP 500')) },
      line: 'Upload failed: Error: HTTP 500',
    },
    {
      name: 'the upload fails',
      client: { upload: () => Promise.reject(new Error('Access Denied.')) },
      line: 'Upload failed: Error: Access Denied.',
    },
    {
      name: 'the upload answers no result',
      client: { upload: async () => null },
      line: 'Upload succeeded, but no result data.',
    },
  ])('answers null and leaves no zip when $name', async ({ client, line }) => {
    const run = setUp(client);
    expect(await uploadTodayLog(run.dependencies)).toBeNull();
    expect(run.lines).toEqual([line]);
    expect(run.files.files.has(zipPath)).toBe(false);
  });

  it('answers null when the zip cannot be written', async () => {
    const run = setUp();
    // Writing the zip throws, so uploadLogZip is not reached. Cleanup still runs for a zip that
    // was never stored, and the single expected line shows that this adds no second failure
    // message.
    run.files.failWrites = true;
    expect(await uploadTodayLog(run.dependencies)).toBeNull();
    expect(run.uploads).toEqual([]);
    expect(run.lines).toEqual(['Upload failed: Error: Cannot write /DATA/app_log_2024-03-07.zip']);
  });
});

// Runs the real CosUploadService against a local server in place of the recording client, so
// credentials, object key and download are exercised together.
describe('uploadTodayLog against the stand-in', () => {
  let standIn: TestStandIn;
  let accessToken: string;

  // One server and one login serve the whole block; the access token is what the credential
  // request below sends.
  beforeAll(async () => {
    standIn = await startTestStandIn();
    accessToken = (await standIn.login(SeedIdentities.alice)).accessToken;
  });

  afterAll(async () => {
    await standIn.close();
  });

  it('stores each day log under a key of its own, readable at the answered URL', async () => {
    const run = setUp();
    // Builds a new service for each upload, while both share the run's file store, where the zip
    // is written and read.
    const createUploadClient = () =>
      new CosUploadService({
        files: run.files,
        fetchCredentials: async () =>
          CosCredentials.fromJson((await standIn.envelope('/cos/token', { token: accessToken })).data),
        domain: `${standIn.server.url}cos-storage/{Bucket}`,
        log: () => {},
        // Replaces waiting for a rendered frame with a zero-delay timer, so the test doesn't
        // depend on anything being drawn.
        afterNextFrame: (work) => setTimeout(work, 0),
        accountId: () => SeedIds.alice,
      });

    // The uploads run one after the other because both use the same local zip path; in parallel,
    // one could delete the zip while the other still needs it.
    const first = await uploadTodayLog({ ...run.dependencies, createUploadClient });
    const second = await uploadTodayLog({ ...run.dependencies, createUploadClient });

    // The file name in the key is a run of digits followed by 12 hex digits, not the log's date,
    // so a second upload of the same day doesn't replace the first.
    expect(first).toMatch(/\/sys_log\/1234567890123456789\/app_log_\d+_[0-9a-f]{12}\.zip$/);
    expect(second).not.toBe(first);
    // The non-null assertion holds here because the pattern check above already fails on null.
    const served = await fetch(first!);
    expect(unzipEntries(new Uint8Array(await served.arrayBuffer()))).toEqual({ 'app_log_2024-03-07.txt': dayLog });
    expect(run.files.files.has(zipPath)).toBe(false);
  });
});
