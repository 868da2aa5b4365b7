/*
 * Answers object storage requests over HTTP, with all lasting state kept in the CosStore passed
 * in. A request's path is split into bucket and key; a plain GET or HEAD of an object is served at
 * once, without a signature. Anything else must first pass the signature check and then the
 * account check, and only then is the operation picked from the method and query parameters. The
 * checks return undefined to let a request through and a finished error Response to stop it, so
 * their order decides which error a client sees.
 */
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { createHash } from 'node:crypto';
import { isLocalOrigin } from '../http/cors';
import type { DevEnv } from '../http/env';
import { requestPath } from '../http/paths';
import { COS_BUCKET, type CosStore, type MultipartUpload, type StoredObject } from './CosStore';
import { parseCosAuthorization, signatureMatches, windowHolds, type SignedRequest } from './cosSignature';
import type { Id64 } from '../../src/core/json/json';
import { escapeXml, readCompleteParts, sendCosError, sendXml, xmlElement } from './cosXml';

/** Where the stand-in's object storage answers: the app's upload domain is this path plus the bucket. */
export const cosStoragePrefix = '/cos-storage';

/** Larger bodies are refused; the app uploads pictures and zipped logs. */
const maxBodyBytes = 64 * 1024 * 1024;

interface ObjectTarget {
  readonly bucket: string;
  /** The object key, decoded; "" for the bucket itself. */
  readonly key: string;
}

/**
 * Splits the path after the prefix and its slash at the first "/":
 * "/cos-storage/bkt/avatar/7/a%20b.png" gives bucket "bkt" and key "avatar/7/a b.png". Without a
 * second slash the key is empty and the target is the bucket itself.
 */
function targetOf(c: Context<DevEnv>): ObjectTarget | undefined {
  const path = requestPath(c.req.url).slice(cosStoragePrefix.length + 1);
  const slash = path.indexOf('/');
  const bucket = slash === -1 ? path : path.slice(0, slash);
  try {
    // The key is decoded here, once, so the signature check, the account check and the store all
    // work on the same text. An encoded slash becomes a real one, and the account check then sees
    // it as a segment border.
    const key =
      slash === -1
        ? ''
        : path
            .slice(slash + 1)
            .split('/')
            .map(decodeURIComponent)
            .join('/');
    return bucket === '' ? undefined : { bucket, key };
  } catch {
    // decodeURIComponent throws on a malformed escape such as "%zz"; the caller answers that like
    // an unknown bucket.
    return undefined;
  }
}

/**
 * A parameter without a value, such as "uploads", maps to an empty string, so callers test it with
 * has and not by truth. For a repeated name the last value wins.
 */
function queryOf(c: Context<DevEnv>): Map<string, string> {
  return new Map(new URL(c.req.url, 'http://stand-in').searchParams);
}

/**
 * The checks of the real service on a signed request: a temporary key it
 * issued, with its session token, not yet expired, a signature window that
 * holds now, and a signature over method, key, the listed parameters and headers.
 */
