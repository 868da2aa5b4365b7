/*
 * Runs the engine against stub fetch functions, so no network is involved. One request goes in,
 * and the checks cover what reaches fetch, how the answer is decoded, and which error kind each
 * failure turns into.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpEngine } from './HttpEngine';
import type { RequestOptions } from './types';

/**
 * The id is above 9007199254740991, the largest integer a number holds safely, so it would lose
 * digits anywhere it stopped being a bigint. The base URL ends in a slash and the path starts with
 * one, which exercises the joining as well.
 */
const request: RequestOptions = {
  method: 'POST',
  baseUrl: 'http://127.0.0.1:8787/',
  path: '/player/me',
  query: { id: 12345678901234567890n },
  data: { id: 12345678901234567890n },
  headers: { Authorization: 'Bearer t' },
};

const engineWith = (send: typeof fetch, timeoutMs = 1000) =>
  new HttpEngine({ baseUrl: request.baseUrl, timeoutMs }, send);

describe('HttpEngine', () => {
  it('sends the URL, JSON body and headers, and decodes 64-bit ids in the answer', async () => {
    const send = vi.fn<typeof fetch>(
      async () =>
        new Response('{"code":200,"data":{"id":12345678901234567891}}', {
          status: 200,
          headers: { 'X-Trace': 'a' },
        }),
    );
    const response = await engineWith(send).send(request);
    const [url, init] = send.mock.calls[0]!;
    // The two slashes collapse into one, and the bigint is written out in decimal with all twenty
    // digits.
    expect(url).toBe('http://127.0.0.1:8787/player/me?id=12345678901234567890');
    expect(init).toMatchObject({
      method: 'POST',
      body: '{"id":12345678901234567890}',
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
    });
    // Response header names come back in lower case, each with a list of values, so X-Trace is
    // found as x-trace.
    expect(response).toMatchObject({
      statusCode: 200,
      data: { code: 200, data: { id: 12345678901234567891n } },
      headers: { 'x-trace': ['a'] },
    });
  });

  it.each([
    {
      what: 'a status outside 2xx',
      send: async () => new Response('{}', { status: 503 }),
      error: { kind: 'badResponse', statusCode: 503 },
    },
    {
      what: 'no answer at all',
      // fetch reports a missing answer as a TypeError, which is what the engine maps to
      // connectionError.
      send: async () => Promise.reject(new TypeError('fetch failed')),
      error: { kind: 'connectionError' },
    },
    {
      what: 'an answer later than the time-out',
      // This stub settles only when the signal aborts. Its own AbortError is ignored: the engine
      // sees the aborted signal and uses the abort reason instead, which yields timeout with the
      // 20 ms in the message.
      send: (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
      error: { kind: 'timeout', message: 'timeout of 20ms exceeded' },
    },
  ])('fails with its kind on $what', async ({ send, error }) => {
    await expect(engineWith(send as typeof fetch, 20).send(request)).rejects.toMatchObject(error);
  });

  // Empty text becomes null, while text that fails to parse is handed on as it came instead of
  // raising an error.
  it.each([
    { body: '', data: null },
    { body: 'not json', data: 'not json' },
  ])('keeps a body of "$body" as $data', async ({ body, data }) => {
    const response = await engineWith(async () => new Response(body, { status: 200 })).send({
      ...request,
      data: undefined,
    });
    expect(response.data).toEqual(data);
  });
});
