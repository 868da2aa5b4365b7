import type { CosUploadType } from '@/base/enums/CosUploadType';
import { scheduleAfterNextFrame } from '@/base/toolkit/frame';
import { showToast } from '@/base/toolkit/toast';
import { CosTokenApi } from '../api/CosTokenApi';
import type { Id64 } from '../json/json';
import { debugLog } from '../log/debugLog';
import type { CosCredentials } from '../models/config';
import { currentAccountId } from '../services/appServices';
import {
  createVendorTransferManager,
  defaultTransferConfig,
  type CosServiceConfig,
  type CosTransferManager,
  type CosTransferManagerFactory,
  type CosUploadFailure,
} from './cosClient';
import { appFileStore, type FileStore } from './fileStore';
import { randomKeyPart, uploadObjectKey } from './objectKeys';
import { provideSessionCredentials } from './sessionCredentials';

/** What a finished upload yields; callers keep the access URL. */
export interface CosUploadResult {
  readonly accessUrl: string;
  readonly eTag: string;
}

export interface CosUploadDependencies {
  readonly fetchCredentials?: () => Promise<CosCredentials>;
  readonly createTransferManager?: CosTransferManagerFactory;
  readonly files?: FileStore;
  /** The storage's domain template; the build setting VITE_COS_DOMAIN, else the service's own domain. */
  readonly domain?: string;
  readonly log?: (line: string) => void;
  readonly toast?: (text: string) => void;
  readonly afterNextFrame?: (work: () => void) => void;
  readonly now?: () => number;
  readonly randomPart?: () => string;
  /** The signed-in account, whose prefix the keys go under. */
  readonly accountId?: () => Id64;
}

/** The build's storage domain: the local stand-in's for local runs, none (the service's own) in production. */
export function configuredCosDomain(): string | undefined {
  const env: Record<string, unknown> = import.meta.env;
  const domain = env.VITE_COS_DOMAIN;
  return typeof domain === 'string' && domain !== '' ? domain : undefined;
}

function contentTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    jpeg: 'image/jpeg',
    jpg: 'image/jpeg',
    png: 'image/png',
    zip: 'application/zip',
  };
  return types[extension] ?? 'application/octet-stream';
}

/**
 * One upload flow to object storage: `initCosUpload` fetches temporary
 * credentials and sets up the client, then `upload` sends local files under
 * the key their kind decides. Make a new instance per flow, so every flow
 * signs with freshly fetched credentials.
 */
export class CosUploadService {
  private bucket: string | null = null;
  private manager: CosTransferManager | null = null;
  private initialising = false;
  /** The id of the last multipart upload; kept for a resume nobody has asked for yet. */
  lastUploadId: string | null = null;

  private readonly fetchCredentials: () => Promise<CosCredentials>;
  private readonly createTransferManager: CosTransferManagerFactory;
  private readonly files: FileStore;
  private readonly domain: string | undefined;
  private readonly log: (line: string) => void;
  private readonly toast: (text: string) => void;
  private readonly afterNextFrame: (work: () => void) => void;
  private readonly now: () => number;
  private readonly randomPart: () => string;
  private readonly accountId: () => Id64;

  constructor(dependencies: CosUploadDependencies = {}) {
    this.fetchCredentials = dependencies.fetchCredentials ?? (() => CosTokenApi.fetchCosCredentials());
    this.createTransferManager = dependencies.createTransferManager ?? createVendorTransferManager;
    this.files = dependencies.files ?? appFileStore();
    this.domain = 'domain' in dependencies ? dependencies.domain : configuredCosDomain();
    this.log = dependencies.log ?? debugLog;
    this.toast = dependencies.toast ?? showToast;
    this.afterNextFrame = dependencies.afterNextFrame ?? ((work) => void scheduleAfterNextFrame(work));
    this.now = dependencies.now ?? Date.now;
    this.randomPart = dependencies.randomPart ?? randomKeyPart;
    this.accountId = dependencies.accountId ?? currentAccountId;
  }

  /** Fetches the credentials and sets up the client; failures reach the caller. Once per instance. */
  initCosUpload = async (): Promise<void> => {
    if (this.initialising || this.manager) throw new Error('initCosUpload has already run on this CosUploadService');
    this.initialising = true;
    try {
      const credentials = await this.fetchCredentials();
      const service: CosServiceConfig = { region: credentials.region ?? '', isHttps: true, domain: this.domain };
      this.manager = this.createTransferManager({
        service,
        transfer: defaultTransferConfig,
        credentials: () => provideSessionCredentials(credentials),
      });
      this.bucket = credentials.bucketName ?? '';
    } finally {
      this.initialising = false;
    }
  };

  /** Uploads the file at the path; fails with the storage client's error. */
  upload = (kind: CosUploadType, path: string): Promise<CosUploadResult> => {
    const key = uploadObjectKey(kind, this.accountId(), this.now(), this.randomPart());
    return new Promise<CosUploadResult>((resolve, reject) => {
      const failLater = (error: unknown) => {
        this.log(`Upload failed: ${String(error)}`);
        this.afterNextFrame(() => reject(error));
      };
      void this.start(key, path, resolve, reject).catch(failLater);
    });
  };

  private async start(
    key: string,
    path: string,
    resolve: (result: CosUploadResult) => void,
    reject: (error: unknown) => void,
  ): Promise<void> {
    const manager = this.manager;
    const bucket = this.bucket;
    if (!manager || bucket === null) throw new Error('CosUploadService.upload needs initCosUpload first');
    if (key === '') throw new Error('no object key for this upload kind');
    const bytes = await this.files.readBytes(path);
    const body = new Blob([new Uint8Array(bytes)], { type: contentTypeOf(path) });
    manager.upload({
      bucket,
      key,
      body,
      onSuccess: resolve,
      onFailure: (failure) => this.afterNextFrame(() => reject(this.reportFailure(failure))),
      onState: (state) => this.afterNextFrame(() => this.log(`Upload state: ${state}`)),
      onProgress: (done, total) => this.afterNextFrame(() => this.log(`Progress: ${progressPercent(done, total)}%`)),
      onUploadId: (uploadId) => {
        this.lastUploadId = uploadId;
      },
    });
  }

  private reportFailure({ clientError, serviceError }: CosUploadFailure): Error {
    if (clientError) this.log(`Client exception: ${String(clientError)}`);
    if (serviceError) {
      this.log(`Service exception: ${String(serviceError)}`);
      if (serviceError.serviceMessage !== '') this.toast(serviceError.serviceMessage);
    }
    return clientError ?? serviceError ?? new Error('Unknown error');
  }
}

/** done / total as a percentage with two decimals; an empty file counts as complete. */
export function progressPercent(done: number, total: number): string {
  return (total > 0 ? (done / total) * 100 : 100).toFixed(2);
}