function rejectUnsigned(c: Context<DevEnv>, store: CosStore, target: ObjectTarget): Response | undefined {
  const auth = parseCosAuthorization(c.req.header('Authorization'));
  if (!auth) return sendCosError(c, 403, 'AccessDenied', 'Access Denied.');
  const issued = store.temporaryKey(auth.secretId);
  if (!issued) return sendCosError(c, 403, 'InvalidAccessKeyId', 'The Access Key Id you provided does not exist.');
  // A missing token header is undefined and therefore refused as well.
  if (c.req.header('x-cos-security-token') !== issued.sessionToken) {
    return sendCosError(c, 403, 'InvalidAccessKeyId', 'The security token does not belong to the access key.');
  }
  // The clock is read once, so the expiry and both windows are judged at the same moment.
  const now = store.nowMs();
  if (now >= issued.expiresAtMs) return sendCosError(c, 403, 'ExpiredToken', 'The provided token has expired.');
  // Windows are in whole seconds while the store counts milliseconds; rounding down keeps a window
  // valid through the whole of its last second, as its end is inclusive.
  const nowSeconds = Math.floor(now / 1000);
  if (!windowHolds(auth.keyTime, nowSeconds) || !windowHolds(auth.signTime, nowSeconds)) {
    return sendCosError(c, 403, 'AccessDenied', 'Request has expired');
  }
  const request: SignedRequest = {
    method: c.req.method,
    pathname: `/${target.key}`,
    query: queryOf(c),
    header: (name) => c.req.header(name),
  };
  // Comes last because it needs the secret of the issued key, and so that an unknown or expired
  // key gets its own error code instead of a signature mismatch.
  if (!signatureMatches(auth, request, issued.secretKey)) {
    return sendCosError(c, 403, 'SignatureDoesNotMatch', 'The Signature you specified does not match.');
  }
  return undefined;
}

/**
 * Whether a key (or a listing prefix) lies under one account's prefix, "<kind>/<account id>/":
 * the backend scopes the temporary credentials it hands out to the account they were issued for.
 */
export function withinAccountPrefix(key: string, accountId: Id64): boolean {
  // Whole segments are compared, so account 7 does not match "avatar/70/a.png". "avatar/7/1.png"
  // passes; "avatar/7" fails because nothing follows the account, and "avatar//me.png" fails
  // because its account segment is empty.
  const [kind, account, ...rest] = key.split('/');
  if (!kind || account !== accountId.toString() || rest.length === 0) return false;
  // Dot segments are refused anywhere after the account. An empty segment is allowed only at the
  // end, so the listing prefix "avatar/7/" passes while "avatar/7/a//b" does not.
  return rest.every(
    (segment, index) => segment !== '.' && segment !== '..' && (segment !== '' || index === rest.length - 1),
  );
}

/**
 * Must run after rejectUnsigned: it takes the key id from the header again without checking the
 * signature, so on its own it proves nothing about the sender.
 */
function rejectOutsideAccount(c: Context<DevEnv>, store: CosStore, target: ObjectTarget): Response | undefined {
  const issued = store.temporaryKey(parseCosAuthorization(c.req.header('Authorization'))?.secretId ?? '');
  // A request on the bucket has no key, so its listing prefix is checked instead. A missing prefix
  // counts as empty and is refused, which forces clients to name their account when listing.
  const scoped = target.key === '' ? (queryOf(c).get('prefix') ?? '') : target.key;
  if (issued && withinAccountPrefix(scoped, issued.accountId)) return undefined;
  return sendCosError(c, 403, 'AccessDenied', 'Access Denied.');
}

/**
 * Returns either the bytes or a finished error answer, so callers must test for Response before
 * using the result. The limit holds for a single PUT and for each part separately, and a body of
 * exactly 64 MiB still passes.
 */
async function readBody(c: Context<DevEnv>): Promise<Uint8Array | Response> {
  const bytes = new Uint8Array(await c.req.arrayBuffer());
  if (bytes.length > maxBodyBytes) return sendCosError(c, 400, 'EntityTooLarge', 'Your proposed upload is too large.');
  const digest = c.req.header('Content-MD5');
  // The header carries the digest in base64, unlike the hex form used in ETags. Without the header
  // the check is skipped.
  if (digest !== undefined && createHash('md5').update(bytes).digest('base64') !== digest) {
    return sendCosError(c, 400, 'BadDigest', 'The Content-MD5 you specified did not match what was received.');
  }
  return bytes;
}

function contentTypeOf(c: Context<DevEnv>): string {
  // "||" and not "??", so that an empty header also falls back to the default.
  return c.req.header('Content-Type') || 'application/octet-stream';
}

/**
 * A HEAD answer carries the same headers as a GET, including the object's full length, but no
 * body.
 */
