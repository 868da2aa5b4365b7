/** The two opacities the form's scroll position gives, with W the screen-width scale. */
export function scrollOpacities(offset: number, widthScale: number): { header: number; background: number } {
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  const headerStart = 250 * widthScale;
  const fadeStart = 320 * widthScale;
  return {
    header: clamp((offset - headerStart) / 200),
    background: offset < fadeStart ? 1 : clamp(1 - (offset - fadeStart) / 100),
  };
}
