/*
 * Pins down the text of the request, response and error blocks, first exactly, then for what must
 * not appear in it. The exact tests compare joined lines, so they fix the order, the indents and
 * the final line break. The credential tests build blocks from bodies, queries and headers that
 * hold known secrets and search the text for them. The last group switches the mode to release,
 * where lengths replace what the user wrote.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../models/apiResponse';
import { envelopeResponse } from './envelope';
import { HttpRequestError } from './HttpRequestError';
import { errorLogBlock, requestLogBlock, responseLogBlock } from './httpLogBlocks';
import type { RequestOptions } from './types';

const dashes = '--------------------------------------------';

/**
 * Holds a bearer header among ordinary ones; the later requests that spread this object carry it
 * along.
 */
const get: RequestOptions = {
  method: 'GET',
  baseUrl: 'http://api.test/',
  path: '/bot/followed/list',
  query: { page: 2, pageSize: 20 },
  headers: { Authorization: 'Bearer at_secret', deviceId: 'dev-1', 'X-LANGUAGE': 'zh_TW' },
};

describe('HTTP log blocks', () => {
  it('writes the request block line by line, every header but the bearer token', () => {
    // The empty last entry gives the block a closing line break, so blocks can be written one
    // after another. The Authorization line is left out altogether, and a request without data
    // shows null.
    expect(requestLogBlock(get)).toBe(
      [
        '---------------- onRequest ----------------',
        '➡️ Path: http://api.test/bot/followed/list?page=2&pageSize=20',
        '➡️ Method: GET',
        '➡️ Headers:',
        '    deviceId: dev-1',
        '    X-LANGUAGE: zh_TW',
        '➡️ Query Params: {"page":2,"pageSize":20}',
        '➡️ Data: null',
        dashes,
        '',
      ].join('\n'),
    );
    // The title line has 43 characters (16 + 1 + 9 + 1 + 16) and a line break, so the arrow starts
    // at index 44. The escapes spell out the invisible variation selector, which an editor could
    // drop from the literals above unnoticed.
    expect(requestLogBlock(get).startsWith('\u27A1\uFE0F', 44)).toBe(true);
  });

  it('writes a rebuilt response as absent status, no headers, an empty extra and the envelope log form', () => {
    // A bigint id, because JSON.stringify throws on one: the log form has to write the digits
    // itself, without quotes or a trailing n.
    const envelope = ApiResponse.fromJson({ code: 200, message: 'ok', data: { botId: 1850000000000000011n } });
    // The envelope is logged under names of its own: `code` appears as errorCode and `message` as
    // errorMsg.
    expect(responseLogBlock(envelopeResponse(get, envelope))).toBe(
      [
        '---------------- onResponse ----------------',
        '✅ Path: http://api.test/bot/followed/list?page=2&pageSize=20',
        '✅ Status: null null',
        '✅ Headers:',
        '✅ Extra: {}',
        '✅ Data: {"data":{"botId":1850000000000000011},"errorCode":200,"errorMsg":"ok"}',
        dashes,
        '',
      ].join('\n'),
    );
  });

  it('writes a raw response with its status, header values and final URI', () => {
    const block = responseLogBlock({
      options: get,
      data: 'plain',
      statusCode: 204,
      statusMessage: 'No Content',
      headers: { 'content-type': ['text/plain'], authorization: ['Bearer echoed'] },
      extra: {},
      realUri: 'http://api.test/elsewhere',
    });
    // The slice skips the title. Extra follows content-type directly, which shows that the echoed
    // authorization header was left out, and the path is the final URI rather than the one in the
    // options.
    expect(block.split('\n').slice(1, 7)).toEqual([
      '✅ Path: http://api.test/elsewhere',
      '✅ Status: 204 No Content',
      '✅ Headers:',
      '    content-type: ["text/plain"]',
      '✅ Extra: {}',
      '✅ Data: plain',
    ]);
  });

  it('writes the error block with the error kind, its message and the underlying error', () => {
    const error = new HttpRequestError('timeout', 'timeout of 60000ms exceeded', get, {
      cause: new Error('ETIMEDOUT'),
    });
    // The cause takes a line of its own below the message, so the lower-level reason stays
    // visible.
    expect(errorLogBlock(error)).toBe(
      [
        '---------------- onError ----------------',
        '❌ Error: HttpRequestError [timeout]: timeout of 60000ms exceeded',
        'Error: ETIMEDOUT',
        dashes,
        '',
      ].join('\n'),
    );
  });
});

