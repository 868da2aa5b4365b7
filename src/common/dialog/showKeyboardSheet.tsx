import type { ReactNode } from 'react';
import { appNavigatorKey, type AppNavigator } from '@/base/toolkit/navigator';
import { useKeyboardHeight } from '../hooks/useKeyboardHeight';

/** Keeps a sheet's content above the keyboard: its bottom inset is the keyboard's height. */
function KeyboardInset({ children }: { readonly children: ReactNode }) {
  const height = useKeyboardHeight();
  return <div style={{ paddingBottom: `${height}px` }}>{children}</div>;
}

/**
 * A bottom sheet with text inputs, which rises with the keyboard; settles with
 * what the sheet pops with, nothing when it is dismissed.
 */
export function showKeyboardSheet<T>(
  build: () => ReactNode,
  name: string,
  navigator: AppNavigator = appNavigatorKey.current,
): Promise<T | undefined> {
  return navigator.push<T>(() => <KeyboardInset>{build()}</KeyboardInset>, { kind: 'sheet', name });
}
