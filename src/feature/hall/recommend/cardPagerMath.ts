/** Which way a page turn goes: 1 onto the next card (dragged to the left), -1 onto the previous one. */
export type TurnDirection = 1 | -1;

/** The card `step` places from `index` in a looping list: past the last comes the first, before the first the last. */
export function loopIndex(index: number, step: number, count: number): number {
  if (count <= 0) return 0;
  return (((index + step) % count) + count) % count;
}

/** A card drawn beside the current one while it is dragged into view or glides out of it. */
export interface CompanionCard {
  readonly card: number;
  /** 1: right of the current card, -1: left of it. */
  readonly side: TurnDirection;
}

/**
 * The card that shows beside the current one when the track stands `offset` px
 * off (negative: moved left, so the next card shows on the right). None at rest
 * or when there is no other card.
 */
export function companionFor(index: number, offset: number, count: number): CompanionCard | null {
  if (count < 2 || offset === 0) return null;
  const side: TurnDirection = offset < 0 ? 1 : -1;
  return { card: loopIndex(index, side, count), side };
}

/** A drag past this share of the width turns the card. */
export const turnDistanceShare = 0.25;
/** A flick this fast (px per ms) turns the card from a short drag too... */
export const flickVelocity = 0.4;
/** ...as long as it went this far the same way. */
export const flickMinDistance = 16;

/**
 * Whether a drag that ended at `offset` px (negative: to the left) with `velocity`
 * (px per ms, same sign) turns the card, and which way. A fast flick back
 * against the drag keeps the card; a single card never turns.
 */
export function decideTurn(offset: number, velocity: number, width: number, count: number): TurnDirection | 0 {
  if (count < 2 || width <= 0 || offset === 0) return 0;
  const fast = Math.abs(velocity) >= flickVelocity;
  if (fast && Math.sign(velocity) !== Math.sign(offset)) return 0;
  const far = Math.abs(offset) >= width * turnDistanceShare;
  const flicked = fast && Math.abs(offset) >= flickMinDistance;
  if (!far && !flicked) return 0;
  return offset < 0 ? 1 : -1;
}
