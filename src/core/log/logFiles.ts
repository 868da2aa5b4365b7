import { debugLog } from './debugLog';
import { capacitorLogDirectory, type LogDirectory } from './logDirectory';

/** The folder of the daily log files, known once logging is set up. */
export interface DocumentsDir {
  readonly path: string;
  readonly directory: LogDirectory;
}

/** One daily log file: its name inside the folder and its full path. */
export interface LogFile {
  readonly name: string;
  readonly path: string;
  readonly directory: LogDirectory;
}

let documents: DocumentsDir | null = null;

/** The folder of the daily log files; null until `setUpLogging` located it. */
export function documentsDir(): DocumentsDir | null {
  return documents;
}

/** Locates the log folder; a failure here ends start-up, so it says plainly what is missing. */
export async function locateDocumentsDir(directory: LogDirectory = capacitorLogDirectory()): Promise<DocumentsDir> {
  let path: string;
  try {
    path = await directory.locate();
  } catch (error) {
    throw new Error('Unable to get application documents directory', { cause: error });
  }
  documents = { path, directory };
  return documents;
}

export function resetDocumentsDirForTests(value: DocumentsDir | null = null): void {
  documents = value;
}

/** n in decimal, left-padded with "0" to two characters. */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** app_log_<yyyy>-<MM>-<dd>.txt for the local date of the given time. */
export function logFileNameFor(time: Date): string {
  return `app_log_${time.getFullYear()}-${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())}.txt`;
}

/** Today's log file (local date). The file itself is not created here. */
export function todayLogFile(now: Date = new Date()): LogFile {
  if (!documents) throw new Error('todayLogFile needs setUpLogging to have located the log folder');
  const name = logFileNameFor(now);
  return { name, path: `${documents.path}/${name}`, directory: documents.directory };
}

// Not anchored on purpose: copies such as app_log_2024-01-01.txt.bak age out with the daily files.
const logFileDatePattern = /app_log_(\d{4})-(\d{2})-(\d{2})\.txt/;
const dayInMilliseconds = 86_400_000;
const keptDays = 7;

/** The local midnight a log file's name is dated, or null when the name carries no date. */
export function logFileDate(fileName: string): Date | null {
  const match = logFileDatePattern.exec(fileName);
  if (!match) return null;
  const [, year, month, day] = match;
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are; the Date constructor would move them to the 1900s.
  date.setFullYear(Number(year), Number(month) - 1, Number(day));
  date.setHours(0, 0, 0, 0);
  return date;
}

/** Whole days from the file's date to now, truncated towards zero. */
function ageInDays(date: Date, now: Date): number {
  return Math.trunc((now.getTime() - date.getTime()) / dayInMilliseconds);
}

/**
 * Deletes log files dated more than 7 whole days back. A file that cannot be
 * deleted stays for the next start; losing start-up over an old log would be worse.
 */
export async function purgeOldLogFiles(options: { directory?: LogDirectory; now?: Date } = {}): Promise<void> {
  const directory = options.directory ?? documents?.directory ?? capacitorLogDirectory();
  const now = options.now ?? new Date();
  const entries = await directory.list();
  for (const entry of entries) {
    if (!entry.isFile) continue;
    const name = entry.name.slice(entry.name.lastIndexOf('/') + 1);
    const date = logFileDate(name);
    if (!date || ageInDays(date, now) <= keptDays) continue;
    try {
      await directory.delete(entry.name);
    } catch (error) {
      debugLog(`删除过期日志文件失败: ${name} ${String(error)}`);
    }
  }
}
