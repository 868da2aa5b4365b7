// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '@/base/toolkit/navigator';
import { NavigatorHost } from './NavigatorHost';
import { RouteObserver } from '@/base/toolkit/routeObserver';

describe('NavigatorHost', () => {
  it('keeps covered pages mounted but hidden and inert, and closes a dialog on a barrier tap', async () => {
    const navigator = new AppNavigator(new RouteObserver());
    navigator.push(() => <input aria-label="draft" defaultValue="kept" />, { instant: true });
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.push(() => <p>second</p>, { instant: true }));
    const input = screen.getByLabelText<HTMLInputElement>('draft', { selector: 'input' });
    const covered = input.closest('[data-route]')!;
    expect(covered.getAttribute('aria-hidden')).toBe('true');
    expect(covered.hasAttribute('inert')).toBe(true);

    let dialog!: Promise<unknown>;
    act(() => void (dialog = navigator.push(() => <p>dialog</p>, { kind: 'dialog' })));
    act(() => screen.getByTestId('modal.barrier').click());
    await expect(dialog).resolves.toBeUndefined();
    act(() => void navigator.pop());
    expect(input.value).toBe('kept');
  });
});
