import type { ChatMessageItem } from '../manager';
import type { ChatTimers } from './ChatTimers';

/** One character of a reply every 50 ms. */
export const revealStepMs = 50;

export interface TypewriterHooks {
  /** Asked before each character; false stops the reveal where it is. */
  readonly shouldContinue: () => boolean;
  /** After each character was shown. */
  readonly onCharacter: () => void;
  /** Once the whole text shows; a stopped reveal never calls it. */
  readonly onRevealed?: () => void;
}

/**
 * Unfolds the item's text one UTF-16 unit at a time. Only the item is told of
 * each character, so only its own bubble redraws. A reveal that is stopped keeps
 * `revealing` and the part shown so far; one that ends shows the whole text.
 */
export function startTypewriterReveal(item: ChatMessageItem, timers: ChatTimers, hooks: TypewriterHooks): void {
  const text = item.text;
  let shown = 0;
  item.revealing = true;
  item.displayText = '';
  const step = () => {
    if (!hooks.shouldContinue()) return;
    shown += 1;
    item.displayText = text.slice(0, shown);
    item.notifyListeners();
    hooks.onCharacter();
    if (shown < text.length) {
      timers.after(revealStepMs, step);
      return;
    }
    item.revealing = false;
    item.notifyListeners();
    hooks.onRevealed?.();
  };
  if (text.length === 0) {
    item.revealing = false;
    return;
  }
  timers.after(revealStepMs, step);
}
