import { useMemo } from 'react';
import { appNavigatorKey, type AppNavigator, type AppRoute } from '@/base/toolkit/navigator';
import { useRoute } from '../toolkit/NavigatorHost';

/**
 * Closes the given route with a result. Only the route itself is closed, even
 * when something was pushed above it meanwhile, and the last route of the app
 * is never taken away. False when nothing was closed.
 */
export function closeRoute(
  route: AppRoute,
  result?: unknown,
  navigator: AppNavigator = appNavigatorKey.current,
): boolean {
  if (!navigator.routes.includes(route)) return false;
  if (route === navigator.top) return navigator.pop(result);
  navigator.removeRoute(route, result);
  return true;
}

export interface RouteClosers {
  /** Closes the route without a result (back buttons). */
  popCurrentRoute(): void;
  /** Closes a dialog with true or false. */
  popWithTrue(): void;
  popWithFalse(): void;
  /** Closes the route with 1 or 0. */
  popWithResultOne(): void;
  popWithResultZero(): void;
  /** The Cancel of the confirm dialog. */
  popDialogWithZero(): void;
  /** The Confirm of the confirm dialog, in the form a network-guarded action takes. */
  popWithOneAsync(): Promise<void>;
}

/** Callbacks that close the calling view's route with a fixed result. */
export function useRouteClosers(): RouteClosers {
  const route = useRoute();
  return useMemo(
    () => ({
      popCurrentRoute: () => void closeRoute(route),
      popWithTrue: () => void closeRoute(route, true),
      popWithFalse: () => void closeRoute(route, false),
      popWithResultOne: () => void closeRoute(route, 1),
      popWithResultZero: () => void closeRoute(route, 0),
      popDialogWithZero: () => void closeRoute(route, 0),
      popWithOneAsync: () => {
        closeRoute(route, 1);
        return Promise.resolve();
      },
    }),
    [route],
  );
}
