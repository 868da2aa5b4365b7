/*
 * Pins the edge cases of colour parsing, count formatting and page opening. The colour and count
 * groups are mostly tables of input and expected output, with no state between rows. The last
 * group drives a real navigator made inside the test: it opens pages through `pushPage`, closes
 * them, and awaits the promise each opening gave.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '@/base/toolkit/navigator';
import { RouteObserver } from '@/base/toolkit/routeObserver';
import { colorWithOpacity, hexToColor } from './color';
import { formatCountWithK, pushPage } from './viewHelpers';

describe('hexToColor', () => {
  // Opacity alone decides the alpha: 0.49 * 255 = 124.95 is cut to 124, and the leading pair of an
  // eight-digit text, FF or 00, changes nothing.
  it.each([
    { text: '#2D2C44', opacity: 1, rgba: [0x2d, 0x2c, 0x44, 255] },
    { text: '#2D2C44', opacity: 0.49, rgba: [0x2d, 0x2c, 0x44, 124] },
    { text: '#FF18172A', opacity: 1, rgba: [0x18, 0x17, 0x2a, 255] },
    { text: '#0018172A', opacity: 1, rgba: [0x18, 0x17, 0x2a, 255] },
  ])('$text at $opacity', ({ text, opacity, rgba }) => {
    const color = hexToColor(text, opacity);
    expect([color.red, color.green, color.blue, color.alpha]).toEqual(rgba);
  });

  // Three digits are not expanded as CSS would do, and nine are too many.
  it.each(['#FFF', '#123456789'])('refuses %s', (text) => {
    expect(() => hexToColor(text)).toThrow('Invalid hex color format');
  });

  it('refuses digits that are not hexadecimal', () => {
    expect(() => hexToColor('#GG0000')).toThrow();
  });

  // Cut, not rounded: 0.5 * 255 = 127.5 gives 127, where rounding would give 128.
  it.each([
    [0.8, 204],
    [0.5, 127],
    [0.1, 25],
  ])('truncates opacity %s to alpha %s', (opacity, alpha) => {
    expect(colorWithOpacity(hexToColor('#FFFFFF'), opacity).alpha).toBe(alpha);
  });

  it('writes a CSS colour', () => {
    expect(hexToColor('#FF6081').css).toBe('rgb(255, 96, 129)');
    // The CSS alpha is worked out from the stored byte, so 0.5 comes back as 127 / 255, slightly
    // less than a half.
    expect(hexToColor('#000000', 0.5).css).toBe(`rgba(0, 0, 0, ${127 / 255})`);
  });
});

describe('formatCountWithK', () => {
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [12345, '12.3k'],
    [0, '0'],
    [1_000_000, '1000.0k'],
  ])('%s gives %s', (count, text) => {
    expect(formatCountWithK(count)).toBe(text);
  });
});

describe('pushPage', () => {
  it('settles with the closing value, and with nothing after a plain back', async () => {
    const navigator = new AppNavigator(new RouteObserver());
    navigator.push(() => null);
    // Not awaited here: the promise settles only when the page closes, so awaiting it before the
    // pop would hang the test.
    const closedWithOne = pushPage<number>(() => null, {}, navigator);
    navigator.pop(1);
    await expect(closedWithOne).resolves.toBe(1);
    const closedByBack = pushPage(() => null, {}, navigator);
    await navigator.maybePop();
    await expect(closedByBack).resolves.toBeUndefined();
  });
});
