import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

/** The fields of an "Authorization: q-sign-algorithm=sha1&q-ak=...&q-signature=..." header. */
export interface CosAuthorization {
  readonly secretId: string;
  readonly signTime: string;
  readonly keyTime: string;
  /** Lower-case names, as listed. */
  readonly headerList: readonly string[];
  readonly urlParamList: readonly string[];
  readonly signature: string;
}

/** What the signature covers of one request. */
export interface SignedRequest {
  readonly method: string;
  /** "/" and the object key, not encoded ("/" alone for the bucket). */
  readonly pathname: string;
  /** The request's query parameters, decoded. */
  readonly query: ReadonlyMap<string, string>;
  /** The request's header value by lower-case name. */
  header(name: string): string | undefined;
}

export function parseCosAuthorization(header: string | undefined): CosAuthorization | undefined {
  if (!header) return undefined;
  const fields = new Map<string, string>();
  for (const pair of header.split('&')) {
    const at = pair.indexOf('=');
    if (at > 0) fields.set(pair.slice(0, at), pair.slice(at + 1));
  }
  const secretId = fields.get('q-ak');
  const signTime = fields.get('q-sign-time');
  const keyTime = fields.get('q-key-time');
  const signature = fields.get('q-signature');
  if (fields.get('q-sign-algorithm') !== 'sha1' || !secretId || !signTime || !keyTime || !signature) return undefined;
  const list = (name: string) => (fields.get(name) ?? '').split(';').filter((item) => item !== '');
  return {
    secretId,
    signTime,
    keyTime,
    headerList: list('q-header-list'),
    urlParamList: list('q-url-param-list'),
    signature,
  };
}

/** encodeURIComponent plus the characters the service also escapes. */
export function cosUrlEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function hmacSha1(key: string, message: string): string {
  return createHmac('sha1', key).update(message).digest('hex');
}

function sha1(message: string): string {
  return createHash('sha1').update(message).digest('hex');
}

/** name=value pairs of the listed names, sorted, joined with "&"; null when a listed one is missing. */
function signedPairs(names: readonly string[], value: (name: string) => string | undefined): string | null {
  const pairs: string[] = [];
  for (const name of [...names].sort()) {
    const found = value(name);
    if (found === undefined) return null;
    pairs.push(`${name}=${cosUrlEncode(found)}`);
  }
  return pairs.join('&');
}

/** The signature the request would carry when signed with the secret key. */
export function expectedSignature(auth: CosAuthorization, request: SignedRequest, secretKey: string): string | null {
  const queryByName = new Map<string, string>();
  for (const [name, value] of request.query) queryByName.set(cosUrlEncode(name).toLowerCase(), value);
  const params = signedPairs(auth.urlParamList, (name) => queryByName.get(name));
  const headers = signedPairs(auth.headerList, (name) => request.header(name));
  if (params === null || headers === null) return null;
  const formatString = [request.method.toLowerCase(), request.pathname, params, headers, ''].join('\n');
  const stringToSign = ['sha1', auth.signTime, sha1(formatString), ''].join('\n');
  return hmacSha1(hmacSha1(secretKey, auth.keyTime), stringToSign);
}

export function signatureMatches(auth: CosAuthorization, request: SignedRequest, secretKey: string): boolean {
  const expected = expectedSignature(auth, request, secretKey);
  if (expected === null || expected.length !== auth.signature.length) return false;
  return timingSafeEqual(Buffer.from(expected), Buffer.from(auth.signature));
}

/** Whether the "start;end" window (seconds since the epoch) holds the moment. */
export function windowHolds(window: string, nowSeconds: number): boolean {
  const match = /^(\d+);(\d+)$/.exec(window);
  if (!match) return false;
  return Number(match[1]) <= nowSeconds && nowSeconds <= Number(match[2]);
}
