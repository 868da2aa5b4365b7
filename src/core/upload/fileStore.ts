import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/**
 * Local files by full path: the log folder's files, temporary pictures and
 * zips. Full paths (a file URI on the device, "/DATA/..." in a browser) are
 * what the log folder and the temporary folder hand out, so every caller can
 * pass one text around. A seam, so tests use an in-memory store.
 */
export interface FileStore {
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Creates or replaces the file. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
  /** The full path of a file name in the temporary folder. */
  tempPath(name: string): Promise<string>;
  /** The full path of a file name in the app's private data folder, which the system never cleans. */
  dataPath(name: string): Promise<string>;
}

const chunkSize = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // In chunks: one String.fromCharCode call over megabytes overflows the stack.
  for (let i = 0; i < bytes.length; i += chunkSize) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunkSize));
  }
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64.includes(',') ? base64.slice(base64.indexOf(',') + 1) : base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The device's files through the filesystem plugin; temporary files go to its cache folder. */
export function capacitorFileStore(): FileStore {
  return {
    exists: async (path) => {
      try {
        const info = await Filesystem.stat({ path });
        return info.type === 'file';
      } catch {
        return false;
      }
    },
    readBytes: async (path) => {
      // Binary files come back as base64; the browser build may hand back the Blob it stored.
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    },
    readText: async (path) => {
      const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    },
    writeBytes: async (path, bytes) => {
      await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
    },
    delete: (path) => Filesystem.deleteFile({ path }),
    tempPath: async (name) => (await Filesystem.getUri({ directory: Directory.Cache, path: name })).uri,
    dataPath: async (name) => (await Filesystem.getUri({ directory: Directory.Data, path: name })).uri,
  };
}

let store: FileStore | null = null;

/** The process-wide file store. */
export function appFileStore(): FileStore {
  store ??= capacitorFileStore();
  return store;
}

/** Puts a store in place of the process-wide one (null: the device's on next use). */
export function setAppFileStoreForTests(value: FileStore | null): void {
  store = value;
}

/** Deletes a temporary file when it is there; a missing file is not an error. */
export async function deleteTempFile(path: string, files: FileStore = appFileStore()): Promise<void> {
  if (await files.exists(path)) await files.delete(path);
}
