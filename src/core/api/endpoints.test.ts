/*
 * Checks the path builders and the endpoint tables as plain values; no request is sent. The three
 * id builders share one table, so every accepted id and every rejected value is tried against each
 * of them. The remaining tests cover the form of the fixed paths and a few method and path pairs.
 */
import { describe, expect, it } from 'vitest';
import type { Id64 } from '../json/json';
import {
  ApiPath,
  BotApiEndpoints,
  ConversationApiEndpoints,
  PlayerApiEndpoints,
  botInfoPath,
  conversationDeletePath,
  playerDetailPath,
  withLeadingSlash,
} from './endpoints';

const builders = [
  ['botInfoPath', botInfoPath, '/bot/'],
  ['playerDetailPath', playerDetailPath, '/player/'],
  ['conversationDeletePath', conversationDeletePath, '/conversation/delete/'],
] as const;

describe('id paths', () => {
  it('requests a role at /bot/42', () => {
    expect(botInfoPath(42n)).toBe('/bot/42');
  });

  it.each(builders)('%s writes the id in decimal, every digit kept', (_name, build, prefix) => {
    // As a number this id would round to 1234567890123456768, so the test fails if a builder ever
    // converts it.
    expect(build(1234567890123456789n)).toBe(`${prefix}1234567890123456789`);
    expect(build(0n)).toBe(`${prefix}0`);
    // 2^63 - 1 is the largest id pathId lets through; one more is in the rejected list below.
    expect(build(9223372036854775807n)).toBe(`${prefix}9223372036854775807`);
  });

  const rejected: [string, unknown][] = [
    ['negative', -1n],
    ['beyond 64 bits', 9223372036854775808n],
    ['fractional', 42.5],
    ['a number', 42],
    ['text', '42/../../admin'],
    ['absent', undefined],
  ];

  // Three builders times six values give 18 separately named cases.
  it.each(builders.flatMap(([name, build]) => rejected.map(([what, id]) => [name, what, build, id] as const)))(
    '%s rejects an id that is %s',
    (_name, _what, build, id) => {
      // The cast gets wrong types past the compiler; pathId then throws a TypeError for a
      // non-bigint and a RangeError for -1n or 2^63.
      expect(() => build(id as Id64)).toThrow();
    },
  );

  it('prefixes a slash to the relative path', () => {
    expect(withLeadingSlash('bot/7')).toBe('/bot/7');
  });
});

describe('endpoint tables', () => {
  it('keeps every path relative to the base URL, with one leading slash and no query', () => {
    for (const path of Object.values(ApiPath)) expect(path).toMatch(/^\/[A-Za-z]+(\/[A-Za-z]+)*$/);
    // A Set drops duplicates, so equal sizes mean no two keys share a path.
    expect(new Set(Object.values(ApiPath)).size).toBe(Object.values(ApiPath).length);
  });

  it('names the method and path of each request function', () => {
    expect(PlayerApiEndpoints.fetchCurrentPlayer).toEqual({ method: 'GET', path: '/player/me' });
    expect(BotApiEndpoints.fetchMyRoles).toEqual({ method: 'GET', path: '/bot/self/search' });
    expect(ConversationApiEndpoints.deleteConversationRemote.method).toBe('DELETE');
    expect(ConversationApiEndpoints.deleteConversationRemote.path(9n)).toBe('/conversation/delete/9');
  });
});
