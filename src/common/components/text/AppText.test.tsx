// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FontFamilyType } from '@/common/enums';
import { ScreenFrame } from '@/common/toolkit/screenAdapter';
import { AppText } from './AppText';

/**
 * jsdom does no layout and would measure every element as zero, so the mock supplies the screen
 * size. It has to be in place before the render, and the element passed in must carry the test id
 * "text".
 */
function onScreen(width: number, height: number, text: ReactElement) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width, height } as DOMRect);
  render(<ScreenFrame>{text}</ScreenFrame>);
  return screen.getByTestId('text');
}

describe('AppText', () => {
  it('without fields shows an empty text at 15 points in #222222 for up to 200 lines', () => {
    // At a width of 375 the text factor is 1, so the default size comes out unscaled.
    const text = onScreen(375, 812, <AppText testId="text" />);
    expect(text.textContent).toBe('');
    expect(text.style.fontSize).toBe('15px');
    // The style is read back in rgb form: hex 22 is 34.
    expect(text.style.color).toBe('rgb(34, 34, 34)');
    expect(text.style.webkitLineClamp).toBe('200');
    expect(text.style.fontFamily).toBe('');
  });

  // The factor is the width over 375: 390 / 375 = 1.04 and 24 x 1.04 = 24.96, while 300 / 375 =
  // 0.8 and 10 x 0.8 = 8. Applied twice, the first would give about 25.96.
  it.each([
    { width: 390, size: 24, fontSize: '24.96px' },
    { width: 375, size: 24, fontSize: '24px' },
    { width: 300, size: 10, fontSize: '8px' },
  ])('applies the text factor once: $size points on a $width-wide screen is $fontSize', ({ width, size, fontSize }) => {
    expect(onScreen(width, 812, <AppText testId="text" text="Hi" size={size} />).style.fontSize).toBe(fontSize);
  });

  it.each([
    { type: FontFamilyType.din, family: true },
    { type: FontFamilyType.normal, family: false },
  ])('with $type sets the Din family: $family', ({ type, family }) => {
    const text = onScreen(375, 812, <AppText testId="text" text="1.2k" fontFamilyType={type} />);
    expect(text.style.fontFamily.startsWith('Din')).toBe(family);
    // Where the device has no Din face, the text falls back to the app's font, not a generic one.
    if (family) expect(text.style.fontFamily).toMatch(/^Din, var\(--app-font\)$/);
  });
});
