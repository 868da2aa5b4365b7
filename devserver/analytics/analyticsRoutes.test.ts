import { describe, expect, it } from 'vitest';
import { readRecordedEvent } from './analyticsRoutes';

describe("the stand-in's analytics recorder", () => {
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
});
