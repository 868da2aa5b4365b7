/*
 * Drives the storage routes in-process through app.request, with no listening server, and checks
 * both the HTTP answers and what ends up in the store. The beforeEach hook builds a new store, app
 * and temporary key for each test, with the store's clock tied to the nowMs variable. Most
 * requests go through send, which lets the COS client library compute the signature, so the
 * server's check runs against an independent implementation. Public reads, the preflight and the
 * unsigned upload call app.request directly because they carry no signature.
 */
import COS from 'cos-js-sdk-v5';
import { Hono } from 'hono';
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import type { DevEnv } from '../http/env';
import { COS_BUCKET, CosStore, type TemporaryCosKey } from './CosStore';
import { cosStoragePrefix, cosStorageRoutes } from './cosStorageRoutes';

const origin = 'http://localhost:5173';
/**
 * The store reads this through a closure, so a test that changes it moves the store's clock and
 * the time send signs with together.
 */
let nowMs: number;
let store: CosStore;
let app: Hono<DevEnv>;
let issued: TemporaryCosKey;

// The clock must be set before the key is issued, since its expiry is measured from that moment.
// The key belongs to account 7, which is why the keys expected to succeed below have "7" as their
// second segment.
beforeEach(() => {
  nowMs = 1_800_000_000_000;
  store = new CosStore(() => nowMs);
  app = new Hono<DevEnv>().route(cosStoragePrefix, cosStorageRoutes(store));
  issued = store.issue(7n);
});

interface SignedCall {
  readonly method: 'GET' | 'PUT' | 'POST' | 'DELETE';
  readonly key: string;
  readonly query?: Record<string, string>;
  readonly body?: Uint8Array | string;
  readonly headers?: Record<string, string>;
  /**
   * When absent, send signs with the key issued for account 7. A case overrides this to act as
   * another account or to mix parts of two keys.
   */
  readonly credentials?: { secretId: string; secretKey: string; token: string };
  /** Signs this key instead of the one requested. */
  readonly signedKey?: string;
  readonly bucket?: string;
}

/** A request signed as the vendor's client signs it, with a key window around the store's clock. */
function send(call: SignedCall): Promise<Response> {
  const credentials = call.credentials ?? {
    secretId: issued.secretId,
    secretKey: issued.secretKey,
    token: issued.sessionToken,
  };
  // The signing window is in whole seconds around the current clock: at the starting time it is
  // "1799999999;1800000900". Because it follows nowMs, advancing the clock in a test never closes
  // the window, so only the temporary key's own expiry can refuse the request.
  const seconds = Math.floor(nowMs / 1000);
  // These are the headers handed to the signer. Origin and the session token are added to the
  // request after signing, so the signature does not cover them.
  const headers: Record<string, string> = { ...call.headers };
  const authorization = COS.getAuthorization({
    SecretId: credentials.secretId,
    SecretKey: credentials.secretKey,
    Method: call.method,
    Key: call.signedKey ?? call.key,
    Query: call.query ?? {},
    Headers: headers,
    KeyTime: `${seconds - 1};${seconds + 900}`,
  });
  // URLSearchParams writes a parameter with an empty value as "uploads="; this drops the bare "=",
  // so "uploads=&prefix=a" becomes "uploads&prefix=a". An "=" inside a value is already encoded as
  // %3D and stays untouched. The server parses both forms to an empty string.
  const query = new URLSearchParams(call.query ?? {}).toString().replace(/=(&|$)/g, '$1');
  const url = `http://127.0.0.1${cosStoragePrefix}/${call.bucket ?? COS_BUCKET}/${call.key}${query ? `?${query}` : ''}`;
  // app.request may return a Response or a promise of one; wrapping it gives callers a single type
  // to await.
  return Promise.resolve(
    app.request(url, {
      method: call.method,
      body: typeof call.body === 'string' || call.body === undefined ? call.body : new Uint8Array(call.body),
      headers: { ...headers, Origin: origin, Authorization: authorization, 'x-cos-security-token': credentials.token },
    }),
  );
}

/**
 * Consumes the response body, so it can be called once per response and not together with another
 * read of the body. An answer without a Code element gives undefined.
 */
