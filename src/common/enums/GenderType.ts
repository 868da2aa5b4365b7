/** The gender of a role or a player. */
export const GenderType = { female: 'female', male: 'male', none: 'none' } as const;
export type GenderType = (typeof GenderType)[keyof typeof GenderType];

/** The one-letter code the backend sends in its gender fields. */
export const genderTypeCode: Readonly<Record<GenderType, 'F' | 'M' | 'N'>> = {
  female: 'F',
  male: 'M',
  none: 'N',
};

/** "F" and "M" exactly (case-sensitive); anything else, a missing code included, is `none`. */
export function parseGenderType(code: string | null | undefined): GenderType {
  if (code === 'F') return GenderType.female;
  if (code === 'M') return GenderType.male;
  return GenderType.none;
}
