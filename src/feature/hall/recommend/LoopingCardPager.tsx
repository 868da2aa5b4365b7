import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type TransitionEvent,
} from 'react';
import { useAppLocalizations } from '@/common/l10n';
import { companionFor, decideTurn, loopIndex, type CompanionCard } from './cardPagerMath';
import styles from './LoopingCardPager.module.css';

/** A page turn takes this long, on the ease curve. */
export const CARD_PAGE_CHANGE_MS = 300;
const CARD_PAGE_CHANGE_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
/** Movement below this is still a tap; past it the larger axis decides between a swipe and a scroll. */
const DRAG_SLOP_PX = 8;
/** How far back the release speed is measured. */
const VELOCITY_WINDOW_MS = 100;
/** A single card follows the finger only this much, then springs back. */
const SINGLE_CARD_RESISTANCE = 0.25;

export interface LoopingCardPagerProps {
  readonly count: number;
  readonly renderCard: (index: number) => ReactNode;
  /** Stable per card for the card's whole life, so a card keeps its mounted view while it moves. */
  readonly cardKey: (index: number) => Key;
  /** After every turn, with the card that became current. */
  readonly onIndexChanged: (index: number) => void;
}

interface Sample {
  readonly x: number;
  readonly t: number;
}

interface Gesture {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** Where the track stood when the finger came down (mid-turn it is not 0). */
  readonly base: number;
  readonly width: number;
  dragging: boolean;
  offset: number;
  samples: Sample[];
}

function releaseVelocity(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  const first = samples.find((sample) => last !== undefined && last.t - sample.t <= VELOCITY_WINDOW_MS);
  if (!first || !last || last.t <= first.t) return 0;
  return (last.x - first.x) / (last.t - first.t);
}

/** The track's current horizontal offset while a transition moves it. */
function liveOffset(element: HTMLElement): number {
  if (typeof DOMMatrixReadOnly === 'undefined') return 0;
  const transform = getComputedStyle(element).transform;
  if (!transform || transform === 'none') return 0;
  return new DOMMatrixReadOnly(transform).m41;
}

/**
 * The card whose content takes part (the others are inert and hidden from
 * assistive technology): the current one, from the task after a turn on. The
 * card left goes inert at the turn; the one landed on comes alive a task
 * later. Each switch restyles a whole card: both in the release's task, the
 * one that starts the glide, would make it a long one.
 */
function useLiveCard(current: number): number {
  const [live, setLive] = useState(current);
  useEffect(() => {
    if (live === current) return;
    const timer = setTimeout(() => setLive(current), 0);
    return () => clearTimeout(timer);
  }, [current, live]);
  return live;
}

/**
 * A horizontal pager over a looping list of cards, driven by touch and mouse
 * alike. Its state is the current card's index, so cards appended to the list
 * never move the card on screen. Like a page view it builds only what shows:
 * the current card, and the neighbour being dragged into view or gliding out of
 * it, so a card that comes back into view is built anew. Swiping back from the
 * first card shows the last one, forward from the last the first. The drag
 * moves the track directly, with no render per move; a turn changes the index
 * at release and the track glides the rest of the way. Without a gesture, the
 * arrow keys and the previous / next buttons (unseen until they have the
 * keyboard focus, always there for a screen reader) turn the same way.
 */
