/** An sRGB colour with 8-bit channels; `css` is what styles take. */
export class AppColor {
  constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
    /** 0 to 255. */
    readonly alpha: number,
  ) {}

  get css(): string {
    if (this.alpha === 255) return `rgb(${this.red}, ${this.green}, ${this.blue})`;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${this.alpha / 255})`;
  }

  toString(): string {
    return this.css;
  }
}

/** Alphas are truncated, never rounded: 0.8 gives 204, 0.5 gives 127. */
function alphaOf(opacity: number): number {
  return Math.trunc(opacity * 255);
}

/**
 * "#RRGGBB" (or "#AARRGGBB", whose alpha digits are ignored) with an opacity.
 * The first character is skipped whatever it is.
 */
export function hexToColor(text: string, opacity = 1.0): AppColor {
  let digits: string;
  if (text.length === 7) digits = `FF${text.slice(1)}`;
  else if (text.length === 9) digits = text.slice(1);
  else throw new Error('Invalid hex color format');
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) throw new Error(`Invalid hexadecimal number: ${digits}`);
  const value = Number.parseInt(digits, 16);
  return new AppColor((value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff, alphaOf(opacity));
}

export function colorWithOpacity(color: AppColor, opacity: number): AppColor {
  return new AppColor(color.red, color.green, color.blue, alphaOf(opacity));
}
