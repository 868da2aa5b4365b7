import { createHash, randomBytes } from 'node:crypto';
import type { Id64 } from '../../src/core/json/json';
import type { DevServerState } from '../state';

/** Temporary keys live this long from the moment they are fetched. */
export const COS_CREDENTIAL_SECONDS = 900;

/** The one bucket of the stand-in, named like the real service's (name, dash, app id). */
export const COS_BUCKET = 'rolechat-1250000000';
export const COS_REGION = 'ap-guangzhou';

/** One set of temporary credentials handed out by GET /cos/token. */
export interface TemporaryCosKey {
  readonly secretId: string;
  readonly secretKey: string;
  readonly sessionToken: string;
  readonly accountId: Id64;
  readonly expiresAtMs: number;
}

export interface StoredObject {
  readonly bytes: Uint8Array;
  readonly contentType: string;
  readonly etag: string;
}

export interface UploadedPart {
  readonly partNumber: number;
  readonly bytes: Uint8Array;
  readonly etag: string;
}

export interface MultipartUpload {
  readonly uploadId: string;
  readonly bucket: string;
  readonly key: string;
  readonly contentType: string;
  readonly initiatedMs: number;
  readonly parts: Map<number, UploadedPart>;
}

/** The ETag of a stored body: its MD5 in hex, quoted as the real service quotes it. */
export function md5Etag(bytes: Uint8Array): string {
  return `"${createHash('md5').update(bytes).digest('hex')}"`;
}

export type CompleteOutcome =
  | { readonly kind: 'stored'; readonly object: StoredObject }
  | { readonly kind: 'noSuchUpload' }
  | { readonly kind: 'invalidPart'; readonly partNumber: number }
  | { readonly kind: 'invalidPartOrder' };

/**
 * The stand-in's object storage: the temporary keys it issued, the stored
 * objects and the multipart uploads in progress. In memory, like the rest of
 * the stand-in.
 */
export class CosStore {
  private readonly keys = new Map<string, TemporaryCosKey>();
  private readonly objects = new Map<string, StoredObject>();
  private readonly uploads = new Map<string, MultipartUpload>();

  constructor(readonly nowMs: () => number = Date.now) {}

  issue(accountId: Id64): TemporaryCosKey {
    const key: TemporaryCosKey = {
      secretId: `AKID${randomBytes(16).toString('hex')}`,
      secretKey: randomBytes(24).toString('base64url'),
      sessionToken: randomBytes(32).toString('base64url'),
      accountId,
      expiresAtMs: this.nowMs() + COS_CREDENTIAL_SECONDS * 1000,
    };
    this.keys.set(key.secretId, key);
    return key;
  }

  temporaryKey(secretId: string): TemporaryCosKey | undefined {
    return this.keys.get(secretId);
  }

  putObject(bucket: string, key: string, bytes: Uint8Array, contentType: string): StoredObject {
    const object: StoredObject = { bytes, contentType, etag: md5Etag(bytes) };
    this.objects.set(objectId(bucket, key), object);
    return object;
  }

  object(bucket: string, key: string): StoredObject | undefined {
    return this.objects.get(objectId(bucket, key));
  }

  /** Every stored key of a bucket, for tests. */
  objectKeys(bucket: string): string[] {
    const prefix = `${bucket}/`;
    return [...this.objects.keys()].filter((id) => id.startsWith(prefix)).map((id) => id.slice(prefix.length));
  }

  initiateUpload(bucket: string, key: string, contentType: string): MultipartUpload {
    const upload: MultipartUpload = {
      uploadId: randomBytes(12).toString('hex'),
      bucket,
      key,
      contentType,
      initiatedMs: this.nowMs(),
      parts: new Map(),
    };
    this.uploads.set(upload.uploadId, upload);
    return upload;
  }

  upload(bucket: string, key: string, uploadId: string): MultipartUpload | undefined {
    const upload = this.uploads.get(uploadId);
    return upload && upload.bucket === bucket && upload.key === key ? upload : undefined;
  }

  /** Uploads in progress whose key starts with the prefix, oldest first. */
  uploadsUnder(bucket: string, prefix: string): MultipartUpload[] {
    return [...this.uploads.values()].filter((upload) => upload.bucket === bucket && upload.key.startsWith(prefix));
  }

  putPart(upload: MultipartUpload, partNumber: number, bytes: Uint8Array): UploadedPart {
    const part: UploadedPart = { partNumber, bytes, etag: md5Etag(bytes) };
    upload.parts.set(partNumber, part);
    return part;
  }

  /** Joins the listed parts, in the order given, into the object; the parts must exist with those ETags. */
  complete(upload: MultipartUpload, listed: readonly { partNumber: number; etag: string }[]): CompleteOutcome {
    if (!this.uploads.has(upload.uploadId)) return { kind: 'noSuchUpload' };
    const chosen: UploadedPart[] = [];
    let previous = 0;
    for (const { partNumber, etag } of listed) {
      if (partNumber <= previous) return { kind: 'invalidPartOrder' };
      previous = partNumber;
      const part = upload.parts.get(partNumber);
      if (!part || unquote(part.etag) !== unquote(etag)) return { kind: 'invalidPart', partNumber };
      chosen.push(part);
    }
    const bytes = concat(chosen.map((part) => part.bytes));
    // Like the real service: the MD5 of the parts' MD5s, then the part count.
    const digests = Buffer.concat(chosen.map((part) => Buffer.from(unquote(part.etag), 'hex')));
    const etag = `"${createHash('md5').update(digests).digest('hex')}-${chosen.length}"`;
    const object: StoredObject = { bytes, contentType: upload.contentType, etag };
    this.objects.set(objectId(upload.bucket, upload.key), object);
    this.uploads.delete(upload.uploadId);
    return { kind: 'stored', object };
  }

  abort(upload: MultipartUpload): void {
    this.uploads.delete(upload.uploadId);
  }

  clear(): void {
    this.keys.clear();
    this.objects.clear();
    this.uploads.clear();
  }
}

function objectId(bucket: string, key: string): string {
  return `${bucket}/${key}`;
}

function unquote(etag: string): string {
  return etag.replace(/^"|"$/g, '');
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

// The stand-in's state is not ours to extend, so each running stand-in gets its store here.
const stores = new WeakMap<DevServerState, CosStore>();

/** The object storage of one running stand-in, made on first use. */
export function cosStoreOf(state: DevServerState): CosStore {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new CosStore()));
  return store;
}
