/** A title answers for the first title equal to it, so duplicates act as the first one. */
export function titleIndexes(titles: readonly string[]): number[] {
  return titles.map((title) => titles.indexOf(title));
}
