/*
 * Exercises the logging path from a logged message down to the daily file, using an in-memory
 * folder in place of the device's. The first group drives the file output directly and checks
 * order, batching, the split by day and recovery after a failed append. The second checks what a
 * logger prints and stores when enabled or disabled. The last runs the whole set-up, which
 * replaces the process-wide logger, so that state is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger, appLogger, logInfo, setAppLoggerForTests, setUpLogging } from './AppLogger';
import { LogFileOutput } from './LogFileOutput';
import { documentsDir, resetDocumentsDirForTests } from './logFiles';
import type { LogDirectory } from './logDirectory';

/** A log folder whose appends take a macrotask each and record whether two ever overlapped. */
function slowDirectory(initial: Record<string, string> = {}) {
  const files = new Map(Object.entries(initial));
  const state = { appends: 0, inFlight: 0, overlapped: false, deleted: [] as string[] };
  const directory: LogDirectory = {
    locate: () => Promise.resolve('file:///data/files'),
    list: () => Promise.resolve([...files.keys()].map((name) => ({ name, isFile: true }))),
    append: async (name, text) => {
      state.appends++;
      state.inFlight++;
      if (state.inFlight > 1) state.overlapped = true;
      // The old content is read before the wait and written back after it, so two overlapping
      // appends to one file would start from the same text and the later one would erase the
      // other's lines.
      const before = files.get(name) ?? '';
      await new Promise((resolve) => setTimeout(resolve, 1));
      files.set(name, before + text);
      state.inFlight--;
    },
    delete: (name) => {
      state.deleted.push(name);
      files.delete(name);
      return Promise.resolve();
    },
  };
  return { directory, files, state };
}

afterEach(() => {
  setAppLoggerForTests(null);
  resetDocumentsDirForTests();
});

describe('LogFileOutput', () => {
  it('keeps every line of concurrent writers, in order, without overlapping appends', async () => {
    const { directory, files, state } = slowDirectory();
    const output = new LogFileOutput(directory);
    const day = new Date(2024, 2, 7, 12);
    const writer = async (name: string) => {
      for (let i = 0; i < 5; i++) {
        output.write(`${name}${i}`, day);
        // Yielding between lines lets the three writers interleave and lets new lines arrive while
        // an append is still pending.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    };
    await Promise.all([writer('a'), writer('b'), writer('c')]);
    await output.flush();
    const lines = (files.get('app_log_2024-03-07.txt') ?? '').trimEnd().split('\n');
    expect(lines).toHaveLength(15);
    for (const name of ['a', 'b', 'c']) {
      expect(lines.filter((line) => line.startsWith(name))).toEqual([0, 1, 2, 3, 4].map((i) => `${name}${i}`));
    }
    expect(state.overlapped).toBe(false);
    // Fewer appends than the 15 lines means that lines queued during a running append were written
    // together.
    expect(state.appends).toBeLessThan(15);
  });

  it('writes a synchronous burst in one append, and a burst across midnight to both days', async () => {
    const { directory, files, state } = slowDirectory();
    const output = new LogFileOutput(directory);
    output.write('late', new Date(2024, 2, 7, 23, 59, 59));
    output.write('later', new Date(2024, 2, 7, 23, 59, 59));
    output.write('early', new Date(2024, 2, 8, 0, 0, 1));
    await output.flush();
    expect(Object.fromEntries(files)).toEqual({
      'app_log_2024-03-07.txt': 'late\nlater\n',
      'app_log_2024-03-08.txt': 'early\n',
    });
    // Three lines need two appends: one holds both lines of 7 March, the other the line of 8
    // March. Months count from 0 in the Date constructor, so 2 is March.
    expect(state.appends).toBe(2);
  });

  it('goes on writing after a failed append', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { directory, files } = slowDirectory();
    let failNext = true;
    const flaky: LogDirectory = {
      ...directory,
      append: (name, text) => {
        // Only the first append is rejected. Its line is gone and not retried, but the failure
        // must not block the queue, so the file ends up with 'kept' alone.
        if (failNext) {
          failNext = false;
          return Promise.reject(new Error('disk full'));
        }
        return directory.append(name, text);
      },
    };
    const output = new LogFileOutput(flaky);
    const day = new Date(2024, 2, 7);
    output.write('lost', day);
    await output.flush();
    output.write('kept', day);
    await output.flush();
    expect(files.get('app_log_2024-03-07.txt')).toBe('kept\n');
  });
});

describe('AppLogger', () => {
  it('writes level and message to the console and the file when enabled, nothing when not', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const { directory, files } = slowDirectory();
    const now = () => new Date(2024, 2, 7, 8, 5, 9, 42);
    const release = new AppLogger({ enabled: false, file: new LogFileOutput(directory), now });
    // A disabled logger returns before it formats the line, so neither the console nor the folder
    // is touched and no file is created.
    release.log('info', 'hidden');
    await release.flush();
    expect(info).not.toHaveBeenCalled();
    expect(files.size).toBe(0);

    const debug = new AppLogger({ enabled: true, file: new LogFileOutput(directory), now });
    debug.log('info', '网络正常');
    await debug.flush();
    // Milliseconds are padded to three digits, so 42 prints as .042; the file gets the same line
    // plus a newline.
    expect(info).toHaveBeenCalledWith('2024-03-07 08:05:09.042 [INFO] 网络正常');
    expect(files.get('app_log_2024-03-07.txt')).toBe('2024-03-07 08:05:09.042 [INFO] 网络正常\n');
  });
});

describe('setUpLogging', () => {
  it('locates the folder, purges old files and sends later lines to the daily file', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { directory, files, state } = slowDirectory({ 'app_log_2024-02-01.txt': 'old\n' });
    const now = () => new Date(2024, 2, 10, 10);
    await setUpLogging({ directory, enabled: true, now });
    expect(documentsDir()?.path).toBe('file:///data/files');
    // 1 February is 38 days before the fixed clock's 10 March, well past the week that log files
    // are kept.
    expect(state.deleted).toEqual(['app_log_2024-02-01.txt']);
    logInfo('started');
    // logInfo only hands the line to the file output, so the flush has to finish before the file's
    // content can be checked.
    await appLogger().flush();
    expect(files.get('app_log_2024-03-10.txt')).toContain('[INFO] started');
  });
});
