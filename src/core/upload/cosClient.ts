import type COS from 'cos-js-sdk-v5';
import { loadOnce } from '@/base/toolkit/loadOnce';
import type { SessionCredentials } from './sessionCredentials';

/** The service configuration: the region of the credentials, and HTTPS unless the domain names its own scheme. */
export interface CosServiceConfig {
  readonly region: string;
  readonly isHttps: boolean;
  /** The storage's domain template ("{Bucket}" and "{Region}" are filled in); the service's own when absent. */
  readonly domain?: string;
}

/** How files are sent: one request up to the division size, above it in parts of the slice size. */
export interface CosTransferConfig {
  /** Off: large files are divided into parts. */
  readonly forceSimpleUpload: boolean;
  /** On: every request carries the MD5 of its body, which the storage checks. */
  readonly enableVerification: boolean;
  readonly divisionForUpload: number;
  readonly sliceSizeForUpload: number;
}

export const defaultTransferConfig: CosTransferConfig = {
  forceSimpleUpload: false,
  enableVerification: true,
  divisionForUpload: 2 * 1024 * 1024,
  sliceSizeForUpload: 1024 * 1024,
};

/** A failure the storage answered: its status, code and message. */
export class CosServiceError extends Error {
  constructor(
    readonly statusCode: number,
    readonly errorCode: string,
    readonly serviceMessage: string,
    readonly requestId: string,
  ) {
    super(serviceMessage);
    this.name = 'CosServiceError';
  }

  override toString(): string {
    return `CosServiceError(statusCode: ${this.statusCode}, errorCode: ${this.errorCode}, message: ${this.serviceMessage}, requestId: ${this.requestId})`;
  }
}

/** A failure on this side: no connection, a blocked request, a client that refused. */
export class CosClientError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CosClientError';
  }

  override toString(): string {
    return `CosClientError: ${this.message}`;
  }
}

/** How an upload failed: either may be absent, as the storage client reports them. */
export interface CosUploadFailure {
  readonly clientError?: CosClientError;
  readonly serviceError?: CosServiceError;
}

export interface CosTransferRequest {
  readonly bucket: string;
  readonly key: string;
  readonly body: Blob;
  onSuccess(result: { accessUrl: string; eTag: string }): void;
  onFailure(failure: CosUploadFailure): void;
  onState(state: string): void;
  onProgress(done: number, total: number): void;
  onUploadId(uploadId: string): void;
}

/** The transfer manager: starts one upload and reports through the request's callbacks. */
export interface CosTransferManager {
  upload(request: CosTransferRequest): void;
}

export interface CosClientSetup {
  readonly service: CosServiceConfig;
  readonly transfer: CosTransferConfig;
  /** Asked whenever the client needs to sign; secret, never logged. */
  readonly credentials: () => SessionCredentials;
}

export type CosTransferManagerFactory = (setup: CosClientSetup) => CosTransferManager;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Sorts the vendor client's error into the storage's answer or a failure on this side. */
export function classifyVendorError(error: unknown): CosUploadFailure {
  if (typeof error !== 'object' || error === null) return { clientError: new CosClientError(String(error)) };
  const fields = error as Record<string, unknown>;
  const statusCode = typeof fields.statusCode === 'number' ? fields.statusCode : 0;
  const body =
    typeof fields.error === 'object' && fields.error !== null ? (fields.error as Record<string, unknown>) : {};
  if (statusCode > 0) {
    const message = text(body.Message) || text(fields.message);
    return {
      serviceError: new CosServiceError(
        statusCode,
        text(body.Code) || text(fields.code),
        message,
        text(body.RequestId),
      ),
    };
  }
  return { clientError: new CosClientError(text(fields.message) || 'request failed') };
}

type CosSdk = typeof COS;

/**
 * The vendor's client code, loaded on the first upload: it is large and slow to
 * evaluate, and the pages that upload are opened (and prefetched) long before
 * anyone sends a file. A failed load is tried again on the next upload.
 */
const loadCosSdk = loadOnce(() => import('cos-js-sdk-v5').then((module) => module.default));

function vendorClient(Sdk: CosSdk, setup: CosClientSetup): COS {
  return new Sdk({
    Domain: setup.service.domain ?? '',
    Protocol: setup.service.isHttps ? 'https:' : '',
    ChunkSize: setup.transfer.sliceSizeForUpload,
    SliceSize: setup.transfer.divisionForUpload,
    UploadCheckContentMd5: setup.transfer.enableVerification,
    getAuthorization: (_options, callback) => {
      const credentials = setup.credentials();
      callback({
        TmpSecretId: credentials.keyId,
        TmpSecretKey: credentials.keySecret,
        SecurityToken: credentials.sessionToken,
        StartTime: credentials.startTime,
        ExpiredTime: credentials.expiredTime,
      });
    },
  });
}

function uploadThrough(cos: COS, region: string, transfer: CosTransferConfig, request: CosTransferRequest): void {
  let taskId = '';
  let lastState = '';
  const onTaskList = (event: { list: readonly { id: string; state: string }[] }) => {
    const task = event.list.find((item) => item.id === taskId);
    if (!task || task.state === lastState) return;
    lastState = task.state;
    request.onState(task.state);
  };
  cos.on('list-update', onTaskList);
  cos.uploadFile(
    {
      Bucket: request.bucket,
      Region: region,
      Key: request.key,
      Body: request.body,
      SliceSize: transfer.forceSimpleUpload ? Number.MAX_SAFE_INTEGER : transfer.divisionForUpload,
      ChunkSize: transfer.sliceSizeForUpload,
      onTaskReady: (id: string) => {
        taskId = id;
      },
      onProgress: (info: { loaded: number; total: number }) => request.onProgress(info.loaded, info.total),
    },
    (error: unknown, data: unknown) => {
      cos.off('list-update', onTaskList);
      if (error) {
        request.onFailure(classifyVendorError(error));
        return;
      }
      const fields = (data ?? {}) as Record<string, unknown>;
      const uploadId = text(fields.UploadId);
      if (uploadId) request.onUploadId(uploadId);
      const accessUrl = cos.getObjectUrl(
        { Bucket: request.bucket, Region: region, Key: request.key, Sign: false },
        () => {},
      );
      request.onSuccess({ accessUrl, eTag: text(fields.ETag) });
    },
  );
}

/**
 * The vendor's JS upload client behind our transfer manager. Its code loads
 * when the first upload starts (`loadSdk`); one client serves every upload of
 * the manager. An upload whose client cannot load fails as a client error.
 */
export function vendorTransferManager(
  setup: CosClientSetup,
  loadSdk: () => Promise<CosSdk> = loadCosSdk,
): CosTransferManager {
  const ready = loadOnce(() => loadSdk().then((Sdk) => vendorClient(Sdk, setup)));
  return {
    upload(request) {
      ready().then(
        (cos) => {
          try {
            uploadThrough(cos, setup.service.region, setup.transfer, request);
          } catch (error) {
            request.onFailure(classifyVendorError(error));
          }
        },
        (error: unknown) =>
          request.onFailure({ clientError: new CosClientError(`upload client could not load: ${String(error)}`) }),
      );
    },
  };
}

export const createVendorTransferManager: CosTransferManagerFactory = (setup) => vendorTransferManager(setup);