async function errorCode(response: Response): Promise<string | undefined> {
  return /<Code>([^<]*)<\/Code>/.exec(await response.text())?.[1];
}

const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

describe('checks on signed requests', () => {
  // Each case holds its request in a function because the table is built while tests are
  // collected, before beforeEach has set issued and store. The cases follow different refusal
  // points in the routes, and each is built so that the checks before its own pass.
  it.each([
    {
      name: 'a key the storage never issued',
      call: (): SignedCall => ({
        method: 'PUT',
        key: 'avatar/7/1.png',
        body: picture,
        credentials: { secretId: 'AKIDforged', secretKey: 'x', token: 'y' },
      }),
      status: 403,
      code: 'InvalidAccessKeyId',
    },
    {
      name: 'the session token of another key',
      // The id and secret belong together, so the signature itself would be valid; only the
      // comparison of the session token with the issued key can refuse this.
      call: (): SignedCall => ({
        method: 'PUT',
        key: 'avatar/7/1.png',
        body: picture,
        credentials: { secretId: issued.secretId, secretKey: issued.secretKey, token: store.issue(8n).sessionToken },
      }),
      status: 403,
      code: 'InvalidAccessKeyId',
    },
    {
      name: 'a signature over another key',
      // Both keys lie under account 7, so the difference between the signed path and the requested
      // one is what gets refused.
      call: (): SignedCall => ({ method: 'PUT', key: 'avatar/7/1.png', body: picture, signedKey: 'avatar/7/2.png' }),
      status: 403,
      code: 'SignatureDoesNotMatch',
    },
    {
      name: 'a body that does not match its Content-MD5',
      // The request passes the signature and account checks and fails only once the body has been
      // read and hashed.
      call: (): SignedCall => ({
        method: 'PUT',
        key: 'avatar/7/1.png',
        body: picture,
        headers: { 'Content-MD5': createHash('md5').update('other').digest('base64') },
      }),
      status: 400,
      code: 'BadDigest',
    },
    {
      name: 'a bucket that does not exist',
      // The bucket is compared before the Authorization header is looked at, so this gives 404 and
      // not 403.
      call: (): SignedCall => ({ method: 'PUT', key: 'avatar/7/1.png', body: picture, bucket: 'other-1250000000' }),
      status: 404,
      code: 'NoSuchBucket',
    },
  ])('refuses $name', async ({ call, status, code }) => {
    const response = await send(call());
    expect(response.status).toBe(status);
    expect(await errorCode(response)).toBe(code);
    // A refusal must also leave no object behind; the status alone would not show that.
    expect(store.object(COS_BUCKET, 'avatar/7/1.png')).toBeUndefined();
  });

  it('refuses an upload without a signature', async () => {
    const response = await app.request(`http://127.0.0.1${cosStoragePrefix}/${COS_BUCKET}/avatar/7/1.png`, {
      method: 'PUT',
      body: picture,
    });
    expect(response.status).toBe(403);
    expect(await errorCode(response)).toBe('AccessDenied');
  });

  // Pins both sides of the expiry limit. The routes refuse when the clock is equal to or past the
  // expiry, so 899 s still works and exactly 900 s does not.
  it.each([
    { after: 899, status: 200, code: undefined },
    { after: 900, status: 403, code: 'ExpiredToken' },
  ])('answers $status to a key used $after s after it was fetched', async ({ after, status, code }) => {
    nowMs += after * 1000;
    const response = await send({ method: 'PUT', key: 'avatar/7/1.png', body: picture });
    expect(response.status).toBe(status);
    if (code) expect(await errorCode(response)).toBe(code);
  });
});