describe('credentials in the HTTP log', () => {
  // Distinct values, so a match in a block points to the field that leaked.
  const secrets = ['at_secret', 'rt_secret', 'id_secret', 'sig_secret', 'AKID_secret', 'KEY_secret', 'sess_secret'];
  // Spreads `get`, so a request row also carries the bearer header and checks that it stays out.
  // The query is cleared to leave the body as the only other source.
  const post = (path: string, data: unknown): RequestOptions => ({
    ...get,
    method: 'POST',
    path,
    query: undefined,
    data,
  });
  // The answer takes its path from the request options; that path is what tells a secret body from
  // an ordinary one.
  const answer = (path: string, data: unknown) =>
    responseLogBlock(envelopeResponse(post(path, undefined), ApiResponse.fromJson({ code: 200, message: 'ok', data })));

  // The refresh rows vary the slashes on purpose: normalisedPath turns both "token/refresh" and
  // "//token/refresh" into "/token/refresh". The IM signature is a bare string with no field name
  // to match, so only masking by path can hide it.
  it.each([
    ['sign-in request', requestLogBlock(post('/auth/login', { token: 'id_secret', platform: 'google' }))],
    ['sign-in answer', answer('/auth/login', { accessToken: 'at_secret', refreshToken: 'rt_secret' })],
    ['refresh request', requestLogBlock(post('token/refresh', { refreshToken: 'rt_secret' }))],
    ['refresh answer', answer('//token/refresh', { accessToken: 'at_secret', refreshToken: 'rt_secret' })],
    [
      'storage credentials',
      answer('/cos/token', { accessKeyId: 'AKID_secret', accessKeySecret: 'KEY_secret', token: 'sess_secret' }),
    ],
    ['IM signature', answer('/im/auth/userSig', 'sig_secret')],
    [
      'a token field nested in another body',
      requestLogBlock(post('/feedback/add', { meta: [{ idToken: 'id_secret' }] })),
    ],
    ['a token in a query', requestLogBlock({ ...get, query: { userSig: 'sig_secret' } })],
    ['a bearer header under another case', requestLogBlock({ ...get, headers: { authorization: 'Bearer at_secret' } })],
  ])('masks the %s', (_name, block) => {
    // Looks for the whole list, not just the secret the row is about.
    for (const secret of secrets) expect(block).not.toContain(secret);
  });

  it('keeps the code and message of a masked answer, and the rest of an ordinary body', () => {
    const block = answer('/token/refresh', { accessToken: 'at_secret' });
    // For a secret path the mask replaces `data` as a whole, while code and message stay readable
    // for diagnosis. The chat body below is ordinary, so only its token field is masked.
    expect(block).toContain('✅ Data: {"data":"***","errorCode":200,"errorMsg":"ok"}');
    const other = requestLogBlock(post('/chat/doChat', { botId: 7n, message: 'hi', token: 'x' }));
    expect(other).toContain('➡️ Data: {"botId":7,"message":"hi","token":"***"}');
  });
});

describe('HTTP log blocks of a release build', () => {
  // Without this the release mode would stay on for tests that run later.
  afterEach(() => vi.unstubAllEnvs());

  it('shows the lengths of the query and the bodies instead of what the user wrote', () => {
    // Set after the imports have run, so it takes effect only because the mode is read when a
    // block is written.
    vi.stubEnv('MODE', 'release');
    const update: RequestOptions = {
      method: 'POST',
      baseUrl: 'http://api.test/',
      path: '/player/update',
      query: { keyword: 'my secret crush' },
      data: { nickName: 'Alice Private', introduction: 'lives at 5 Elm St' },
      headers: { deviceId: 'dev-1' },
    };
    const envelope = ApiResponse.fromJson({ code: 200, message: 'ok', data: { nickName: 'Alice Private' } });
    const blocks = requestLogBlock(update) + responseLogBlock(envelopeResponse(update, envelope));
    // The query's words are searched one by one: in a URL the spaces of "my secret crush" would be
    // encoded, and a search for the whole phrase would miss a leak.
    for (const userText of ['Alice Private', 'Elm St', 'secret', 'crush']) expect(blocks).not.toContain(userText);
    // The line break right after the path shows that the query is gone from the URL too, not just
    // from its own line.
    expect(blocks).toContain('➡️ Path: http://api.test/player/update\n');
    // The pattern leaves the number open: what matters is that a length stands where the text was.
    expect(blocks).toMatch(/➡️ Query Params: <\d+ chars>\n/);
    expect(blocks).toMatch(/➡️ Data: <\d+ chars>\n/);
    expect(blocks).toMatch(/✅ Data: <\d+ chars>\n/);
    expect(blocks).toContain('➡️ Method: POST');
  });
});
