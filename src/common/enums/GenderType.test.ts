/*
 * Checks how gender codes are read, with near misses such as lower case or a leading space falling
 * back to none, and that writing and reading agree.
 */
import { describe, expect, it } from 'vitest';
import { GenderType, genderTypeCode, parseGenderType } from './GenderType';

describe('parseGenderType', () => {
  it.each([
    ['F', GenderType.female],
    ['M', GenderType.male],
    ['N', GenderType.none],
    ['f', GenderType.none],
    ['m', GenderType.none],
    [' F', GenderType.none],
    ['Female', GenderType.none],
    ['', GenderType.none],
    [null, GenderType.none],
    [undefined, GenderType.none],
  ])('%j → %s', (code, gender) => {
    expect(parseGenderType(code)).toBe(gender);
  });

  it('reads back every code it writes', () => {
    // Looping over the enum's own values brings a member added later into the round trip.
    for (const gender of Object.values(GenderType)) {
      expect(parseGenderType(genderTypeCode[gender])).toBe(gender);
    }
  });
});
