import { useCallback, useEffect, useRef } from 'react';
import { listFadeStopResting, type ChatViewModel } from '..';

/** The fade of the list's hidden top part when the list area is tapped. */
export const LIST_FADE_MS = 100;

/**
 * The fade controller of a chat view: a 100 ms run from 0 to 1 (or back) whose
 * every frame hands its value to the model, which hides that share of 0.3 of the
 * list's top. Ended with the view.
 */
export function useListFade(model: ChatViewModel): () => void {
  const frame = useRef<number | null>(null);
  const value = useRef(1);

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const run = useCallback(
    (from: number, to: number) => {
      stop();
      const start = performance.now();
      value.current = from;
      model.applyFadeAnimation(from);
      const step = (now: number) => {
        const progress = Math.min(1, (now - start) / LIST_FADE_MS);
        value.current = from + (to - from) * progress;
        model.applyFadeAnimation(value.current);
        frame.current = progress < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [model, stop],
  );

  // Hidden top part at rest: fade it out (back to nothing); anything else: bring it back.
  return useCallback(() => {
    if (model.listFadeStop === listFadeStopResting) run(1, 0);
    else run(0, 1);
  }, [model, run]);
}