describe('stored objects', () => {
  it('stores a single PUT with its MD5 as ETag and serves it to anyone with CORS', async () => {
    const put = await send({
      method: 'PUT',
      key: 'avatar/7/1.png',
      body: picture,
      headers: { 'Content-Type': 'image/jpeg' },
    });
    expect(put.status).toBe(200);
    // The double quotes are part of the ETag value, not just of the expectation.
    expect(put.headers.get('ETag')).toBe(`"${createHash('md5').update(picture).digest('hex')}"`);

    // No Authorization header is sent: reading an object by its key is open, and only the CORS
    // origin is supplied.
    const read = await app.request(`http://127.0.0.1${cosStoragePrefix}/${COS_BUCKET}/avatar/7/1.png`, {
      headers: { Origin: origin },
    });
    expect(read.headers.get('Access-Control-Allow-Origin')).toBe(origin);
    expect(read.headers.get('Content-Type')).toBe('image/jpeg');
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(picture);
  });

  it('answers a missing object with NoSuchKey', async () => {
    const read = await app.request(`http://127.0.0.1${cosStoragePrefix}/${COS_BUCKET}/avatar/7/none.png`);
    expect(read.status).toBe(404);
    expect(await errorCode(read)).toBe('NoSuchKey');
  });

  it('lets the browser send the client headers and read the ETag', async () => {
    const preflight = await app.request(`http://127.0.0.1${cosStoragePrefix}/${COS_BUCKET}/avatar/7/1.png`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-md5,x-cos-security-token',
      },
    });
    expect(preflight.status).toBe(204);
    // The routes configure no list of allowed headers, so the CORS middleware echoes what the
    // browser asked for.
    expect(preflight.headers.get('Access-Control-Allow-Headers')).toBe(
      'authorization,content-md5,x-cos-security-token',
    );
    expect(preflight.headers.get('Access-Control-Expose-Headers')).toContain('ETag');
  });
});

describe('multipart uploads', () => {
  // The "uploads" parameter has no value; its mere presence selects initiation. If the answer
  // holds no UploadId, the match is null and the test fails with a TypeError here.
  async function initiate(key: string): Promise<string> {
    const response = await send({ method: 'POST', key, query: { uploads: '' } });
    return /<UploadId>([^<]*)<\/UploadId>/.exec(await response.text())![1]!;
  }

  async function putPart(key: string, uploadId: string, partNumber: number, bytes: Uint8Array): Promise<string> {
    const response = await send({
      method: 'PUT',
      key,
      query: { partNumber: String(partNumber), uploadId },
      body: bytes,
    });
    expect(response.status).toBe(200);
    // Returned with its quotes, as the completion body must repeat the ETag in the form the store
    // compares.
    return response.headers.get('ETag')!;
  }

  function completeXml(parts: readonly { number: number; etag: string }[]): string {
    // The ETag's quotes go in unescaped, which XML text allows; the server's parser accepts both
    // raw quotes and &quot;.
    const inner = parts.map((p) => `<Part><PartNumber>${p.number}</PartNumber><ETag>${p.etag}</ETag></Part>`);
    return `<CompleteMultipartUpload>${inner.join('')}</CompleteMultipartUpload>`;
  }

  it('lists the upload in progress, then joins its parts in order', async () => {
    const key = 'sys_log/7/app_log_1_x.zip';
    const uploadId = await initiate(key);
    // A listing addresses the bucket, so the key is empty and the account check is applied to the
    // prefix instead.
    const listed = await send({ method: 'GET', key: '', query: { uploads: '', prefix: key } });
    expect(await listed.text()).toContain(`<UploadId>${uploadId}</UploadId>`);

    const first = await putPart(key, uploadId, 1, new Uint8Array([1, 2]));
    const second = await putPart(key, uploadId, 2, new Uint8Array([3]));
    const done = await send({
      method: 'POST',
      key,
      query: { uploadId },
      body: completeXml([
        { number: 1, etag: first },
        { number: 2, etag: second },
      ]),
    });

    expect(done.status).toBe(200);
    // The "-2" suffix is the number of parts, and the quotes appear as &quot; because the answer
    // escapes its text values.
    expect(await done.text()).toMatch(/<ETag>&quot;[0-9a-f]{32}-2&quot;<\/ETag>/);
    // Part 1 holds 1, 2 and part 2 holds 3, so a join in the right order gives 1, 2, 3. The upload
    // must also have left the list of those in progress.
    expect(store.object(COS_BUCKET, key)?.bytes).toEqual(new Uint8Array([1, 2, 3]));
    expect(store.uploadsUnder(COS_BUCKET, key)).toEqual([]);
  });

  type Listed = { number: number; etag: string }[];
  it.each([
    {
      name: 'an ETag that differs from the part',
      list: (etags: string[]): Listed => [
        { number: 1, etag: '"00000000000000000000000000000000"' },
        { number: 2, etag: etags[1]! },
      ],
      code: 'InvalidPart',
    },
    {
      name: 'the parts out of order',
      // Each number still has its matching ETag, so the order is the only thing wrong.
      list: (etags: string[]): Listed => [
        { number: 2, etag: etags[1]! },
        { number: 1, etag: etags[0]! },
      ],
      code: 'InvalidPartOrder',
    },
  ])('refuses to complete with $name', async ({ list, code }) => {
    const key = 'avatar/7/big.png';
    const uploadId = await initiate(key);
    // The awaits run one after the other, so index 0 is the ETag of part 1 and index 1 that of
    // part 2.
    const etags = [
      await putPart(key, uploadId, 1, new Uint8Array([9])),
      await putPart(key, uploadId, 2, new Uint8Array([8])),
    ];
    const done = await send({ method: 'POST', key, query: { uploadId }, body: completeXml(list(etags)) });
    expect(done.status).toBe(400);
    expect(await errorCode(done)).toBe(code);
    expect(store.object(COS_BUCKET, key)).toBeUndefined();
  });
});

