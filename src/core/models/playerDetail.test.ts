/*
 * Checks the lenient reading of a player's detail and its writing back to JSON. A complete answer
 * must survive the round trip character for character, while missing or mistyped values leave
 * fields undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../json/json';
import { PlayerDetail } from './player';

/**
 * Holds all nineteen keys in the order toJson writes them and without spaces, because the round
 * trip compares whole texts.
 */
const full =
  '{"id":7,"accountId":1234567890123456789,"account":"bob","nickName":"Bob","gender":"M","avatar":"a.png",' +
  '"birthday":"1990-01-02","profile":"hi","massMedia":"","status":1,"lastLoginTime":"2025-01-15 10:00:00",' +
  '"createTime":"2025-01-15 10:00:00","updateTime":"2025-01-15 10:00:00","flowNum":3,"fansNum":4,' +
  '"interactiveNum":1500,"gmail":"","authentication":false,"follow":true}';

describe('PlayerDetail', () => {
  it('reads every key, the 19-digit id exact, and writes them back in the same order', () => {
    const detail = PlayerDetail.fromJson(parseJson(full));
    expect(detail).toMatchObject({ accountId: 1234567890123456789n, interactiveNum: 1500, follow: true });
    expect(stringifyJson(PlayerDetail.toJson(detail))).toBe(full);
  });

  it('fills the counts from an answer without "massMediaDtoList", and ignores the list when it comes', () => {
    expect(PlayerDetail.fromJson(parseJson('{"interactiveNum": 12, "fansNum": 2}'))).toMatchObject({
      interactiveNum: 12,
      fansNum: 2,
    });
    const withLinks = PlayerDetail.fromJson(parseJson('{"interactiveNum": 12, "massMediaDtoList": [{"id": 1}]}'));
    // toMatchObject would let an extra property pass, so its absence is checked separately.
    expect(withLinks).not.toHaveProperty('massMediaDtoList');
  });

  it.each([
    ['no data', null],
    ['a list', []],
    ['mistyped values', { interactiveNum: '12', follow: 1, nickName: 5 }],
  ])('leaves the fields empty for %s', (_name, json) => {
    const detail = PlayerDetail.fromJson(json);
    // The reader may set its keys to undefined, so the values are checked and not the number of
    // keys.
    expect(Object.values(detail).every((value) => value === undefined)).toBe(true);
  });
});
