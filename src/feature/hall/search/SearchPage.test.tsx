// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNavigatorForTests } from '@/base/toolkit/navigator';
import { NavigatorHost } from '@/common/toolkit/NavigatorHost';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import { RoleSearchItem } from '@/core/models/search';
import { SearchPage } from './SearchPage';
import { RoleSearchRow } from './SearchResultRows';
import { SearchViewModel } from './SearchViewModel';

/**
 * Builds a real SearchViewModel on stubs. The store holds 'luna' and the hot keyword request
 * resolves to 'Sage', so the two chip groups can be told apart by their texts. Writes and removals
 * resolve without storing anything.
 */
function searchModel(): SearchViewModel {
  return new SearchViewModel({
    storage: {
      getStringList: () => ['luna'],
      setStringList: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    },
    fetchHotKeywords: () => Promise.resolve(['Sage']),
    track: () => {},
    log: () => {},
  });
}

/**
 * The home page goes in below the search page, so that popping the search page leaves something to
 * show. The navigator is returned for tests that close the page themselves.
 */
function showPage(model: SearchViewModel) {
  const navigator = resetNavigatorForTests();
  navigator.push(() => <div />, { name: 'home', instant: true });
  navigator.push(
    () => (
      <ChangeNotifierProvider value={model}>
        <SearchPage openers={{ openRoleChatPage: () => Promise.resolve(), openUserPage: () => Promise.resolve() }} />
      </ChangeNotifierProvider>
    ),
    { name: 'SearchPage', instant: true },
  );
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

describe('the search page', () => {
  beforeEach(() => {
    // Installed before a test renders the page, because a timer set on the real clock could not be
    // moved by advanceTimersByTimeAsync.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('puts the focus in the input 300 ms after it opened', async () => {
    showPage(searchModel());
    const field = screen.getByTestId('search.field');
    // 299 ms and then 1 ms more pin the exact boundary: no focus at 299, focus at 300.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(document.activeElement).not.toBe(field);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(document.activeElement).toBe(field);
  });

  it('asks for no focus once it has closed before the time was up', async () => {
    const focused: Element[] = [];
    // Records the focused element instead of focusing it. It has to be a plain function, since an
    // arrow function would not receive the element as its this.
    vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(function (this: HTMLElement) {
      focused.push(this);
    });
    const navigator = showPage(searchModel());
    // Looked up while the page is still open, because the field can no longer be queried after the
    // pop.
    const field = screen.getByTestId('search.field');
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The void keeps pop's result from being returned to act, so act runs synchronously and needs
    // no await.
    act(() => void navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('page.search')).toBeNull();
    expect(focused).not.toContain(field);
  });

  it('shows the history and the hot keywords after the first frame, and the clear icon only with text', async () => {
    showPage(searchModel());
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getAllByTestId('search.history.item').map((chip) => chip.textContent)).toEqual(['luna']);
    expect(screen.getAllByTestId('search.hot.item').map((chip) => chip.textContent)).toEqual(['Sage']);
    expect(screen.queryByTestId('search.field.clear')).toBeNull();
    fireEvent.change(screen.getByTestId('search.field'), { target: { value: 'x' } });
    // Typing sets inputText and leaves keyword empty, so the history with its own clear button is
    // still expected beside the new one.
    expect(screen.getByRole('button', { name: 'Clear text' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clear search history' })).toBeTruthy();
  });
});

describe('a role row', () => {
  // Each row gives the JSON fields, the exact text and whether a picture shows. 1500 becomes
  // '1.5k' before the localized suffix, while a missing count falls back to 0.
  it.each([
    ['1500 interactions in thousands', { interactiveNum: 1500, gender: 'F' }, '1.5kperson Interac.', true],
    ['999 interactions as they are', { interactiveNum: 999, gender: 'M' }, '999person Interac.', true],
    ['no count as 0', { gender: 'N' }, '0person Interac.', false],
    ['no gender code', { interactiveNum: 3 }, '3person Interac.', false],
  ])('shows %s, with a gender picture only for F and M', (_case, fields, interactions, gender) => {
    render(<RoleSearchRow item={RoleSearchItem.fromJson({ name: 'Luna', ...fields })} onOpen={() => {}} />);
    expect(screen.getByTestId('search.role.interactions').textContent).toBe(interactions);
    expect(screen.queryByTestId('search.role.gender') !== null).toBe(gender);
  });
});
