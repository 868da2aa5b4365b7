import { useEffect, useEffectEvent, useRef, useState } from 'react';

/** Something a view can own: made by it, disposed when it goes. */
export interface OwnedDisposable {
  readonly disposed: boolean;
  dispose(): void;
}

/**
 * A disposable owned by the calling view: made on the first render, started
 * (`onStart`) once mounted, disposed on unmount, and made afresh when StrictMode
 * mounts the view again after disposing it. Without `create` it owns nothing.
 */
export function useOwnedDisposable<T extends OwnedDisposable>(create: () => T, onStart?: (owned: T) => void): T;
export function useOwnedDisposable<T extends OwnedDisposable>(
  create: (() => T) | undefined,
  onStart?: (owned: T) => void,
): T | undefined;
export function useOwnedDisposable<T extends OwnedDisposable>(
  create: (() => T) | undefined,
  onStart?: (owned: T) => void,
): T | undefined {
  const owned = useRef<T | undefined>(undefined);
  if (create && (!owned.current || owned.current.disposed)) owned.current = create();
  const current = owned.current;
  const [, redraw] = useState(0);
  // The start hook of the first render is the one that runs: later ones do not restart the owned thing.
  const start = useEffectEvent((started: T) => onStart?.(started));
  useEffect(() => {
    if (!current) return;
    if (current.disposed) {
      redraw((n) => n + 1);
      return;
    }
    start(current);
    return () => current.dispose();
  }, [current]);
  return current;
}
