import type { CubicBezier } from '@/common/animation/cubicBezier';

export type { CubicBezier };

/** How long a scroll to the newest message animates. */
export const chatScrollToEndMs = 300;
/** The ease-out curve of that scroll. */
export const chatScrollToEndEasing: CubicBezier = [0, 0, 0.58, 1];

/** Linear progress: for scrolls the chat wants done quickly rather than eased. */
export const linearEasing: CubicBezier = [0, 0, 1, 1];

/**
 * What a chat view model needs of its message list to follow the newest
 * message. The view implements it over its virtual list and hands it over
 * once the list is mounted (`bindCardRole`, `bindChatRole`); it takes it back
 * with `releaseScrollController` when the list unmounts.
 */
export interface ChatScrollController {
  /** The list is mounted and laid out, so it can scroll. */
  hasPosition(): boolean;
  /** Animates to the end of the list (its maximum scroll offset). */
  animateToEnd(durationMs: number, easing: CubicBezier): void;
  /** Moves to the end of the list at once. */
  jumpToEnd(): void;
}
