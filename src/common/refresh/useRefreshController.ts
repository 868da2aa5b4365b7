import { useOwnedDisposable } from '@/common/hooks/useOwnedDisposable';
import { RefreshController } from './RefreshController';

const makeController = () => new RefreshController();

/**
 * A refresh controller owned by the calling view: disposed when it unmounts, and
 * made afresh when StrictMode mounts the view again after disposing it.
 */
export function useRefreshController(): RefreshController {
  return useOwnedDisposable(makeController);
}
