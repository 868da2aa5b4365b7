import { useEffect, useRef, type PointerEvent } from 'react';
import styles from './DatePickerWheel.module.css';

/** The height of one item; the wheel's scroll offset is the index times this. */
export const WHEEL_ITEM_HEIGHT = 40;

// Scroll events stop before a snap has quite settled in some browsers; this waits them out.
const SETTLE_MS = 120;
// A press that moves less than this is a tap on an item, not a drag.
const TAP_SLOP_PX = 4;

export interface WheelColumnProps {
  readonly items: readonly string[];
  readonly selectedIndex: number;
  /** The index of the item now in the middle, once the wheel has come to rest on a new one. */
  readonly onSelected: (index: number) => void;
  readonly testId: string;
}

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startTop: number;
  moved: boolean;
}

/**
 * One scrolling wheel of numbers, snapping to an item in its middle. Touch and
 * the mouse wheel scroll it natively; a mouse can drag it, or click an item to
 * bring it to the middle.
 */
export function WheelColumn({ items, selectedIndex, onSelected, testId }: WheelColumnProps) {
  const ref = useRef<HTMLDivElement>(null);
  const selected = useRef(selectedIndex);
  selected.current = selectedIndex;
  const report = useRef(onSelected);
  report.current = onSelected;
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const drag = useRef<Drag | null>(null);

  const indexAtRest = (element: HTMLDivElement) =>
    Math.min(items.length - 1, Math.max(0, Math.round(element.scrollTop / WHEEL_ITEM_HEIGHT)));

  const settle = () => {
    const element = ref.current;
    if (!element || drag.current) return;
    const index = indexAtRest(element);
    if (index !== selected.current) report.current(index);
  };

  // The selection moves the wheel when it changed without a scroll (a new year resets the month to its first item).
  useEffect(() => {
    const element = ref.current;
    if (!element || drag.current) return;
    const target = selectedIndex * WHEEL_ITEM_HEIGHT;
    if (Math.abs(element.scrollTop - target) >= 1 && indexAtRest(element) !== selectedIndex) {
      element.scrollTo({ top: target, behavior: 'instant' });
    }
    // items: a rebuilt list is moved to its selection too.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedIndex, items]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'mouse' || event.button !== 0 || !ref.current) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startTop: ref.current.scrollTop, moved: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    const element = ref.current;
    if (!current || !element || current.pointerId !== event.pointerId) return;
    const delta = event.clientY - current.startY;
    if (!current.moved && Math.abs(delta) < TAP_SLOP_PX) return;
    if (!current.moved) {
      current.moved = true;
      element.setPointerCapture(event.pointerId);
      element.classList.add(styles.dragging!);
    }
    element.scrollTop = current.startTop - delta;
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    const element = ref.current;
    if (!current || !element || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.moved) return;
    element.classList.remove(styles.dragging!);
    element.scrollTo({ top: indexAtRest(element) * WHEEL_ITEM_HEIGHT, behavior: 'smooth' });
    onScroll();
  };

  const onItemClick = (index: number) => {
    ref.current?.scrollTo({ top: index * WHEEL_ITEM_HEIGHT, behavior: 'smooth' });
  };

  return (
    <div
      ref={ref}
      className={styles.wheel}
      data-testid={testId}
      data-selected={items[selectedIndex]}
      onScroll={onScroll}
      onScrollEnd={settle}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <div className={styles.spacer} />
      {items.map((item, index) => (
        <div
          key={item}
          className={index === selectedIndex ? `${styles.item} ${styles.selected}` : styles.item}
          onClick={() => onItemClick(index)}
          data-value={item}
        >
          {item}
        </div>
      ))}
      <div className={styles.spacer} />
    </div>
  );
}