export function LoopingCardPager({ count, renderCard, cardKey, onIndexChanged }: LoopingCardPagerProps) {
  const l10n = useAppLocalizations();
  const [index, setIndex] = useState(0);
  const [companion, setCompanion] = useState<CompanionCard | null>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const indexNow = useRef(0);
  const companionNow = useRef<CompanionCard | null>(null);
  const pendingOffset = useRef<number | null>(null);
  const gliding = useRef(false);
  const glideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const turnGlide = useRef<Animation | null>(null);
  const swallowClick = useRef(false);

  const current = count > 0 ? Math.min(index, count - 1) : 0;
  const liveCard = useLiveCard(current);

  const placeTrack = (offset: number, animated: boolean) => {
    const element = track.current;
    if (!element) return;
    turnGlide.current?.cancel();
    turnGlide.current = null;
    element.style.transition = animated ? `transform ${CARD_PAGE_CHANGE_MS}ms ${CARD_PAGE_CHANGE_CURVE}` : 'none';
    element.style.transform = `translate3d(${offset}px, 0, 0)`;
  };

  const showCompanion = (next: CompanionCard | null, urgent = true) => {
    const shown = companionNow.current;
    if (shown === next || (shown && next && shown.card === next.card && shown.side === next.side)) return;
    companionNow.current = next;
    if (urgent) setCompanion(next);
    // The neighbour a drag brings into view is a whole card with its chat: built in
    // slices between the frames of the drag, it holds no move back.
    else startTransition(() => setCompanion(next));
  };

  const settle = () => {
    gliding.current = false;
    clearTimeout(glideTimer.current);
    showCompanion(null);
  };

  const glideHome = () => {
    placeTrack(0, true);
    gliding.current = true;
    clearTimeout(glideTimer.current);
    // transitionend does not come when nothing moved or the page is not drawn.
    glideTimer.current = setTimeout(settle, CARD_PAGE_CHANGE_MS + 50);
  };

  useLayoutEffect(() => {
    const offset = pendingOffset.current;
    if (offset === null) return;
    pendingOffset.current = null;
    // The new current card stands where it was dragged to and glides home from there.
    // An animation with its own start needs no layout read, where a transition would
    // (it starts from the style the browser last computed, which is not this one).
    const element = track.current;
    if (!element || typeof element.animate !== 'function') {
      glideHome();
      return;
    }
    placeTrack(0, false);
    const glide = element.animate(
      [{ transform: `translate3d(${offset}px, 0, 0)` }, { transform: 'translate3d(0px, 0, 0)' }],
      { duration: CARD_PAGE_CHANGE_MS, easing: CARD_PAGE_CHANGE_CURVE },
    );
    turnGlide.current = glide;
    gliding.current = true;
    clearTimeout(glideTimer.current);
    glide.onfinish = () => {
      if (turnGlide.current !== glide) return;
      turnGlide.current = null;
      settle();
    };
    // A page that is not drawn may never finish the animation.
    glideTimer.current = setTimeout(settle, CARD_PAGE_CHANGE_MS + 50);
    // Runs once per turn: the offset was set by the release that changed the index.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  useEffect(
    () => () => {
      clearTimeout(glideTimer.current);
      turnGlide.current?.cancel();
    },
    [],
  );

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (gesture.current || count === 0) return;
    swallowClick.current = false;
    let base = 0;
    if (gliding.current && track.current) {
      // Caught mid-glide: hold the track where it is and go on from there.
      base = liveOffset(track.current);
      placeTrack(base, false);
      gliding.current = false;
      clearTimeout(glideTimer.current);
    }
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      base,
      width: viewport.current?.getBoundingClientRect().width ?? 0,
      dragging: false,
      offset: base,
      samples: [{ x: event.clientX, t: event.timeStamp }],
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = gesture.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    const dx = event.clientX - drag.startX;
    const dy = event.clientY - drag.startY;
    if (!drag.dragging) {
      if (Math.abs(dx) < DRAG_SLOP_PX && Math.abs(dy) < DRAG_SLOP_PX) return;
      if (Math.abs(dy) >= Math.abs(dx)) {
        // A vertical move belongs to the card's own list.
        gesture.current = null;
        if (drag.base !== 0) glideHome();
        return;
      }
      drag.dragging = true;
      viewport.current?.setPointerCapture?.(event.pointerId);
      viewport.current?.classList.add(styles.dragging!);
      window.getSelection?.()?.removeAllRanges();
    }
    const raw = drag.base + dx;
    const offset = count < 2 ? raw * SINGLE_CARD_RESISTANCE : raw;
    // Passing through 0 keeps the neighbour already built.
    if (offset !== 0) showCompanion(companionFor(indexNow.current, offset, count), false);
    drag.offset = offset;
    drag.samples = [
      ...drag.samples.filter((sample) => event.timeStamp - sample.t <= VELOCITY_WINDOW_MS),
      { x: event.clientX, t: event.timeStamp },
    ];
    placeTrack(offset, false);
  };

  const endGesture = (event: PointerEvent<HTMLDivElement>, released: boolean) => {
    const drag = gesture.current;
    if (!drag || drag.pointerId !== event.pointerId) return;
    gesture.current = null;
    viewport.current?.classList.remove(styles.dragging!);
    if (!drag.dragging) {
      if (drag.base !== 0) glideHome();
      return;
    }
    swallowClick.current = true;
    const direction = released ? decideTurn(drag.offset, releaseVelocity(drag.samples), drag.width, count) : 0;
    if (direction === 0) {
      glideHome();
      return;
    }
    // The card dragged into view is the one landed on, even if the list grew meanwhile.
    const shown = companionNow.current;
    turn(direction, drag.offset, drag.width, shown && shown.side === direction ? shown.card : undefined);
  };

  /** Makes the neighbour on `direction`'s side current; the track glides from `offset` the rest of the way. */
  const turn = (direction: 1 | -1, offset: number, width: number, landedOn?: number) => {
    const previous = indexNow.current;
    const next = landedOn ?? loopIndex(previous, direction, count);
    pendingOffset.current = offset + direction * width;
    showCompanion({ card: previous, side: direction === 1 ? -1 : 1 });
    indexNow.current = next;
    setIndex(next);
    onIndexChanged(next);
  };

  /** A turn without a gesture: a key or a button. */
  const step = (direction: 1 | -1) => {
    if (count > 1 && !gesture.current) turn(direction, 0, viewport.current?.getBoundingClientRect().width ?? 0);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Only on the pager itself: a field or a list on the card keeps its arrows.
    if (event.target !== event.currentTarget) return;
    const direction = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (direction === 0) return;
    event.preventDefault();
    step(direction);
  };

  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    // The click a mouse drag ends with is not a tap on whatever lies under it.
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const onTransitionEnd = (event: TransitionEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || !gliding.current) return;
    settle();
  };

  const cards: { card: number; slot: number }[] = count > 0 ? [{ card: current, slot: 0 }] : [];
  if (companion && companion.card !== current && companion.card < count) {
    cards.push({ card: companion.card, slot: companion.side });
  }
  // In the document in the order they stand on screen: a turn then moves no card element,
  // where moving one would take the whole card out and put it in again.
  cards.sort((a, b) => a.slot - b.slot);
  return (
    <div
      ref={viewport}
      className={styles.viewport}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endGesture(event, true)}
      onPointerCancel={(event) => endGesture(event, false)}
      onClickCapture={onClickCapture}
      onDragStart={(event) => event.preventDefault()}
      onKeyDown={onKeyDown}
      role="region"
      aria-label={l10n.role_list}
      tabIndex={0}
      data-testid="cardPager"
      data-index={current}
    >
      {/* Over the cards while a drag lasts: its look (no text selection, the grabbing hand)
          is this one element's, so starting and ending a drag restyles nothing inside the cards. */}
      <div className={styles.dragShield} aria-hidden="true" />
      <div ref={track} className={styles.track} onTransitionEnd={onTransitionEnd}>
        {cards.map(({ card, slot }) => (
          <div
            key={cardKey(card)}
            className={styles.card}
            style={{ transform: `translate3d(${slot * 100}%, 0, 0)` }}
            aria-hidden={card === current && card === liveCard ? undefined : true}
            inert={card !== current || card !== liveCard}
            data-testid="cardPager.card"
            data-card={card}
            data-current={slot === 0 ? 'true' : undefined}
          >
            {renderCard(card)}
          </div>
        ))}
      </div>
      {count > 1 &&
        ([-1, 1] as const).map((direction) => (
          <button
            key={direction}
            type="button"
            className={`${styles.step} ${direction === 1 ? styles.stepNext : styles.stepPrevious}`}
            onClick={() => step(direction)}
            data-testid={direction === 1 ? 'cardPager.next' : 'cardPager.previous'}
          >
            {direction === 1 ? l10n.a11y_card_next : l10n.a11y_card_previous}
          </button>
        ))}
    </div>
  );
}
