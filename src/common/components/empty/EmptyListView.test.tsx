// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmptyListViewType } from '@/common/enums';
import { buildEmptyListView, buildEmptyStateView } from './buildEmptyViews';
import { EmptyListView } from './EmptyListView';

// The reload button's one-second window is stepped through by hand, so the clock has to be fake
// before anything renders.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * Identifies the picture by its `data-asset` attribute, which the cases compare with the plain
 * asset path. A missing view or image throws here, so a null result can only mean that the
 * attribute is absent.
 */
function picture(): string | null {
  return screen.getByTestId('emptyList').querySelector('img')!.getAttribute('data-asset');
}

describe('EmptyListView', () => {
  it.each([
    { type: EmptyListViewType.normal, asset: 'assets/images/empty.png' },
    { type: EmptyListViewType.search, asset: 'assets/images/empty_search.png' },
    { type: EmptyListViewType.wifi, asset: 'assets/images/empty_wifi.png' },
    { type: EmptyListViewType.box, asset: 'assets/images/empty_box.png' },
    { type: EmptyListViewType.cry, asset: 'assets/images/empty_cry.png' },
  ])('shows the $type picture and the text, with nothing below it by default', ({ type, asset }) => {
    render(<EmptyListView text="Nobody likes~" type={type} />);
    expect(picture()).toBe(asset);
    // An exact match on the text of the whole view, so any extra wording around the message fails
    // too.
    expect(screen.getByTestId('emptyList').textContent).toBe('Nobody likes~');
    // queryByTestId gives null for an absent element, where getByTestId would throw before the
    // assertion ran.
    expect(screen.queryByTestId('emptyList.reload')).toBeNull();
  });

  it('runs the reload once for two taps within a second, and again after it', () => {
    const onReload = vi.fn();
    render(<EmptyListView text="empty~" type={EmptyListViewType.wifi} showButton onReload={onReload} />);
    const button = screen.getByTestId('emptyList.reload');
    expect(button.textContent).toBe('reload');
    fireEvent.click(button);
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.click(button);
    expect(onReload).toHaveBeenCalledTimes(1);
    // The third tap comes 1100 ms after the first but only 600 ms after the second. It must count,
    // so the window runs from the last accepted tap and an ignored tap must not extend it.
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.click(button);
    expect(onReload).toHaveBeenCalledTimes(2);
  });

  it('draws the button without a reload callback, and a tap does nothing', () => {
    render(<EmptyListView text="empty~" type={EmptyListViewType.normal} showButton />);
    // The lookup sits inside the callback, so a button that was not drawn fails this expectation
    // as well.
    expect(() => fireEvent.click(screen.getByTestId('emptyList.reload'))).not.toThrow();
  });
});

describe('the empty-state builders', () => {
  // Each case holds a function, so the builder runs inside its own test rather than while the
  // table is being set up.
  it.each([
    { name: 'buildEmptyListView', build: () => buildEmptyListView() },
    { name: 'buildEmptyStateView', build: () => buildEmptyStateView() },
  ])('$name without a text says "empty~" under the normal picture, without a button', ({ build }) => {
    render(build());
    expect(screen.getByTestId('emptyList').textContent).toBe('empty~');
    expect(picture()).toBe('assets/images/empty.png');
    expect(screen.queryByTestId('emptyList.reload')).toBeNull();
  });

  it('buildEmptyListView keeps the given text and space above', () => {
    render(buildEmptyListView('No one here', 80));
    expect(screen.getByTestId('emptyList').textContent).toBe('No one here');
    // The number 80 is read back as a pixel length from the inline style of the outer element, the
    // one carrying the test id.
    expect(screen.getByTestId('emptyList').style.paddingTop).toBe('80px');
  });

  it('buildEmptyStateView passes type, text and reload button through', () => {
    const onReload = vi.fn();
    // Every option differs from the defaults checked above, so an option that was dropped would
    // show up as the normal picture or a missing button.
    render(buildEmptyStateView({ showButton: true, onReload, text: 'No fans~', type: EmptyListViewType.cry }));
    expect(picture()).toBe('assets/images/empty_cry.png');
    fireEvent.click(screen.getByTestId('emptyList.reload'));
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
