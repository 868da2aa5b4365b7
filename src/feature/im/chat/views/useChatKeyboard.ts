import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { useEffect, useState } from 'react';

export interface ChatKeyboard {
  /** How much of the screen the keyboard covers, in logical pixels. */
  readonly height: number;
  /** The keyboard is up (in a browser without one: the input has the focus). */
  readonly visible: boolean;
}

/**
 * The part of the keyboard's height the web view does not already give way
 * to: when the system shrinks the view for the keyboard (Android's
 * adjustResize), the view's own loss of height is taken off, so the chat is
 * never raised twice.
 */
export function keyboardOverlap(keyboardHeight: number, heightWithoutKeyboard: number, heightNow: number): number {
  return Math.max(0, keyboardHeight - Math.max(0, heightWithoutKeyboard - heightNow));
}

/**
 * Follows the keyboard over a chat. On the phone the keyboard plugin tells its
 * height as it shows and hides; in a browser the visual viewport shrinks under
 * an on-screen keyboard, and the input's focus stands for a keyboard that is up.
 */
export function useChatKeyboard(inputFocused: boolean): ChatKeyboard {
  const [height, setHeight] = useState(0);

  useEffect(() => {
    if (typeof window === 'undefined') return;
    if (Capacitor.isNativePlatform()) {
      let keyboardHeight = 0;
      let heightWithoutKeyboard = window.innerHeight;
      const update = () => setHeight(keyboardOverlap(keyboardHeight, heightWithoutKeyboard, window.innerHeight));
      const handles: Promise<PluginListenerHandle>[] = [
        Keyboard.addListener('keyboardWillShow', (info) => {
          keyboardHeight = info.keyboardHeight;
          update();
        }),
        Keyboard.addListener('keyboardWillHide', () => {
          keyboardHeight = 0;
          update();
        }),
      ];
      const onResize = () => {
        if (keyboardHeight === 0) heightWithoutKeyboard = window.innerHeight;
        update();
      };
      window.addEventListener('resize', onResize);
      return () => {
        window.removeEventListener('resize', onResize);
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
      };
    }
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setHeight(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);

  const native = typeof window !== 'undefined' && Capacitor.isNativePlatform();
  return { height, visible: native ? height > 0 : inputFocused || height > 0 };
}