function sendObject(c: Context<DevEnv>, object: StoredObject, withBody: boolean): Response {
  const headers = {
    'Content-Type': object.contentType,
    'Content-Length': String(object.bytes.length),
    ETag: object.etag,
  };
  return withBody ? c.body(new Uint8Array(object.bytes), 200, headers) : c.body(null, 200, headers);
}

function listUploads(c: Context<DevEnv>, store: CosStore, bucket: string): Response {
  // This is the same parameter that rejectOutsideAccount has checked, so the listing stays within
  // the caller's account.
  const prefix = queryOf(c).get('prefix') ?? '';
  const uploads = store
    .uploadsUnder(bucket, prefix)
    .map((upload) =>
      xmlElement('Upload', {
        Key: upload.key,
        UploadId: upload.uploadId,
        StorageClass: 'STANDARD',
        Initiated: new Date(upload.initiatedMs).toISOString(),
      }),
    )
    .join('');
  // xmlElement inserts string children as they are, so bucket and prefix have to be escaped here.
  // The Upload elements are escaped already and must not be escaped again.
  const fields = `<Bucket>${escapeXml(bucket)}</Bucket><Prefix>${escapeXml(prefix)}</Prefix>`;
  return sendXml(c, xmlElement('ListMultipartUploadsResult', `${fields}${uploads}<IsTruncated>false</IsTruncated>`));
}

function listParts(c: Context<DevEnv>, upload: MultipartUpload): Response {
  // A Map iterates in insertion order, so parts sent as 3, 1, 2 need sorting to be listed as 1, 2,
  // 3.
  const parts = [...upload.parts.values()]
    .sort((a, b) => a.partNumber - b.partNumber)
    .map((part) => xmlElement('Part', { PartNumber: part.partNumber, ETag: part.etag, Size: part.bytes.length }))
    .join('');
  const fields = `<Bucket>${escapeXml(upload.bucket)}</Bucket><Key>${escapeXml(upload.key)}</Key><UploadId>${upload.uploadId}</UploadId>`;
  return sendXml(c, xmlElement('ListPartsResult', `${fields}${parts}<IsTruncated>false</IsTruncated>`));
}

/**
 * Expects a request that has passed both checks. The branches go from special to general: bucket
 * requests, then "uploads", then "uploadId", and last the single PUT, which would otherwise also
 * catch the upload of a part.
 */