describe('one account’s prefix', () => {
  // Issues a real key for account 8. Requests signed with it pass the signature checks, so a
  // refusal comes from the account check.
  const others = () => {
    const key = store.issue(8n);
    return { secretId: key.secretId, secretKey: key.secretKey, token: key.sessionToken };
  };

  it('lets an account overwrite its own object but not another account’s', async () => {
    expect((await send({ method: 'PUT', key: 'avatar/7/me.png', body: picture })).status).toBe(200);
    const overwrite = await send({ method: 'PUT', key: 'avatar/7/me.png', body: 'evil', credentials: others() });
    expect(overwrite.status).toBe(403);
    expect(await errorCode(overwrite)).toBe('AccessDenied');
    expect(store.object(COS_BUCKET, 'avatar/7/me.png')?.bytes).toEqual(picture);
  });

  it.each([
    { name: 'a key outside every account', key: 'avatar/me.png' },
    { name: 'a key of a kind without an account', key: 'avatar//me.png' },
    { name: 'a key that climbs out of its prefix', key: 'avatar/7/../8/me.png' },
  ])('refuses an upload under $name', async ({ key }) => {
    const response = await send({ method: 'PUT', key, body: picture });
    expect(response.status).toBe(403);
    // Looks at the whole bucket and not just the requested key, so an object stored under some
    // other name would be noticed too.
    expect(store.objectKeys(COS_BUCKET)).toEqual([]);
  });

  it('keeps another account’s multipart upload from being listed, extended, completed or aborted', async () => {
    const key = 'sys_log/7/app_log_1_x.zip';
    const initiated = await send({ method: 'POST', key, query: { uploads: '' } });
    const uploadId = /<UploadId>([^<]*)<\/UploadId>/.exec(await initiated.text())![1]!;
    const credentials = others();
    const attempts: SignedCall[] = [
      { method: 'GET', key: '', query: { uploads: '', prefix: key }, credentials },
      { method: 'GET', key: '', query: { uploads: '', prefix: '' }, credentials },
      { method: 'PUT', key, query: { partNumber: '1', uploadId }, body: 'evil', credentials },
      { method: 'DELETE', key, query: { uploadId }, credentials },
      { method: 'POST', key, query: { uploads: '' }, credentials },
    ];
    for (const attempt of attempts) {
      const response = await send(attempt);
      expect(response.status).toBe(403);
      expect(await errorCode(response)).toBe('AccessDenied');
    }
    // The owner may list by the bare account prefix: "sys_log/7/" splits into "sys_log", "7" and a
    // last empty segment, which is allowed.
    const own = await send({ method: 'GET', key: '', query: { uploads: '', prefix: 'sys_log/7/' } });
    expect(await own.text()).toContain(`<UploadId>${uploadId}</UploadId>`);
    // Exactly one upload means that account 8 neither aborted the existing one nor started a
    // second under the same key.
    expect(store.uploadsUnder(COS_BUCKET, key)).toHaveLength(1);
  });
});
