// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BottomTabBar, type BottomTabBarItem } from './BottomTabBar';
import { ChipTabHeader } from './ChipTabHeader';
import { TextTabHeader } from './TextTabHeader';
import { UnreadBadge, unreadBadgeText } from './UnreadBadge';

describe('UnreadBadge', () => {
  // The rows sit on both sides of each limit: 0 and 1 for whether a badge appears, 99 and 100 for
  // the cut to "99+" and the smaller font. The bigint row checks that the comparisons also work
  // for that type.
  it.each([
    { count: 0, text: null, size: null },
    { count: -3, text: null, size: null },
    { count: 1, text: '1', size: '12px' },
    { count: 99, text: '99', size: '12px' },
    { count: 100, text: '99+', size: '8px' },
    { count: 2n ** 40n, text: '99+', size: '8px' },
  ])('count $count shows $text at $size', ({ count, text, size }) => {
    render(<UnreadBadge count={count} />);
    const badge = screen.queryByTestId('badge.unread');
    // Without a badge the query gives null and the optional chain undefined; the fallback turns
    // that into the null used in the table.
    expect(badge?.textContent ?? null).toBe(text);
    // The first child is the span of AppText, which carries the font size inline. The expected
    // 12px for size 12 holds with a text factor of 1.
    expect((badge?.firstElementChild as HTMLElement | null)?.style.fontSize ?? null).toBe(size);
    expect(unreadBadgeText(count)).toBe(text);
  });
});

/**
 * The plain icon is an i element and the selected one a b element, so a test can tell from the tag
 * which of the two was drawn.
 */
function tab(name: string, badgeCount: number, transparentBar = false): BottomTabBarItem {
  return {
    icon: <i>{name}</i>,
    selectedIcon: <b>{name}</b>,
    badgeCount,
    transparentBar,
    label: `tab ${name}`,
    testId: `bar.${name}`,
  };
}

/**
 * Only the first tab asks for a transparent bar and only the third has a positive count, so each
 * effect can be traced to one item.
 */
const items = [tab('hall', 0, true), tab('recommend', 0), tab('message', 120), tab('me', 0)];

describe('BottomTabBar', () => {
  it.each([
    { currentIndex: 0, transparent: true },
    { currentIndex: 2, transparent: false },
  ])('with tab $currentIndex selected the bar is transparent: $transparent', ({ currentIndex, transparent }) => {
    render(<BottomTabBar items={items} currentIndex={currentIndex} onTap={() => {}} testId="bar" />);
    // Looks for part of the class name, since CSS modules may add a prefix or suffix to it.
    expect(screen.getByTestId('bar').className.includes('barTransparent')).toBe(transparent);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(items.map((_, i) => String(i === currentIndex)));
    expect(tabs[currentIndex]!.querySelector('b')).not.toBeNull();
    // Together with the line above, this proves that the selected tab alone shows its selected
    // icon.
    expect(tabs.filter((t) => t.querySelector('b')).length).toBe(1);
  });

  it('puts a badge only on tabs with a positive count, and reports every tap with its index', () => {
    const onTap = vi.fn();
    render(<BottomTabBar items={items} currentIndex={1} onTap={onTap} testId="bar" />);
    expect(screen.getAllByTestId('badge.unread').map((b) => b.textContent)).toEqual(['99+']);
    expect(screen.getByTestId('bar.message').contains(screen.getByTestId('badge.unread'))).toBe(true);
    // The count is read in the tab's name, as the badge shows it, never as a bare number.
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual([
      'tab hall',
      'tab recommend',
      'tab message, 99+ unread',
      'tab me',
    ]);
    expect(screen.getByTestId('badge.unread').closest('[aria-hidden="true"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('bar.recommend'));
    fireEvent.click(screen.getByTestId('bar.me'));
    // Index 1 is already the selected tab, yet its tap is reported like the other one.
    expect(onTap.mock.calls).toEqual([[1], [3]]);
  });
});

// Both headers take the same props and run the same tests; they differ in font size, which changes
// with selection only in TextTabHeader.
describe.each([
  { name: 'TextTabHeader', Header: TextTabHeader, selectedSize: '24px', otherSize: '16px' },
  { name: 'ChipTabHeader', Header: ChipTabHeader, selectedSize: '12px', otherSize: '12px' },
])('$name', ({ Header, selectedSize, otherSize }) => {
  it('makes a repeated title act as the first one', () => {
    const onTap = vi.fn();
    render(<Header titles={['A', 'B', 'A']} selectedIndex={0} onTap={onTap} testId="bar" />);
    const tabs = screen.getAllByRole('tab');
    // The third title equals the first, so selectedIndex 0 marks both of them.
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'true']);
    expect(tabs.map((t) => (t.firstElementChild as HTMLElement).style.fontSize)).toEqual([
      selectedSize,
      otherSize,
      selectedSize,
    ]);
    // The third button reports 0, the index of the first "A", and not its own position 2.
    fireEvent.click(tabs[2]!);
    fireEvent.click(tabs[1]!);
    expect(onTap.mock.calls).toEqual([[0], [1]]);
  });

  it('draws an empty header for no titles', () => {
    render(<Header titles={[]} selectedIndex={0} onTap={() => {}} testId="header" />);
    expect(screen.getByTestId('header').childElementCount).toBe(0);
  });
});
