/*
 * Checks which sink `vendorAnalyticsSink` gives for a platform name and how the native one treats
 * a batch. Each test takes fresh doubles from `fakes` and passes platform and plugin in the
 * options, so the real Capacitor platform and plugin play no part, then reads the calls the
 * doubles recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import type { AnalyticsSink } from '@/core/tracking/trackEvent';
import { vendorAnalyticsSink, type NativeAnalyticsPlugin } from './nativeAnalytics';

function fakes() {
  const plugin = { logEvent: vi.fn((_options: unknown) => Promise.resolve()) } satisfies NativeAnalyticsPlugin;
  const webSink = { logEvents: vi.fn(() => Promise.resolve()) } satisfies AnalyticsSink;
  const web = vi.fn(() => Promise.resolve(webSink));
  return { plugin, webSink, web };
}

describe('the analytics platform on each platform', () => {
  it('on android sends each event of a batch to the native SDK in order, a 64-bit id as its decimal text', async () => {
    const { plugin, web } = fakes();
    const sink = await vendorAnalyticsSink(web, { platform: 'android', plugin });
    // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: converted through a
    // number it would arrive as 9007199254740992.
    await sink.logEvents([
      { name: AnalyticsEvent.roleDetailShow, params: { v1: 9007199254740993n, v2: 'home', v3: 2 } },
      { name: AnalyticsEvent.messageShow, params: {} },
    ]);

    expect(plugin.logEvent.mock.calls).toEqual([
      [{ name: 'RoleDetailShow', params: { v1: '9007199254740993', v2: 'home', v3: 2 } }],
      [{ name: 'MessageShow', params: {} }],
    ]);
    expect(web).not.toHaveBeenCalled();
  });

  it('on android still sends the rest of a batch when the SDK refuses one event, and reports the refusal', async () => {
    const { plugin, web } = fakes();
    // Only the first call rejects; the second falls back to the resolving mock, which gives the "1
    // of 2" in the message.
    plugin.logEvent.mockRejectedValueOnce(new Error('not initialised'));
    const sink = await vendorAnalyticsSink(web, { platform: 'android', plugin });
    await expect(
      sink.logEvents([
        { name: AnalyticsEvent.roleDetailShow, params: {} },
        { name: AnalyticsEvent.messageShow, params: {} },
      ]),
    ).rejects.toThrow('refused 1 of 2 events: Error: not initialised');
    // The second call shows that the rejection did not end the batch.
    expect(plugin.logEvent).toHaveBeenCalledTimes(2);
  });

  it.each(['web', 'ios'])('on %s keeps the web SDK', async (platform) => {
    const { plugin, webSink, web } = fakes();
    await expect(vendorAnalyticsSink(web, { platform, plugin })).resolves.toBe(webSink);
    expect(plugin.logEvent).not.toHaveBeenCalled();
  });
});
