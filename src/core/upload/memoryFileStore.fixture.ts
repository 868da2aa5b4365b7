/*
 * Keeps files as a map from full path to bytes, so code that takes a FileStore can run without a
 * device. Reads, writes and deletes work on that one map, which tests can also fill and inspect
 * directly.
 */
import type { FileStore } from './fileStore';

/** An in-memory file store for tests; `failWrites` and `failReads` make those calls throw. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;
  failReads = false;

  constructor(
    readonly tempFolder = '/CACHE',
    readonly dataFolder = '/DATA',
  ) {}

  put(path: string, content: Uint8Array | string): void {
    this.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    // An empty file still reads, since a zero-length array is truthy. readText goes through here,
    // so failReads stops it too.
    if (this.failReads || !bytes) throw new Error(`File does not exist: ${path}`);
    // This is the stored array itself, so changing it changes the file.
    return bytes;
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error(`Cannot write ${path}`);
    this.files.set(path, bytes.slice());
  }

  async delete(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new Error(`File does not exist: ${path}`);
  }

  async tempPath(name: string): Promise<string> {
    return `${this.tempFolder}/${name}`;
  }

  async dataPath(name: string): Promise<string> {
    return `${this.dataFolder}/${name}`;
  }
}
