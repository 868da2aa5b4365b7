// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import { NavigatorHost } from '@/common/toolkit/NavigatorHost';
import { BackNavBar } from './BackNavBar';

/**
 * Assigned again before each test; the tests push pages on the same instance that NavigatorHost
 * renders.
 */
let navigator: AppNavigator;

beforeEach(() => {
  navigator = resetNavigatorForTests();
  // This page stays underneath, so the route list shows whether the page above it was closed.
  navigator.push(() => <p>home</p>, { name: 'home', instant: true });
  render(<NavigatorHost navigator={navigator} />);
});

describe('BackNavBar', () => {
  it('closes the page it stands on without a result when no back action is given', async () => {
    let closed!: Promise<unknown>;
    // The void keeps the promise from being returned to act, which would otherwise treat the
    // callback as asynchronous; that promise settles only once the page closes.
    act(() => void (closed = navigator.push(() => <BackNavBar title="Likes" />, { name: 'likes', instant: true })));
    expect(screen.getByTestId('backNavBar').textContent).toBe('Likes');
    act(() => fireEvent.click(screen.getByTestId('backNavBar.back')));
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.routes.map((route) => route.name)).toEqual(['home']);
  });

  it('runs the given back action instead, and shows no title when none is given', () => {
    const onBack = vi.fn();
    act(() => void navigator.push(() => <BackNavBar onBack={onBack} />, { name: 'web', instant: true }));
    expect(screen.getByTestId('backNavBar').textContent).toBe('');
    fireEvent.click(screen.getByTestId('backNavBar.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // With onBack given, the click must not close the page as well, so 'web' is still on the
    // stack.
    expect(navigator.routes.map((route) => route.name)).toEqual(['home', 'web']);
  });
});
