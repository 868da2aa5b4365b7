/*
 * Builds the XML answers of the storage routes and reads the one XML body they accept, using
 * string templates and regular expressions instead of a parser. Answers pass from xmlElement to
 * sendXml, with sendCosError combining the two for failures. The reader handles just the elements
 * needed to complete a multipart upload.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { randomBytes } from 'node:crypto';

export function escapeXml(text: string): string {
  // One pass over the text, so the "&" of an inserted entity is not escaped again: "<&" becomes
  // "&lt;&amp;".
  return text.replace(/[<>&"']/g, (c) => `&${{ '<': 'lt', '>': 'gt', '&': 'amp', '"': 'quot', "'": 'apos' }[c]};`);
}

function unescapeXml(text: string): string {
  // Also a single pass: "&amp;lt;" yields the text "&lt;" and not "<".
  return text.replace(/&(lt|gt|amp|quot|apos|#\d+);/g, (_, name: string) => {
    if (name.startsWith('#')) return String.fromCharCode(Number(name.slice(1)));
    return { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" }[name] ?? '';
  });
}

/** An element with text children, as the service writes its answers. */
export function xmlElement(name: string, children: Readonly<Record<string, string | number>> | string): string {
  // String children are taken as finished markup; the caller must have escaped them.
  if (typeof children === 'string') return `<${name}>${children}</${name}>`;
  const inner = Object.entries(children)
    .map(([child, value]) => `<${child}>${escapeXml(String(value))}</${child}>`)
    .join('');
  return `<${name}>${inner}</${name}>`;
}

export function sendXml(
  c: Context,
  body: string,
  status: ContentfulStatusCode = 200,
  headers: Readonly<Record<string, string>> = {},
): Response {
  return c.body(`<?xml version="1.0" encoding="UTF-8"?>\n${body}`, status, {
    'Content-Type': 'application/xml',
    'x-cos-request-id': randomBytes(12).toString('hex'),
    ...headers,
  });
}

/** The service's error answer: an XML <Error> the upload client reads its code and message from. */
export function sendCosError(c: Context, status: ContentfulStatusCode, code: string, message: string): Response {
  const requestId = randomBytes(12).toString('hex');
  return sendXml(c, xmlElement('Error', { Code: code, Message: message, RequestId: requestId }), status);
}

/** The <Part> entries of a CompleteMultipartUpload body, in document order. */
export function readCompleteParts(xml: string): { partNumber: number; etag: string }[] | undefined {
  if (!/<CompleteMultipartUpload>/.test(xml)) return undefined;
  const parts: { partNumber: number; etag: string }[] = [];
  for (const match of xml.matchAll(/<Part>([\s\S]*?)<\/Part>/g)) {
    const inner = match[1] ?? '';
    const number = /<PartNumber>\s*(\d+)\s*<\/PartNumber>/.exec(inner)?.[1];
    const etag = /<ETag>([\s\S]*?)<\/ETag>/.exec(inner)?.[1];
    // One incomplete part rejects the whole list.
    if (number === undefined || etag === undefined) return undefined;
    // "&quot;ab&quot;" becomes "ab" with its quotes kept, the form in which ETags are handed out.
    parts.push({ partNumber: Number(number), etag: unescapeXml(etag).trim() });
  }
  return parts;
}
