import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

export interface LogDirectoryEntry {
  readonly name: string;
  readonly isFile: boolean;
}

/** The folder that holds the daily log files; a seam so tests hand in an in-memory folder. */
export interface LogDirectory {
  /** The folder's own path (a file URI on the device). */
  locate(): Promise<string>;
  /** The folder's entries, not recursively, in the platform's listing order. */
  list(): Promise<readonly LogDirectoryEntry[]>;
  /** Appends text to a file of the folder, creating it when missing. */
  append(name: string, text: string): Promise<void>;
  delete(name: string): Promise<void>;
}

/**
 * The app's private data folder. Directory.Documents would be shared storage on
 * Android, readable by other apps, and log lines are nobody else's business.
 */
export function capacitorLogDirectory(): LogDirectory {
  const directory = Directory.Data;
  return {
    locate: async () => (await Filesystem.getUri({ directory, path: '' })).uri,
    list: async () => {
      const { files } = await Filesystem.readdir({ directory, path: '' });
      return files.map((file) => ({ name: file.name, isFile: file.type === 'file' }));
    },
    append: (name, text) => Filesystem.appendFile({ directory, path: name, data: text, encoding: Encoding.UTF8 }),
    delete: (name) => Filesystem.deleteFile({ directory, path: name }),
  };
}
