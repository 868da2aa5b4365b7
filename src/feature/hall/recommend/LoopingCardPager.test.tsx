// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopingCardPager } from './LoopingCardPager';
import { installPointerEvents } from './pointerEvents.fixture';

beforeAll(installPointerEvents);

/**
 * Sets the scale for the drags below: 150 px is 40% of this width and turns the page, while 80 px
 * is about 21% and springs back.
 */
const WIDTH = 375;
/**
 * Card indexes in the order their cards mounted, were clicked and were reported as current; all
 * three start empty in each test.
 */
let built: number[];
let taps: number[];
let turns: number[];

function Card({ index }: { readonly index: number }) {
  // Records one entry per mount, since a re-render with the same index does not run the effect
  // again. The void keeps push's number from being returned as a cleanup.
  useEffect(() => void built.push(index), [index]);
  return (
    <button type="button" onClick={() => taps.push(index)} data-testid={`card.${index}`}>
      {`card ${index}`}
    </button>
  );
}

function Pager({ count }: { readonly count: number }) {
  return (
    <LoopingCardPager
      count={count}
      cardKey={(index) => `card-${index}`}
      renderCard={(index) => <Card index={index} />}
      onIndexChanged={(index) => turns.push(index)}
    />
  );
}

const pager = () => screen.getByTestId('cardPager');
/**
 * Card indexes in document order, which the pager keeps equal to screen order, so a neighbour on
 * the left comes first.
 */
const shownCards = () => screen.getAllByTestId('cardPager.card').map((card) => Number(card.dataset.card));
/**
 * Changes at the release, before the glide is over.
 */
const currentCard = () => Number(pager().dataset.index);

interface DragOptions {
  readonly dy?: number;
  readonly release?: boolean;
}

/** A touch drag by dx (and dy) in four moves, released unless told otherwise. */
function dragBy(dx: number, { dy = 0, release = true }: DragOptions = {}) {
  // The point reached after a share of the way: for dx -150, x runs 200, 162.5, 125, 87.5, 50.
  const at = (share: number) => ({
    pointerId: 1,
    pointerType: 'touch',
    clientX: 200 + dx * share,
    clientY: 400 + dy * share,
  });
  fireEvent.pointerDown(pager(), { ...at(0), button: 0 });
  for (const share of [0.25, 0.5, 0.75, 1]) fireEvent.pointerMove(pager(), at(share));
  // Without the release the pager still holds the gesture, so it ignores the next pointerdown and
  // measures further moves from the first start point.
  if (release) fireEvent.pointerUp(pager(), at(1));
}

function glideToRest() {
  // 400 ms outlasts the pager's fallback timer of 300 + 50 ms, which drops the neighbour even if
  // no transitionend arrives.
  act(() => void vi.advanceTimersByTime(400));
}

function swipe(dx: number) {
  dragBy(dx);
  glideToRest();
}

beforeEach(() => {
  // Must come before the render, so that the timers the pager sets are the ones the tests advance.
  vi.useFakeTimers();
  built = [];
  taps = [];
  turns = [];
  // jsdom does no layout and would report a width of 0, yet the pager needs the width to decide a
  // turn and to place the glide's start.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: WIDTH,
    height: 812,
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    right: WIDTH,
    bottom: 812,
    toJSON: () => ({}),
  });
});

afterEach(() => vi.useRealTimers());

