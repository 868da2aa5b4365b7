import { describe, expect, it } from 'vitest';
import { AnalyticsEvent } from '../../src/core/tracking/AnalyticsEvent';
import { localAnalyticsSink } from '../../src/platform/analytics/analyticsSinks';
import { startTestStandIn } from '../testing/standIn';
import { readRecordedEvent, readRecordedEvents } from './analyticsRoutes';

describe("the stand-in's analytics recorder", () => {
  // Missing `params` read as an empty object, and a bigint becomes a plain number (5n gives 5).
  it.each([
    { body: { name: 'MessageShow' }, read: { name: 'MessageShow', params: {} } },
    {
      body: { name: 'RecommendationShow', params: { v1: 'Luna', v2: '42' } },
      read: { name: 'RecommendationShow', params: { v1: 'Luna', v2: '42' } },
    },
    { body: { name: 'X', params: { v3: 5n } }, read: { name: 'X', params: { v3: 5 } } },
    { body: undefined, read: 'the body must be a JSON object' },
    { body: { name: '' }, read: '"name" must be a non-empty string' },
    { body: { name: 'X', params: [] }, read: '"params" must be an object' },
    { body: { name: 'X', params: { v5: 1 } }, read: 'unknown parameter "v5"' },
    { body: { name: 'X', params: { v1: { nested: true } } }, read: '"v1" must be a string or a number' },
  ])('reads $body as $read', ({ body, read }) => {
    expect(readRecordedEvent(body)).toEqual(read);
  });

  // The index in a reason counts from 0, so "event 1" is the second item. An empty batch is valid
  // and reads as no events.
  it.each([
    { body: { name: 'MessageShow' }, read: [{ name: 'MessageShow', params: {} }] },
    {
      body: [{ name: 'A', params: { v1: 'x' } }, { name: 'B' }],
      read: [
        { name: 'A', params: { v1: 'x' } },
        { name: 'B', params: {} },
      ],
    },
    { body: [], read: [] },
    { body: 'MessageShow', read: 'the body must be a JSON object' },
    { body: [{ name: 'A' }, 'B'], read: 'event 1 must be a JSON object' },
    { body: [{ name: 'A' }, { name: 'B', params: { v9: 1 } }], read: 'event 1: unknown parameter "v9"' },
  ])('reads the body $body, one event or a batch, as $read', ({ body, read }) => {
    expect(readRecordedEvents(body)).toEqual(read);
  });

  it("records the app's batches and single events in order, a refused batch not at all", async () => {
    const standIn = await startTestStandIn();
    try {
      // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992;
      // the list below therefore expects it as text, digit for digit.
      await localAnalyticsSink(standIn.server.url).logEvents([
        { name: AnalyticsEvent.recommendationShow, params: { v1: 'Luna', v2: 9007199254740993n } },
        { name: AnalyticsEvent.recommendationSwipeRightSlide, params: { v1: 'Luna' } },
      ]);
      // `LatestShow` is well formed, but reading stops at the unnamed second item before anything
      // is added, so it must be missing from the final list.
      const refused = await standIn.call('/analytics/events', { body: [{ name: 'LatestShow' }, { name: '' }] });
      expect(refused.status).toBe(400);
      expect(refused.json).toEqual({ error: 'event 1: "name" must be a non-empty string' });
      expect((await standIn.call('/analytics/events', { body: { name: 'MessageShow' } })).status).toBe(200);

      // Compares the whole list, so a lost, extra or reordered event fails; awaiting each send
      // above fixes the arrival order.
      expect((await standIn.admin('analytics/events')).json).toEqual({
        events: [
          { name: 'RecommendationShow', params: { v1: 'Luna', v2: '9007199254740993' } },
          { name: 'RecommendationSwipeRightSlide', params: { v1: 'Luna' } },
          { name: 'MessageShow', params: {} },
        ],
      });
    } finally {
      await standIn.close();
    }
  });
});