async function handleSigned(c: Context<DevEnv>, store: CosStore, target: ObjectTarget): Promise<Response> {
  const method = c.req.method;
  const query = queryOf(c);
  const uploadId = query.get('uploadId');
  if (target.key === '') {
    if (method === 'GET' && query.has('uploads')) return listUploads(c, store, target.bucket);
    return sendCosError(c, 405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.');
  }
  if (method === 'POST' && query.has('uploads')) {
    // The content type is taken when the upload starts; the requests for its parts do not set it.
    const upload = store.initiateUpload(target.bucket, target.key, contentTypeOf(c));
    const fields = { Bucket: target.bucket, Key: target.key, UploadId: upload.uploadId };
    return sendXml(c, xmlElement('InitiateMultipartUploadResult', fields));
  }
  if (uploadId !== undefined) {
    // The account check covered only the key, so the lookup passes bucket and key along with the
    // id.
    const upload = store.upload(target.bucket, target.key, uploadId);
    if (!upload) return sendCosError(c, 404, 'NoSuchUpload', 'The specified upload does not exist.');
    if (method === 'PUT') {
      // A missing number becomes NaN and an empty one 0, so the range test below refuses both, as
      // it does "1.5".
      const partNumber = Number(query.get('partNumber'));
      if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > 10000) {
        return sendCosError(c, 400, 'InvalidArgument', 'Part number must be an integer between 1 and 10000.');
      }
      const body = await readBody(c);
      if (body instanceof Response) return body;
      const part = store.putPart(upload, partNumber, body);
      return c.body(null, 200, { ETag: part.etag });
    }
    if (method === 'GET') return listParts(c, upload);
    if (method === 'DELETE') {
      store.abort(upload);
      return c.body(null, 204);
    }
    if (method === 'POST') {
      const listed = readCompleteParts(await c.req.text());
      if (!listed || listed.length === 0)
        return sendCosError(c, 400, 'MalformedXML', 'The XML you provided was not well-formed.');
      const outcome = store.complete(upload, listed);
      if (outcome.kind === 'invalidPart') {
        return sendCosError(c, 400, 'InvalidPart', `Part ${outcome.partNumber} was not found or its ETag differs.`);
      }
      if (outcome.kind === 'invalidPartOrder')
        return sendCosError(c, 400, 'InvalidPartOrder', 'The parts are not in ascending order.');
      // The upload was found above, but reading the body is awaited, and another request may
      // finish or abort it in the meantime.
      if (outcome.kind === 'noSuchUpload')
        return sendCosError(c, 404, 'NoSuchUpload', 'The specified upload does not exist.');
      const location = new URL(c.req.url).host + requestPath(c.req.url);
      const fields = { Location: location, Bucket: target.bucket, Key: target.key, ETag: outcome.object.etag };
      return sendXml(c, xmlElement('CompleteMultipartUploadResult', fields));
    }
  }
  if (method === 'PUT') {
    const body = await readBody(c);
    if (body instanceof Response) return body;
    const object = store.putObject(target.bucket, target.key, body, contentTypeOf(c));
    return c.body(null, 200, { ETag: object.etag });
  }
  return sendCosError(c, 405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.');
}

/**
 * The object storage stand-in, as the vendor's JS upload client speaks to it:
 * single PUT uploads and multipart uploads (list, initiate, upload part, list
 * parts, complete, abort) under temporary keys, and public reads of stored
 * objects. It answers its own CORS: the client sends headers of its own and
 * must read the ETag of every answer.
 */
export function cosStorageRoutes(store: CosStore): Hono<DevEnv> {
  const storage = new Hono<DevEnv>({ getPath: (request) => requestPath(request.url) });
  // Registered before the handler, so a browser's preflight, which carries no signature, is
  // answered here and never reaches the checks.
  storage.use(
    '*',
    cors({
      // Returning null leaves out the allow-origin header, so the browser keeps the answer from
      // pages of other origins.
      origin: (origin) => (isLocalOrigin(origin) ? origin : null),
      allowMethods: ['GET', 'HEAD', 'PUT', 'POST', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['ETag', 'Content-Length', 'x-cos-request-id', 'Date'],
      maxAge: 600,
    }),
  );
  storage.all('*', async (c) => {
    const target = targetOf(c);
    if (!target) return sendCosError(c, 404, 'NoSuchBucket', 'The specified bucket does not exist.');
    if (target.bucket !== COS_BUCKET)
      return sendCosError(c, 404, 'NoSuchBucket', 'The specified bucket does not exist.');
    const method = c.req.method;
    // A GET with "uploadId" lists the parts of an upload and one without a key lists uploads;
    // neither is public, so both go on to the signed path.
    const reads = (method === 'GET' || method === 'HEAD') && target.key !== '' && !queryOf(c).has('uploadId');
    if (reads) {
      // Stored pictures are public, as the access URLs the app keeps are opened without a signature.
      const object = store.object(target.bucket, target.key);
      if (!object) return sendCosError(c, 404, 'NoSuchKey', 'The specified key does not exist.');
      return sendObject(c, object, method === 'GET');
    }
    // "??" runs the account check only when the signature check returned undefined, which is the
    // order the former relies on.
    const rejected = rejectUnsigned(c, store, target) ?? rejectOutsideAccount(c, store, target);
    if (rejected) return rejected;
    return handleSigned(c, store, target);
  });
  return storage;
}
