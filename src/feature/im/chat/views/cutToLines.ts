/**
 * The longest start of `text` that, followed by `suffix`, still passes `fits`
 * (a test of whether a candidate stays within the allowed lines). Nothing when
 * the whole text fits without cutting. The cut never splits a surrogate pair.
 */
export function cutToLines(text: string, suffix: string, fits: (candidate: string) => boolean): string | null {
  if (fits(text)) return null;
  let low = 0;
  let high = text.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(text.slice(0, middle) + suffix)) low = middle;
    else high = middle - 1;
  }
  const code = text.charCodeAt(low - 1);
  if (low > 0 && code >= 0xd800 && code <= 0xdbff) low -= 1;
  return text.slice(0, low);
}
