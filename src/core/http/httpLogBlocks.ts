/*
 * Builds the text blocks that describe a request, a response or an error of the HTTP chain, and
 * returns them as strings for the caller to write out. For requests and responses, credential
 * fields are masked while the values are still structured, and only then turned into text, because
 * field names can no longer be matched reliably in a finished string. Query and body text then
 * also passes through loggedUserText. A release build shows the path without its query.
 */
import { stringifyJson } from '../json/json';
import { ApiResponse } from '../models/apiResponse';
import { isReleaseBuild, loggedUserText } from '../log/userText';
import { hasSecretBody, isCredentialField, maskCredentials, maskedText } from './credentialMask';
import { requestUri } from './HttpEngine';
import { isEnvelope } from './envelope';
import type { HttpRequestError } from './HttpRequestError';
import type { HttpResponse, RequestOptions } from './types';

export const dashLine = '-'.repeat(44);
/**
 * The second code unit is a variation selector, which asks for the emoji form of the arrow; it
 * adds no visible character of its own.
 */
const requestArrow = '\u27A1\uFE0F';
const responseMark = '\u2705';
const errorMark = '\u274C';

/**
 * Undefined is handled before the JSON step, since JSON has no such value. A string is returned as
 * it is, so a status message prints as OK and not as "OK" in quotes.
 */
function text(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  return stringifyJson(value);
}

/**
 * The last line gets a newline too, so two blocks written one after the other do not run together.
 */
function block(lines: readonly string[]): string {
  return lines.map((line) => `${line}\n`).join('');
}

function maskedQuery(options: RequestOptions): Readonly<Record<string, unknown>> | undefined {
  return options.query === undefined ? undefined : (maskCredentials(options.query) as Record<string, unknown>);
}

/** A body as the log shows it: masked whole on the secret endpoints, else with its credential fields masked. */
function maskedBody(path: string, body: unknown): unknown {
  // A missing body is not replaced by the mask text even on a secret endpoint, so the log does not
  // suggest a body that was never there.
  if (body !== undefined && body !== null && hasSecretBody(path)) return maskedText;
  return maskCredentials(body);
}

/** The path with its query while developing; a release build leaves the query (search words) out of it. */
function loggedUri(options: RequestOptions, query: Readonly<Record<string, unknown>> | undefined): string {
  // The query has to follow the spread: it overrides the raw one in options, which would otherwise
  // reach the log unmasked.
  return requestUri({ ...options, query: isReleaseBuild() ? undefined : query });
}

export function requestLogBlock(options: RequestOptions): string {
  const query = maskedQuery(options);
  // The bearer header is dropped whatever its letter case. Other credential headers keep their
  // name and lose their value, so the log still shows that they were sent.
  const headerLines = Object.entries(options.headers)
    .filter(([name]) => name.toLowerCase() !== 'authorization')
    .map(([name, value]) => `    ${name}: ${isCredentialField(name) ? maskedText : value}`);
  return block([
    '---------------- onRequest ----------------',
    `${requestArrow} Path: ${loggedUri(options, query)}`,
    `${requestArrow} Method: ${options.method}`,
    `${requestArrow} Headers:`,
    ...headerLines,
    `${requestArrow} Query Params: ${loggedUserText(text(query ?? {}))}`,
    `${requestArrow} Data: ${loggedUserText(text(maskedBody(options.path, options.data)))}`,
    dashLine,
  ]);
}

function responseDataText(response: HttpResponse): string {
  const { data, options } = response;
  // A body that is not an envelope is printed as a whole after masking. An envelope is reduced to
  // three keys, and a missing one is written as null, so successes and failures have the same
  // shape in the log.
  if (!isEnvelope(data)) return text(maskedBody(options.path, data));
  const logJson = ApiResponse.toLogJson(data);
  return text({
    data: maskedBody(options.path, logJson.data) ?? null,
    errorCode: logJson.errorCode ?? null,
    errorMsg: logJson.errorMsg ?? null,
  });
}

export function responseLogBlock(response: HttpResponse): string {
  const headerLines = Object.entries(response.headers)
    .filter(([name]) => name.toLowerCase() !== 'authorization')
    .map(([name, values]) => `    ${name}: ${isCredentialField(name) ? maskedText : text(values)}`);
  // A release build passes over realUri, which may carry a query, and rebuilds the path from the
  // options instead.
  const uri = isReleaseBuild()
    ? loggedUri(response.options, undefined)
    : (response.realUri ?? requestUri({ ...response.options, query: maskedQuery(response.options) }));
  return block([
    '---------------- onResponse ----------------',
    `${responseMark} Path: ${uri}`,
    `${responseMark} Status: ${text(response.statusCode)} ${text(response.statusMessage)}`,
    `${responseMark} Headers:`,
    ...headerLines,
    `${responseMark} Extra: ${text(response.extra)}`,
    `${responseMark} Data: ${loggedUserText(responseDataText(response))}`,
    dashLine,
  ]);
}

export function errorLogBlock(error: HttpRequestError): string {
  return block(['---------------- onError ----------------', `${errorMark} Error: ${String(error)}`, dashLine]);
}
