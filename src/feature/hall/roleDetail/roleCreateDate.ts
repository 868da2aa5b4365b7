// A date-time as the backend writes it ("2024-03-05 10:00:00") or in ISO form, with
// an optional fraction and zone. A time with a zone is shown in UTC, as the app did.
const dateTimePattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[ T](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d{1,6})?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * The calendar day of a role's create time as "yyyy年M月d日", in every language.
 * Empty for an empty text, and for a text that is not a date-time at all (the
 * line then reads "Created in " with nothing after it rather than failing).
 */
export function formatRoleCreateDate(createTime: string | undefined): string {
  const text = (createTime ?? '').trim();
  if (text === '') return '';
  const match = dateTimePattern.exec(text);
  if (!match) return '';
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0', zone] = match;
  const fields = [Number(year), Number(month), Number(day), Number(hours), Number(minutes), Number(seconds)] as const;
  if (fields[1] < 1 || fields[1] > 12 || fields[2] < 1 || fields[2] > 31 || fields[3] > 23 || fields[4] > 59) return '';
  if (fields[5] > 59) return '';
  const utc = new Date(Date.UTC(fields[0], fields[1] - 1, fields[2], fields[3], fields[4], fields[5]));
  // 31 February and the like are no dates.
  if (utc.getUTCDate() !== fields[2]) return '';
  if (zone !== undefined) utc.setUTCMinutes(utc.getUTCMinutes() - zoneOffsetMinutes(zone));
  return `${utc.getUTCFullYear()}年${utc.getUTCMonth() + 1}月${utc.getUTCDate()}日`;
}
