/*
 * Exercises log file naming, locating the log folder and purging old logs against a folder held in
 * memory, so no device storage is involved. The located folder lives in module state that the path
 * and locate tests set or read, which is why it is cleared after each test. The purge tests pass
 * both the folder and the current time explicitly, so their results depend neither on that state
 * nor on the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LogDirectory, LogDirectoryEntry } from './logDirectory';
import {
  documentsDir,
  locateDocumentsDir,
  logFileNameFor,
  purgeOldLogFiles,
  resetDocumentsDirForTests,
  todayLogFile,
  twoDigits,
} from './logFiles';

/** A log folder in memory; `undeletable` names refuse to go. */
function memoryDirectory(entries: LogDirectoryEntry[], undeletable: string[] = []) {
  // Shared by the folder and the test: delete removes names from this set, list filters by it, and
  // assertions read it to see which files survived.
  const present = new Set(entries.map((entry) => entry.name));
  const directory: LogDirectory = {
    locate: () => Promise.resolve('file:///data/files'),
    list: () => Promise.resolve(entries.filter((entry) => present.has(entry.name))),
    append: () => Promise.resolve(),
    delete: (name) => {
      // Rejects before the set is touched, so a refused name still counts as present.
      if (undeletable.includes(name)) return Promise.reject(new Error('permission denied'));
      present.delete(name);
      return Promise.resolve();
    },
  };
  return { directory, present };
}

const file = (name: string): LogDirectoryEntry => ({ name, isFile: true });

afterEach(() => resetDocumentsDirForTests());

describe('log file names', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [123, '123'],
  ])('twoDigits(%i) is %s', (n, text) => {
    expect(twoDigits(n)).toBe(text);
  });

  it('names the file after the local date and joins it to the folder path', () => {
    expect(logFileNameFor(new Date(2024, 2, 7, 23, 59))).toBe('app_log_2024-03-07.txt');
    resetDocumentsDirForTests({ path: '/data/files', directory: memoryDirectory([]).directory });
    expect(todayLogFile(new Date(2024, 0, 1, 0, 0)).path).toBe('/data/files/app_log_2024-01-01.txt');
  });

  it('reports a folder that cannot be located in the words start-up shows', async () => {
    const directory: LogDirectory = {
      ...memoryDirectory([]).directory,
      locate: () => Promise.reject(new Error('no storage')),
    };
    // The rejection comes before the module stores anything, so documentsDir() stays null instead
    // of holding a half-located folder.
    await expect(locateDocumentsDir(directory)).rejects.toThrow('Unable to get application documents directory');
    expect(documentsDir()).toBeNull();
  });
});

describe('purgeOldLogFiles', () => {
  const names = [
    'app_log_2024-03-02.txt',
    'app_log_2024-03-03.txt',
    'app_log_2024-03-10.txt',
    'app_log_2024-03-12.txt',
    'app_log_2024-01-01.txt.bak',
    'my_app_log_2024-01-01.txt',
    'app_log_2024-1-1.txt',
    'notes.txt',
  ];
  // 03-03 is exactly 7 days old and stays, while 03-02 is 8 days old and goes. 03-12 lies in the
  // future, so its age is negative. The .bak copy and the my_ file still contain a dated name and
  // are deleted; 2024-1-1 lacks the two-digit month and day, so it has no date.
  const kept = [
    'app_log_2024-03-03.txt',
    'app_log_2024-03-10.txt',
    'app_log_2024-03-12.txt',
    'app_log_2024-1-1.txt',
    'notes.txt',
  ];

  // Both ends of the day matter because the age is truncated: at 23:59:59 the 03-03 file is almost
  // 8 days old but counts as 7, and at midnight the 03-02 file is already exactly 8.
  it.each([
    ['at midnight', new Date(2024, 2, 10, 0, 0, 0)],
    ['in the morning', new Date(2024, 2, 10, 9, 30)],
    ['just before the next day', new Date(2024, 2, 10, 23, 59, 59)],
  ])('on 2024-03-10 %s deletes files 8 or more days old and keeps the rest', async (_label, now) => {
    const { directory, present } = memoryDirectory(names.map(file));
    await purgeOldLogFiles({ directory, now });
    expect([...present].sort()).toEqual([...kept].sort());
  });

  it('leaves folders alone even when their name carries an old date', async () => {
    const { directory, present } = memoryDirectory([{ name: 'app_log_2020-01-01.txt', isFile: false }]);
    await purgeOldLogFiles({ directory, now: new Date(2024, 2, 10) });
    expect([...present]).toEqual(['app_log_2020-01-01.txt']);
  });

  it('goes on past a file that cannot be deleted and logs it', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The undeletable file is listed first, so the second one can only disappear if the loop
    // continues after the failure.
    const { directory, present } = memoryDirectory(
      [file('app_log_2024-01-01.txt'), file('app_log_2024-01-02.txt')],
      ['app_log_2024-01-01.txt'],
    );
    await expect(purgeOldLogFiles({ directory, now: new Date(2024, 2, 10) })).resolves.toBeUndefined();
    expect([...present]).toEqual(['app_log_2024-01-01.txt']);
    expect(print).toHaveBeenCalledWith(expect.stringContaining('app_log_2024-01-01.txt'));
  });
});
