/*
 * Feeds generated JSON to TokenInfo.fromJson and compares the outcome with the input, key by key.
 * A thrown error must be a JsonParseError; a returned value must hold what the input held.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '../json/readers';
import { TokenInfo } from './TokenInfo';

const anyJson = fc.jsonValue();
const keys = ['accessToken', 'refreshToken', 'accessTokenExpireSec', 'refreshTokenExpireSec'] as const;
const expected: Record<(typeof keys)[number], string> = {
  accessToken: 'string',
  refreshToken: 'string',
  accessTokenExpireSec: 'number',
  refreshTokenExpireSec: 'number',
};

describe('TokenInfo.fromJson on any JSON', () => {
  it('either reads every key with its own type or fails with a parse error, never anything else', () => {
    // Random JSON would seldom contain these key names, so the second branch builds objects from
    // them, and the empty requiredKeys lets any of them be left out.
    const candidate = fc.oneof(
      anyJson,
      fc.record(
        { accessToken: anyJson, refreshToken: anyJson, accessTokenExpireSec: anyJson, refreshTokenExpireSec: anyJson },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(candidate, (json) => {
        let info: TokenInfo;
        try {
          info = TokenInfo.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonParseError);
          return;
        }
        for (const key of keys) {
          const value = info[key];
          if (value !== undefined) expect(typeof value).toBe(expected[key]);
          // Input such as [] or 5 counts as lacking each key, so if fromJson accepts it, the
          // fields must be undefined.
          const source =
            typeof json === 'object' && json !== null && !Array.isArray(json)
              ? (json as Record<string, unknown>)[key]
              : undefined;
          if (source === undefined || source === null) expect(value).toBeUndefined();
          else expect(value).toBe(source);
        }
      }),
    );
  });
});
