import { lightFormat } from 'date-fns';
import { logText } from './debugLog';
import { LogFileOutput } from './LogFileOutput';
import { locateDocumentsDir, purgeOldLogFiles } from './logFiles';
import { capacitorLogDirectory, type LogDirectory } from './logDirectory';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

const levelLabel: Record<LogLevel, string> = { debug: 'DEBUG', info: 'INFO', warning: 'WARNING', error: 'ERROR' };

const consoleWriter: Record<LogLevel, (text: string) => void> = {
  debug: (text) => console.debug(text),
  info: (text) => console.info(text),
  warning: (text) => console.warn(text),
  error: (text) => console.error(text),
};

/** Debug builds: the dev server, or a build made with VITE_DEBUG_LOG=1 for testers. */
export function isDebugBuild(): boolean {
  const env: Record<string, unknown> = import.meta.env;
  return env.DEV === true || env.VITE_DEBUG_LOG === '1';
}

export interface AppLoggerOptions {
  /** False in release builds: nothing reaches the console or the file. */
  readonly enabled: boolean;
  readonly file?: LogFileOutput | null;
  readonly now?: () => Date;
}

/** The levelled logger: each event goes to the console and, once set up, to the daily log file. */
export class AppLogger {
  private readonly enabled: boolean;
  private readonly file: LogFileOutput | null;
  private readonly now: () => Date;

  constructor(options: AppLoggerOptions) {
    this.enabled = options.enabled;
    this.file = options.file ?? null;
    this.now = options.now ?? (() => new Date());
  }

  log(level: LogLevel, message: unknown): void {
    if (!this.enabled) return;
    const time = this.now();
    const line = `${lightFormat(time, 'yyyy-MM-dd HH:mm:ss.SSS')} [${levelLabel[level]}] ${logText(message)}`;
    consoleWriter[level](line);
    this.file?.write(line, time);
  }

  /** Settles when every line logged so far is in the file; the log upload waits for it. */
  flush(): Promise<void> {
    return this.file?.flush() ?? Promise.resolve();
  }
}

// Until setUpLogging runs there is no file yet; early lines still reach the console.
let logger: AppLogger | null = null;

/** The process-wide logger. */
export function appLogger(): AppLogger {
  logger ??= new AppLogger({ enabled: isDebugBuild() });
  return logger;
}

/** Replaces the process-wide logger (null: a console-only one is made on next use). */
export function setAppLoggerForTests(value: AppLogger | null): void {
  logger = value;
}

export function logDebug(message: unknown): void {
  appLogger().log('debug', message);
}

export function logInfo(message: unknown): void {
  appLogger().log('info', message);
}

export function logWarning(message: unknown): void {
  appLogger().log('warning', message);
}

export function logError(message: unknown): void {
  appLogger().log('error', message);
}

export interface SetUpLoggingOptions {
  readonly directory?: LogDirectory;
  readonly enabled?: boolean;
  readonly now?: () => Date;
}

/**
 * Start-up's logging step: locate the log folder, make the logger with its
 * console and file outputs, then delete the log files past their week.
 */
export async function setUpLogging(options: SetUpLoggingOptions = {}): Promise<void> {
  const now = options.now ?? (() => new Date());
  const documents = await locateDocumentsDir(options.directory ?? capacitorLogDirectory());
  logger = new AppLogger({
    enabled: options.enabled ?? isDebugBuild(),
    file: new LogFileOutput(documents.directory),
    now,
  });
  await purgeOldLogFiles({ directory: documents.directory, now: now() });
}
