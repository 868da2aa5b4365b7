import { useEffect, useRef, useState } from 'react';
import { RefreshController } from '@/common/refresh/RefreshController';

/**
 * A refresh controller owned by the calling view: disposed when it unmounts, and
 * made afresh when StrictMode mounts the view again after disposing it.
 */
export function useRefreshController(): RefreshController {
  const owned = useRef<RefreshController | null>(null);
  if (!owned.current || owned.current.disposed) owned.current = new RefreshController();
  const controller = owned.current;
  const [, redraw] = useState(0);
  useEffect(() => {
    if (controller.disposed) {
      redraw((n) => n + 1);
      return;
    }
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
