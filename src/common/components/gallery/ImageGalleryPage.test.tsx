// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppImageCacheForTests } from '@/common/imageCache';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import { NavigatorHost } from '@/common/toolkit/NavigatorHost';
import { openImageGalleryPage } from './openImageGalleryPage';

/**
 * Made anew before each test and kept here so that the closing test can read its routes.
 */
let navigator: AppNavigator;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setAppImageCacheForTests(null);
  navigator = resetNavigatorForTests();
  // The home page lies under the gallery, so a closed gallery leaves exactly one route, home.
  navigator.push(() => <p>home</p>, { name: 'home', instant: true });
  render(<NavigatorHost navigator={navigator} />);
});

afterEach(() => {
  setAppImageCacheForTests(null);
  vi.unstubAllGlobals();
});

/**
 * Makes n distinct addresses, numbered from p0; urls(3) ends with p2.
 */
const urls = (n: number) => Array.from({ length: n }, (_, i) => `http://127.0.0.1:9/media/seed/p${i}.jpg`);

/**
 * Reads the page from the dots, not the slides: three pictures give three dots but five slides,
 * because of the copies at both ends. The active dot carries two classes, hence includes; active
 * is -1 when no dot has the class.
 */
function dots(): { active: number; count: number } {
  const all = [...screen.getByTestId('gallery.dots').children];
  return { count: all.length, active: all.findIndex((dot) => dot.className.includes('dotActive')) };
}

describe('ImageGalleryPage', () => {
  it.each([
    { pictures: 1, arrows: 0 },
    { pictures: 3, arrows: 2 },
  ])('with $pictures pictures shows $arrows arrows and one dot per picture', ({ pictures, arrows }) => {
    // The void keeps the promise from act, which would otherwise wait for a gallery that has not
    // been closed.
    act(() => void openImageGalleryPage(urls(pictures)));
    expect(screen.queryAllByRole('button', { name: /Previous picture|Next picture/ })).toHaveLength(arrows);
    expect(dots()).toEqual({ count: pictures, active: 0 });
    expect(screen.getAllByTestId('image.placeholder.error').length).toBeGreaterThan(0);
  });

  it('wraps around from the last picture to the first and back', () => {
    act(() => void openImageGalleryPage(urls(3)));
    const next = screen.getByRole('button', { name: 'Next picture' });
    const previous = screen.getByRole('button', { name: 'Previous picture' });
    const seen = [dots().active];
    for (const button of [next, next, next, previous]) {
      fireEvent.click(button);
      // The end of the move is fired by hand, and on the track itself, since the swiper ignores
      // events from its descendants. The third next reaches position 4, which this event turns
      // into 1; previous then goes to 0, which becomes 3, so the dots read 0 and 2.
      fireEvent.transitionEnd(screen.getByTestId('gallery.swiper').firstElementChild!);
      seen.push(dots().active);
    }
    expect(seen).toEqual([0, 1, 2, 0, 2]);
  });

  // The threshold is 300 x 0.2 = 60 pixels: -120 turns forward to 1, 120 turns back past the first
  // to 2, and -40 falls short.
  it.each([
    { drag: -120, page: 1 },
    { drag: 120, page: 2 },
    { drag: -40, page: 0 },
  ])('turns to picture $page after a drag of $drag on a 300-wide screen', ({ drag, page }) => {
    // jsdom does no layout and reports a width of 0; the swiper would then take 1 as the width,
    // and even the drag of -40 would turn the page.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300, height: 600 } as DOMRect);
    // jsdom has no pointer events; a mouse event with a pointer id stands in.
    class TestPointerEvent extends MouseEvent {
      /**
       * The swiper drops moves and releases whose id differs from that of the press.
       */
      readonly pointerId: number;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 0;
      }
    }
    vi.stubGlobal('PointerEvent', TestPointerEvent);
    act(() => void openImageGalleryPage(urls(3)));
    const swiper = screen.getByTestId('gallery.swiper');
    fireEvent.pointerDown(swiper, { clientX: 150, pointerId: 1 });
    fireEvent.pointerMove(swiper, { clientX: 150 + drag / 2, pointerId: 1 });
    // The release alone decides the turn, by its distance from the press at 150; the move before
    // it only shifts the track.
    fireEvent.pointerUp(swiper, { clientX: 150 + drag, pointerId: 1 });
    expect(dots().active).toBe(page);
  });

  it('closes with its back arrow', async () => {
    let closed!: Promise<unknown>;
    act(() => void (closed = openImageGalleryPage(urls(2))));
    act(() => fireEvent.click(screen.getByTestId('backNavBar.back')));
    // Settles only once the gallery is closed, so a back arrow that did nothing would time the
    // test out.
    await closed;
    expect(navigator.routes.map((route) => route.name)).toEqual(['home']);
  });
});
