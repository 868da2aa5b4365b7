// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bottomEdgeBlur } from './edgeBlurGeometry';
import { EdgeBlurImage } from './EdgeBlurImage';

function sizeViews(width: number, height: number) {
  // jsdom does no layout and reports zero for every rectangle, so the prototype is patched and all
  // elements share this size. Call it before render, so that the component measures the given
  // size.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width,
    height,
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    right: width,
    bottom: height,
    toJSON: () => ({}),
  });
}

describe('EdgeBlurImage', () => {
  it('lays the strip over the bottom 100 points of the child', () => {
    sizeViews(200, 300);
    const { container } = render(
      <EdgeBlurImage edges={[bottomEdgeBlur(20)]} devicePixelRatio={2}>
        <img alt="role" />
      </EdgeBlurImage>,
    );
    const strip = container.querySelector<HTMLElement>('[data-edge="bottomEdge"]');
    // The view is 300 high and the strip 100, so it starts at 200. The component works in device
    // pixels, 400 to 600 at ratio 2, and divides back for the style.
    expect(strip?.style.top).toBe('200px');
    expect(strip?.style.height).toBe('100px');
    expect(strip?.style.width).toBe('200px');
    expect(screen.getByRole('img', { name: 'role' })).toBeTruthy();
  });

  it('draws only the sharp child without edges', () => {
    sizeViews(200, 300);
    const { container } = render(
      <EdgeBlurImage edges={[]}>
        <img alt="role" />
      </EdgeBlurImage>,
    );
    // An empty list removes only the strips; the child stays visible because the view has a size.
    expect(container.querySelectorAll('[data-edge]')).toHaveLength(0);
    expect(screen.getByRole('img', { name: 'role' })).toBeTruthy();
  });

  it('shows nothing while the view has no size', () => {
    // One zero side is enough to draw nothing, even with a height of 300.
    sizeViews(0, 300);
    const { container } = render(
      <EdgeBlurImage edges={[bottomEdgeBlur(20)]}>
        <img alt="role" />
      </EdgeBlurImage>,
    );
    expect(container.querySelectorAll('[data-edge]')).toHaveLength(0);
    // The image is still mounted but its wrapper has visibility hidden, and role queries skip
    // elements that are not accessible.
    expect(screen.queryByRole('img', { name: 'role' })).toBeNull();
  });
});
