/*
 * Checks how the analytics mode is chosen, how event values are converted, and how the local sink
 * sends them. The sink takes its `fetch` as an argument, so a mock supplies the answers and the
 * request can be read back without a server.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import { analyticsMode, localAnalyticsSink, platformParams } from './analyticsSinks';

describe('analytics sinks', () => {
  it.each([
    { setting: undefined, mode: 'local' },
    { setting: 'local', mode: 'local' },
    { setting: 'vendor', mode: 'vendor' },
  ])('mode setting $setting is $mode', ({ setting, mode }) => {
    // A missing setting falls back to 'local', so a start without configuration does not select
    // the vendor mode.
    expect(analyticsMode({ VITE_ANALYTICS_MODE: setting })).toBe(mode);
  });

  it('refuses an unknown mode at start', () => {
    expect(() => analyticsMode({ VITE_ANALYTICS_MODE: 'cloud' })).toThrow(/VITE_ANALYTICS_MODE/);
  });

  it('hands the platform texts and numbers: a 64-bit id keeps every digit as text', () => {
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would become
    // 9007199254740992. Text keeps the last digit, while the ordinary number 2 stays a number.
    expect(platformParams({ v1: 'Luna', v2: 9007199254740993n, v3: 2 })).toEqual({
      v1: 'Luna',
      v2: '9007199254740993',
      v3: 2,
    });
  });

  it("posts a batch to the stand-in's recorder in one request, in order, and reports a refusal", async () => {
    // Answers are used up in order: the first batch is accepted, the second gets status 400.
    const send = vi
      .fn<typeof fetch>()
      .mockResolvedValueOnce(new Response('{"ok":true}', { status: 200 }))
      .mockResolvedValueOnce(new Response('{"error":"x"}', { status: 400 }));
    const sink = localAnalyticsSink('http://127.0.0.1:8787', send);
    await sink.logEvents([
      { name: AnalyticsEvent.messageShow, params: { v2: 7n } },
      { name: AnalyticsEvent.latestShow, params: {} },
    ]);
    // The sink has to reject on a refusal, since `fetch` itself resolves for a 400.
    await expect(sink.logEvents([{ name: AnalyticsEvent.messageShow, params: {} }])).rejects.toThrow('400');
    expect(send).toHaveBeenCalledTimes(2);
    const [url, init] = send.mock.calls[0]!;
    expect(url).toBe('http://127.0.0.1:8787/analytics/events');
    // Sent as the page is hidden too, so the request must outlive the page.
    expect(init).toMatchObject({ method: 'POST', keepalive: true });
    // The id 7n arrives as '7'; `JSON.stringify` throws on a bigint, so the conversion must come
    // before the body is built.
    expect(JSON.parse(String(init?.body))).toEqual([
      { name: 'MessageShow', params: { v2: '7' } },
      { name: 'LatestShow', params: {} },
    ]);
  });
});
