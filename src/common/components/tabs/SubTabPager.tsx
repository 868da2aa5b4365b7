import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { TAB_CHANGE_MS, tabChangeCurve } from './tabChangeCurve';
import styles from './SubTabPager.module.css';

export interface SubTabPagerHandle {
  /** Slides to the page over 300 ms; the page counts as selected once it is at rest. */
  animateTo(index: number): void;
}

export interface SubTabPagerProps {
  readonly pages: readonly (() => ReactNode)[];
  readonly initialIndex: number;
  /** A swipe or a slide came to rest on this page. */
  readonly onSettled: (index: number) => void;
  readonly handle: Ref<SubTabPagerHandle>;
  /** A page once built stays built (hidden pages keep their state and scroll); otherwise it goes when out of view. */
  readonly keepAlive?: boolean;
  readonly testId?: string;
}

/**
 * Swipeable pages side by side. A page is built once some of it comes into view;
 * without `keepAlive` it is dropped when it has left, so each return makes it afresh.
 */
export function SubTabPager({ pages, initialIndex, onSettled, handle, keepAlive = false, testId }: SubTabPagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const animation = useRef<number | null>(null);
  const settled = useRef(initialIndex);
  const [shown, setShown] = useState<readonly number[]>([initialIndex]);
  const [animating, setAnimating] = useState(false);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  useEffect(() => {
    if (!keepAlive || shown.every((index) => built.has(index))) return;
    setBuilt((old) => new Set([...old, ...shown]));
  }, [keepAlive, shown, built]);

  const position = (): number => {
    const element = scroller.current;
    if (!element || element.clientWidth <= 0) return settled.current;
    return element.scrollLeft / element.clientWidth;
  };

  const settleAt = (index: number) => {
    setShown((old) => (old.length === 1 && old[0] === index ? old : [index]));
    if (settled.current === index) return;
    settled.current = index;
    onSettled(index);
  };

  const follow = () => {
    if (animation.current !== null) return;
    const at = position();
    const nearest = Math.round(at);
    if (Math.abs(at - nearest) < 0.001) {
      settleAt(nearest);
      return;
    }
    const visible = [Math.floor(at), Math.ceil(at)].filter((index) => index >= 0 && index < pages.length);
    setShown((old) => (old.length === visible.length && old.every((v, i) => v === visible[i]) ? old : visible));
  };

  useImperativeHandle(handle, () => ({
    animateTo(index: number) {
      const element = scroller.current;
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      animation.current = null;
      if (!element || element.clientWidth <= 0) {
        settleAt(index);
        return;
      }
      const from = element.scrollLeft;
      const to = index * element.clientWidth;
      const start = performance.now();
      setAnimating(true);
      setShown([Math.min(settled.current, index), Math.max(settled.current, index)]);
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / TAB_CHANGE_MS);
        element.scrollLeft = from + (to - from) * tabChangeCurve(t);
        if (t < 1) {
          animation.current = requestAnimationFrame(step);
          return;
        }
        animation.current = null;
        setAnimating(false);
        settleAt(index);
      };
      animation.current = requestAnimationFrame(step);
    },
  }));

  useEffect(() => {
    const element = scroller.current;
    // The first tab needs no scroll, and reading the width would force a layout on
    // mount (the message tab mounts hidden with the home page).
    if (element && initialIndex !== 0) element.scrollLeft = initialIndex * element.clientWidth;
    return () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    };
    // Only the first position comes from the props; later ones from swipes and slides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      ref={scroller}
      className={animating ? `${styles.pager} ${styles.animating}` : styles.pager}
      onScroll={follow}
      data-testid={testId}
    >
      {pages.map((build, index) => (
        <div key={index} className={styles.panel} data-testid={testId ? `${testId}.page${index}` : undefined}>
          {shown.includes(index) || (keepAlive && built.has(index)) ? build() : null}
        </div>
      ))}
    </div>
  );
}
