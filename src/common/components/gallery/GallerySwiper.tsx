import { useRef, useState, type PointerEvent, type ReactNode, type TransitionEvent } from 'react';
import { useAppLocalizations } from '@/common/l10n';
import { ArrowBackGlyph, ArrowForwardGlyph } from '../icons/glyphs';
import styles from './GallerySwiper.module.css';

/** Page changes take this long (with the curve in the style sheet). */
export const GALLERY_PAGE_CHANGE_MS = 300;
/** A drag past this share of the width turns the page. */
const TURN_SHARE = 0.2;

export interface GallerySwiperProps {
  readonly count: number;
  readonly renderPage: (index: number) => ReactNode;
}

/**
 * A horizontal swiper with dots and, from two pages on, previous and next
 * arrows. It wraps around: past the last page comes the first. The wrap is
 * seamless because a copy of the last page stands before the first and a copy
 * of the first after the last; once a move onto a copy ends, the track jumps to
 * the real page without animation.
 */
export function GallerySwiper({ count, renderPage }: GallerySwiperProps) {
  const l10n = useAppLocalizations();
  const loops = count >= 2;
  const [position, setPosition] = useState(loops ? 1 : 0);
  const [animated, setAnimated] = useState(false);
  const [drag, setDrag] = useState(0);
  const dragStart = useRef<{ x: number; id: number } | null>(null);
  const width = useRef(0);

  const pages = loops ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0] : count === 1 ? [0] : [];
  const current = loops ? (position - 1 + count) % count : 0;

  const moveBy = (step: number) => {
    if (!loops) return;
    setAnimated(true);
    setPosition((old) => Math.min(count + 1, Math.max(0, old + step)));
  };

  const onTransitionEnd = (event: TransitionEvent<HTMLDivElement>) => {
    // The pictures' own fades end here too; only the track's move counts.
    if (event.target !== event.currentTarget) return;
    setAnimated(false);
    if (position === 0) setPosition(count);
    else if (position === count + 1) setPosition(1);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!loops) return;
    dragStart.current = { x: event.clientX, id: event.pointerId };
    width.current = event.currentTarget.getBoundingClientRect().width;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setAnimated(false);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (start && start.id === event.pointerId) setDrag(event.clientX - start.x);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (!start || start.id !== event.pointerId) return;
    dragStart.current = null;
    const moved = event.clientX - start.x;
    setDrag(0);
    const threshold = (width.current || 1) * TURN_SHARE;
    if (moved <= -threshold) moveBy(1);
    else if (moved >= threshold) moveBy(-1);
    else setAnimated(true);
  };

  return (
    <div
      className={styles.swiper}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-testid="gallery.swiper"
      data-page={current}
    >
      <div
        className={animated ? `${styles.track} ${styles.animated}` : styles.track}
        style={{ transform: `translateX(calc(${-position * 100}% + ${drag}px))` }}
        onTransitionEnd={onTransitionEnd}
      >
        {pages.map((page, slot) => (
          <div key={slot} className={styles.slide} aria-hidden={slot !== position}>
            {renderPage(page)}
          </div>
        ))}
      </div>
      <div className={styles.dots} data-testid="gallery.dots">
        {Array.from({ length: count }, (_, i) => (
          <span key={i} className={i === current ? `${styles.dot} ${styles.dotActive}` : styles.dot} />
        ))}
      </div>
      {loops && (
        <>
          <button
            type="button"
            className={`${styles.arrow} ${styles.previous}`}
            onClick={() => moveBy(-1)}
            aria-label={l10n.a11y_previous_picture}
          >
            <ArrowBackGlyph size={30} />
          </button>
          <button
            type="button"
            className={`${styles.arrow} ${styles.next}`}
            onClick={() => moveBy(1)}
            aria-label={l10n.a11y_next_picture}
          >
            <ArrowForwardGlyph size={30} />
          </button>
        </>
      )}
    </div>
  );
}
