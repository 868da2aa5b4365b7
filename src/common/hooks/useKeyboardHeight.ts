import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { useEffect, useState } from 'react';
import { scheduleAfterFrameDrawn } from '@/base/toolkit/frame';

/**
 * The part of the keyboard's height the web view does not already give way
 * to: when the system shrinks the view for the keyboard (Android's
 * adjustResize), the view's own loss of height is taken off, so nothing is
 * raised twice.
 */
export function keyboardOverlap(keyboardHeight: number, heightWithoutKeyboard: number, heightNow: number): number {
  return Math.max(0, keyboardHeight - Math.max(0, heightWithoutKeyboard - heightNow));
}

/**
 * How much of the screen the keyboard covers, in logical pixels. On the phone
 * the keyboard plugin tells its height as it shows and hides; in a browser the
 * visual viewport shrinks under an on-screen keyboard.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);

  useEffect(() => {
    if (typeof window === 'undefined') return;
    if (Capacitor.isNativePlatform()) {
      let keyboardHeight = 0;
      let heightWithoutKeyboard = 0;
      // Read once the frame is drawn: reading sizes as the page mounts would lay it out in the mounting task.
      const cancelFirstRead = scheduleAfterFrameDrawn(() => {
        if (keyboardHeight === 0) heightWithoutKeyboard = window.innerHeight;
      });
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
        cancelFirstRead();
        window.removeEventListener('resize', onResize);
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
      };
    }
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setHeight(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    // The first reading waits for the frame to be drawn, as above; until then nothing covers the screen.
    const cancelFirstRead = scheduleAfterFrameDrawn(update);
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      cancelFirstRead();
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);

  return height;
}
