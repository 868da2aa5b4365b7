import { logFileNameFor } from './logFiles';
import type { LogDirectory } from './logDirectory';

interface PendingText {
  readonly fileName: string;
  readonly text: string;
}

/**
 * Writes log lines to the daily file of the moment each line was logged. Lines
 * are queued and written by one drain at a time, so concurrent log calls can't
 * interleave or lose appends, and a burst of lines costs one append per file.
 */
export class LogFileOutput {
  private pending: PendingText[] = [];
  private draining: Promise<void> | null = null;

  constructor(private readonly directory: LogDirectory) {}

  write(text: string, time: Date): void {
    this.pending.push({ fileName: logFileNameFor(time), text: text.endsWith('\n') ? text : `${text}\n` });
    // Started after a microtask, so the lines of one synchronous burst go out together.
    this.draining ??= Promise.resolve().then(() => this.drain());
  }

  /** Settles once every line written so far is in its file (or its append failed). */
  async flush(): Promise<void> {
    while (this.draining) await this.draining;
  }

  private async drain(): Promise<void> {
    try {
      while (this.pending.length > 0) {
        const batch = this.pending;
        this.pending = [];
        for (const [fileName, text] of groupByFile(batch)) {
          try {
            await this.directory.append(fileName, text);
          } catch (error) {
            // The file is where failures would go; the console is all that is left.
            console.warn(`日志写入文件失败: ${fileName}`, error);
          }
        }
      }
    } finally {
      this.draining = null;
    }
  }
}

/** Consecutive runs of one file joined into one text each, in logging order. */
function groupByFile(batch: readonly PendingText[]): [string, string][] {
  const groups: [string, string][] = [];
  for (const item of batch) {
    const last = groups[groups.length - 1];
    if (last && last[0] === item.fileName) last[1] += item.text;
    else groups.push([item.fileName, item.text]);
  }
  return groups;
}
