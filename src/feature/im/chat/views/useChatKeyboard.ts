import { Capacitor } from '@capacitor/core';
import { useKeyboardHeight } from '@/common/hooks/useKeyboardHeight';

export { keyboardOverlap } from '@/common/hooks/useKeyboardHeight';

export interface ChatKeyboard {
  /** How much of the screen the keyboard covers, in logical pixels. */
  readonly height: number;
  /** The keyboard is up (in a browser without one: the input has the focus). */
  readonly visible: boolean;
}

/** Follows the keyboard over a chat; in a browser the input's focus stands for a keyboard that is up. */
export function useChatKeyboard(inputFocused: boolean): ChatKeyboard {
  const height = useKeyboardHeight();
  const native = typeof window !== 'undefined' && Capacitor.isNativePlatform();
  return { height, visible: native ? height > 0 : inputFocused || height > 0 };
}
