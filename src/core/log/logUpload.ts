import { zipSync } from 'fflate';
import { CosUploadType } from '@/base/enums/CosUploadType';
import { CosUploadService, type CosUploadResult } from '../upload/CosUploadService';
import { appFileStore, deleteTempFile, type FileStore } from '../upload/fileStore';
import { appLogger, logWarning } from './AppLogger';
import { debugLog } from './debugLog';
import { todayLogFile } from './logFiles';

/** A local file by its name and full path. */
export interface LocalFile {
  readonly name: string;
  readonly path: string;
}

/** What the log upload needs of an upload flow. */
export interface LogUploadClient {
  initCosUpload(): Promise<void>;
  upload(kind: CosUploadType, path: string): Promise<CosUploadResult | null>;
}

export interface LogUploadDependencies {
  readonly files?: FileStore;
  readonly createUploadClient?: () => LogUploadClient;
  /** Settles when the lines logged so far are in the file. */
  readonly flushLog?: () => Promise<void>;
  readonly today?: () => LocalFile;
  readonly log?: (line: string) => void;
  readonly warn?: (line: string) => void;
}

function resolved(dependencies: LogUploadDependencies) {
  return {
    files: dependencies.files ?? appFileStore(),
    createUploadClient: dependencies.createUploadClient ?? (() => new CosUploadService()),
    flushLog: dependencies.flushLog ?? (() => appLogger().flush()),
    today: dependencies.today ?? todayLogFile,
    log: dependencies.log ?? debugLog,
    warn: dependencies.warn ?? logWarning,
  };
}

/** The zip beside a log file: its base name with ".zip". */
export function logZipFor(file: LocalFile): LocalFile {
  const base = file.name.replace(/\.[^.]*$/, '');
  const folder = file.path.slice(0, file.path.length - file.name.length);
  return { name: `${base}.zip`, path: `${folder}${base}.zip` };
}

/** Zips the log file into an archive of one entry named like the file, written beside it. */
export async function zipLogFile(file: LocalFile, dependencies: LogUploadDependencies = {}): Promise<LocalFile> {
  const { files } = resolved(dependencies);
  // The log is UTF-8 text appended line by line; read as text, its bytes are the same on every platform.
  const bytes = new TextEncoder().encode(await files.readText(file.path));
  const zip = logZipFor(file);
  await files.writeBytes(zip.path, zipSync({ [file.name]: bytes }));
  return zip;
}

/** Uploads a log zip; a failed credential request is not caught here, a failed upload gives null. */
export async function uploadLogZip(zip: LocalFile, dependencies: LogUploadDependencies = {}): Promise<string | null> {
  const { createUploadClient, log } = resolved(dependencies);
  const client = createUploadClient();
  await client.initCosUpload();
  let result: CosUploadResult | null;
  try {
    result = await client.upload(CosUploadType.log, zip.path);
  } catch (error) {
    log(`Upload failed: ${String(error)}`);
    return null;
  }
  if (!result || result.accessUrl === '') {
    log('Upload succeeded, but no result data.');
    return null;
  }
  log('Upload succeeded!');
  log(`ETag: ${result.eTag}`);
  log(`Access URL: ${result.accessUrl}`);
  return result.accessUrl;
}

/**
 * Zips and uploads today's log file; the access URL, or null when there is no
 * log or anything on the way failed (the feedback then goes out without it).
 * The zip never outlives the upload.
 */
export async function uploadTodayLog(dependencies: LogUploadDependencies = {}): Promise<string | null> {
  const options = resolved(dependencies);
  let file: LocalFile;
  try {
    await options.flushLog();
    file = options.today();
  } catch (error) {
    options.warn(`日志目录未就绪，无法上传日志: ${String(error)}`);
    return null;
  }
  if (!(await options.files.exists(file.path))) {
    options.warn(`今天的日志文件不存在，不上传: ${file.name}`);
    return null;
  }
  const zip = logZipFor(file);
  try {
    return await uploadLogZip(await zipLogFile(file, dependencies), dependencies);
  } catch (error) {
    options.log(`Upload failed: ${String(error)}`);
    return null;
  } finally {
    try {
      await deleteTempFile(zip.path, options.files);
    } catch (error) {
      options.log(`删除日志压缩包失败: ${String(error)}`);
    }
  }
}
