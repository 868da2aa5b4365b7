/**
 * A size handed to a component: a number is logical pixels; a string is any CSS
 * length, usually design points already scaled by a factor of the screen
 * adapter, such as `calc(50px * var(--w))`.
 */
export type CssSize = number | string;

export function cssSize(size: CssSize | undefined): string | undefined {
  if (size === undefined) return undefined;
  return typeof size === 'number' ? `${size}px` : size;
}

/** Half of a size, as CSS; zero when there is no size. */
export function halfOf(size: CssSize | undefined): string {
  if (size === undefined) return '0px';
  return typeof size === 'number' ? `${size / 2}px` : `calc(${size} / 2)`;
}
