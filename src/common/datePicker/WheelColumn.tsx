import { useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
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
  /** What assistive technology calls the wheel ("Year", "Gender"). */
  readonly label: string;
  readonly testId: string;
}

/** How far a key moves the wheel: by one, by a page of five, or to an end. */
const keySteps: Readonly<Record<string, (index: number, last: number) => number>> = {
  ArrowUp: (index) => index - 1,
  ArrowDown: (index) => index + 1,
  PageUp: (index) => index - 5,
  PageDown: (index) => index + 5,
  Home: () => 0,
  End: (_index, last) => last,
};

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startTop: number;
  moved: boolean;
}

/**
 * One scrolling wheel of numbers, snapping to an item in its middle. Touch and
 * the mouse wheel scroll it natively; a mouse can drag it, or click an item to
 * bring it to the middle. To assistive technology it is a spin button: the arrow
 * keys (and Page Up / Down, Home, End) turn it, and it reads its item.
 */
export function WheelColumn({ items, selectedIndex, onSelected, label, testId }: WheelColumnProps) {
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

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const stepTo = keySteps[event.key];
    if (!stepTo || items.length === 0) return;
    event.preventDefault();
    const index = Math.min(items.length - 1, Math.max(0, stepTo(selected.current, items.length - 1)));
    if (index === selected.current) return;
    // Reported at once, so the next key goes on from here; the wheel follows without waiting for its scroll.
    report.current(index);
    ref.current?.scrollTo({ top: index * WHEEL_ITEM_HEIGHT, behavior: 'instant' });
  };

  return (
    <div
      ref={ref}
      className={styles.wheel}
      data-testid={testId}
      data-selected={items[selectedIndex]}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={1}
      aria-valuemax={items.length}
      aria-valuenow={selectedIndex + 1}
      aria-valuetext={items[selectedIndex]}
      onKeyDown={onKeyDown}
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
