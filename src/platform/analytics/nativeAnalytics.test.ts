import { describe, expect, it, vi } from 'vitest';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import type { AnalyticsSink } from '@/core/tracking/trackEvent';
import { vendorAnalyticsSink, type NativeAnalyticsPlugin } from './nativeAnalytics';

function fakes() {
  const plugin = { logEvent: vi.fn(() => Promise.resolve()) } satisfies NativeAnalyticsPlugin;
  const webSink = { logEvent: vi.fn(() => Promise.resolve()) } satisfies AnalyticsSink;
  const web = vi.fn(() => Promise.resolve(webSink));
  return { plugin, webSink, web };
}

describe('the analytics platform on each platform', () => {
  it('on android sends events to the native SDK, a 64-bit id as its decimal text', async () => {
    const { plugin, web } = fakes();
    const sink = await vendorAnalyticsSink(web, { platform: 'android', plugin });
    await sink.logEvent(AnalyticsEvent.roleDetailShow, { v1: 9007199254740993n, v2: 'home', v3: 2 });

    expect(plugin.logEvent).toHaveBeenCalledWith({
      name: 'RoleDetailShow',
      params: { v1: '9007199254740993', v2: 'home', v3: 2 },
    });
    expect(web).not.toHaveBeenCalled();
  });

  it.each(['web', 'ios'])('on %s keeps the web SDK', async (platform) => {
    const { plugin, webSink, web } = fakes();
    await expect(vendorAnalyticsSink(web, { platform, plugin })).resolves.toBe(webSink);
    expect(plugin.logEvent).not.toHaveBeenCalled();
  });
});