describe('LoopingCardPager turns', () => {
  // Drags run in order, each from where the last one ended: with 3 cards, 150 goes from 0 back to
  // 2, then -150 goes from 2 on to 0.
  it.each([
    { name: 'forward onto the next card', count: 10, drags: [-150], turns: [1] },
    { name: 'back from the first card onto the last', count: 10, drags: [150], turns: [9] },
    { name: 'forward from the last card onto the first', count: 3, drags: [150, -150], turns: [2, 0] },
    { name: 'two forward, one back', count: 10, drags: [-150, -150, 150], turns: [1, 2, 1] },
    { name: 'between two cards both ways', count: 2, drags: [-150, -150, 150], turns: [1, 0, 1] },
    { name: 'not for a drag short of a quarter', count: 10, drags: [-80, 80], turns: [] },
    { name: 'never with a single card', count: 1, drags: [-300, 300], turns: [] },
  ])('$name', ({ count, drags, turns: expected }) => {
    render(<Pager count={count} />);
    for (const dx of drags) swipe(dx);
    expect(turns).toEqual(expected);
    // With no turn expected, the pager must still be on card 0, where it starts.
    expect(currentCard()).toBe(expected.at(-1) ?? 0);
    expect(shownCards()).toEqual([currentCard()]);
  });

  it.each([
    {
      name: 'the arrow keys',
      // Sent to the pager element itself, because it ignores keys that bubble up from inside a
      // card.
      forward: () => fireEvent.keyDown(pager(), { key: 'ArrowRight' }),
      back: () => fireEvent.keyDown(pager(), { key: 'ArrowLeft' }),
    },
    {
      name: 'the previous and next buttons',
      forward: () => fireEvent.click(screen.getByRole('button', { name: 'Next role' })),
      back: () => fireEvent.click(screen.getByRole('button', { name: 'Previous role' })),
    },
  ])('without a gesture, through $name, looping at the ends', ({ forward, back }) => {
    render(<Pager count={3} />);
    expect(screen.getByRole('region', { name: 'Role List' })).toBe(pager());
    // With 3 cards this goes 0 to 1, 2, round to 0, then back round to 2.
    for (const press of [forward, forward, forward, back]) {
      act(press);
      glideToRest();
    }
    expect(turns).toEqual([1, 2, 0, 2]);
    expect(shownCards()).toEqual([2]);
  });

  it('leaves the arrow keys to a text field on the card, and has no buttons for a single card', () => {
    render(
      <LoopingCardPager
        count={2}
        cardKey={(index) => index}
        renderCard={() => <textarea aria-label="draft" />}
        onIndexChanged={(index) => turns.push(index)}
      />,
    );
    fireEvent.keyDown(screen.getByLabelText('draft'), { key: 'ArrowRight' });
    expect(turns).toEqual([]);
    render(<Pager count={1} />);
    fireEvent.keyDown(screen.getAllByTestId('cardPager')[1]!, { key: 'ArrowRight' });
    expect(turns).toEqual([]);
    // Both pagers are in the document now; the two buttons belong to the first, as one card gets
    // none.
    expect(screen.getAllByRole('button', { name: /role$/ })).toHaveLength(2);
  });

  it('leaves a vertical move to the card and keeps its tap', () => {
    render(<Pager count={5} />);
    // Half a pixel stays below the 8 px slop, so this counts as a tap and not a drag.
    swipe(0.5);
    // The first move is already 5 across and 50 down, so the pager gives the gesture up there.
    dragBy(20, { dy: 200 });
    glideToRest();
    expect(turns).toEqual([]);
    fireEvent.click(screen.getByTestId('card.0'));
    expect(taps).toEqual([0]);
  });

  it('swallows the click that ends a drag, not the next tap', () => {
    render(<Pager count={5} />);
    // Too short to turn but past the slop, so the release still marks the next click to be
    // swallowed.
    dragBy(-60);
    fireEvent.click(screen.getByTestId('card.0'));
    glideToRest();
    expect(taps).toEqual([]);
    fireEvent.pointerDown(pager(), { pointerId: 2, pointerType: 'mouse', button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(pager(), { pointerId: 2, pointerType: 'mouse', button: 0, clientX: 10, clientY: 10 });
    fireEvent.click(screen.getByTestId('card.0'));
    expect(taps).toEqual([0]);
  });
});

describe('LoopingCardPager building', () => {
  it('builds only the card shown, and the neighbour while it is dragged into view', () => {
    render(<Pager count={10} />);
    expect(shownCards()).toEqual([0]);
    dragBy(-60, { release: false });
    expect(shownCards()).toEqual([0, 1]);
    // The gesture is still held, so this moves the same drag from -60 to 60 and swaps neighbour 1
    // for card 9.
    dragBy(-60 + 120, { release: false });
    // In screen order: the card before stands on the left.
    expect(shownCards()).toEqual([9, 0]);
    // The release's own x is not read; the offset of 60 from the last move counts, and the card
    // springs back.
    fireEvent.pointerUp(pager(), { pointerId: 1, clientX: 0, clientY: 400 });
    glideToRest();
    expect(shownCards()).toEqual([0]);
  });

  it('builds a card anew when it comes back into view; the card shown stays the same element', () => {
    render(<Pager count={10} />);
    swipe(-150);
    const second = screen.getByTestId('card.1');
    swipe(150);
    swipe(-150);
    // Card 0 was dropped after the first turn and card 1 after the second, so each mounts twice.
    expect(built).toEqual([0, 1, 0, 1]);
    expect(screen.getByTestId('card.1')).not.toBe(second);
    // A drag that springs back, and the turn that lands on a card, keep the element of the card shown.
    const shown = screen.getByTestId('card.1');
    swipe(-40);
    expect(screen.getByTestId('card.1')).toBe(shown);
    dragBy(-150, { release: false });
    const next = screen.getByTestId('card.2');
    fireEvent.pointerUp(pager(), { pointerId: 1, clientX: 50, clientY: 400 });
    glideToRest();
    expect(screen.getByTestId('card.2')).toBe(next);
  });

  it('moves no card element at the turn: the card dragged in stays in the document where it is', async () => {
    render(<Pager count={10} />);
    dragBy(-150, { release: false });
    const track = screen.getAllByTestId('cardPager.card')[0]!.parentElement!;
    const taken: Node[] = [];
    const watch = new MutationObserver((records) => records.forEach((record) => taken.push(...record.removedNodes)));
    // Watches only the track's direct children, the card wrappers; moving one would show up as a
    // removal followed by an insertion.
    watch.observe(track, { childList: true });
    fireEvent.pointerUp(pager(), { pointerId: 1, pointerType: 'touch', clientX: 50, clientY: 400 });
    // Observer records arrive in a microtask, which fake timers do not hold back.
    await Promise.resolve();
    expect(taken).toEqual([]);
    glideToRest();
    await Promise.resolve();
    watch.disconnect();
    // Only the card glided out of view went, once the glide was over.
    expect(taken.map((node) => (node as HTMLElement).dataset.card)).toEqual(['0']);
  });

  it('takes the card left out at the release and lets the card landed on take part in the task after', () => {
    render(<Pager count={10} />);
    const cardElement = (card: number) => screen.getByTestId(`card.${card}`).closest('[data-testid="cardPager.card"]')!;
    const live = (card: number) =>
      !cardElement(card).hasAttribute('inert') && !cardElement(card).hasAttribute('aria-hidden');
    dragBy(-150, { release: false });
    expect([live(0), live(1)]).toEqual([true, false]);
    fireEvent.pointerUp(pager(), { pointerId: 1, pointerType: 'touch', clientX: 50, clientY: 400 });
    expect(currentCard()).toBe(1);
    expect(live(0)).toBe(false);
    // Fires the 0 ms timer that hands over the live card but not the 350 ms one, so card 0 is
    // still mounted to be checked.
    act(() => void vi.advanceTimersByTime(0));
    expect([live(0), live(1)]).toEqual([false, true]);
    glideToRest();
    expect(live(1)).toBe(true);
  });

  it('cards appended behind never move the card shown', () => {
    const { rerender } = render(<Pager count={3} />);
    swipe(150);
    const shown = screen.getByTestId('card.2');
    rerender(<Pager count={12} />);
    expect(currentCard()).toBe(2);
    expect(screen.getByTestId('card.2')).toBe(shown);
    // Forward from card 2 is now 3; with the old count it would have looped to 0.
    swipe(-150);
    expect(turns).toEqual([2, 3]);
  });

  it('lands on the card dragged into view even when the list grew during the drag', () => {
    const { rerender } = render(<Pager count={3} />);
    swipe(150);
    dragBy(-150, { release: false });
    expect(shownCards()).toEqual([2, 0]);
    // By the new count card 2's next neighbour would be 3, but card 0 is already in view and must
    // be the one landed on.
    rerender(<Pager count={12} />);
    fireEvent.pointerUp(pager(), { pointerId: 1, clientX: 50, clientY: 400 });
    glideToRest();
    expect(turns).toEqual([2, 0]);
  });
});
