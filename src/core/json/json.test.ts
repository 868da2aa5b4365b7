/*
 * Pins down which values count as a 64-bit id, from decoded JSON or from text, and that a 19-digit
 * id survives parsing and writing back.
 */
import { describe, expect, it } from 'vitest';
import { parseId64, parseJson, stringifyJson, toId64 } from './json';

describe('ids', () => {
  it.each([
    [1234567890123456789n, 1234567890123456789n],
    [42, 42n],
    [-7, -7n],
    [9223372036854775807n, 9223372036854775807n],
    [-9223372036854775808n, -9223372036854775808n],
    [9223372036854775808n, undefined],
    [2 ** 53, undefined],
    [4.5, undefined],
    ['42', undefined],
    [null, undefined],
  ])('toId64(%s) is %s', (value, expected) => {
    expect(toId64(value)).toBe(expected);
  });

  // '9999999999999999999' has 19 digits, so it passes the pattern and is dropped by the range
  // check; the 20-digit text already fails the pattern, as does the trailing space in '42 '.
  it.each([
    ['1234567890123456789', 1234567890123456789n],
    ['-1', -1n],
    ['9223372036854775807', 9223372036854775807n],
    ['9999999999999999999', undefined],
    ['12345678901234567890', undefined],
    ['1.5', undefined],
    ['', undefined],
    ['42 ', undefined],
  ])('parseId64(%j) is %s', (text, expected) => {
    expect(parseId64(text)).toBe(expected);
  });

  it('decodes and writes a 19-digit id without losing a digit', () => {
    const decoded = parseJson('{"id": 1234567890123456789, "n": 3}');
    expect(decoded).toEqual({ id: 1234567890123456789n, n: 3 });
    expect(stringifyJson(decoded)).toBe('{"id":1234567890123456789,"n":3}');
  });
});
