// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/common/l10n';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import { NavigatorHost } from '@/common/toolkit/NavigatorHost';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import { appToast } from '@/base/toolkit/toast';
import type { StorageKey } from '@/core/storage/StorageKey';
import { MemoryFileStore } from '@/core/upload/memoryFileStore.fixture';
import { RoleCreateViewModel } from '../RoleCreateViewModel';
import { RoleCreatePage } from './RoleCreatePage';
import { scrollOpacities } from './scrollOpacities';

let navigator: AppNavigator;
/**
 * The text behind the fake storage, by key name; tests fill it before the page opens and read it
 * after the page closes.
 */
let stored: Map<string, string>;

/**
 * Each method looks up `stored` when it is called, so it works on the map of the running test. A
 * missing key reads as null, not undefined.
 */
function storage() {
  return {
    getString: (key: StorageKey) => stored.get(key.name) ?? null,
    setString: async (key: StorageKey, value: string) => void stored.set(key.name, value),
    remove: async (key: StorageKey) => void stored.delete(key.name),
  };
}

/**
 * The buffers handed to the avatar cropper, in call order, kept by reference so a test can check
 * identity as well as contents.
 */
let crops: Uint8Array[];
let created: RoleCreateViewModel | undefined;
/**
 * Usable only after openPage, since the model is made when the provider first renders.
 */
const currentModel = () => created!;

/**
 * Puts the page on the navigator with a real view model over fake services. The push is not
 * awaited, and act flushes the render, so the page can be queried on return.
 */
function openPage() {
  act(() => {
    void navigator.push(
      () => (
        <ChangeNotifierProvider
          create={() =>
            (created = new RoleCreateViewModel({
              texts: () => AppLocalizations.current,
              storage: storage(),
              accountId: () => 7n,
              // Every call gives a new, separate store, so a test cannot count on finding a file
              // through a second call.
              files: () => new MemoryFileStore(),
              log: () => {},
              // Records the input, then answers with fixed bytes that differ from it, so a test
              // can tell a cropped avatar from the one it set.
              cropAvatar: async (bytes) => (crops.push(bytes), new Uint8Array([7, 7])),
            }))
          }
        >
          <RoleCreatePage />
        </ChangeNotifierProvider>
      ),
      { name: 'RoleCreatePage', instant: true },
    );
  });
}

// The navigator must be reset before the home route is pushed and the host rendered, as both use
// the new instance. The toast object is shared by the tests, so it is cleared here. The home route
// gives the page something to close back to.
beforeEach(() => {
  navigator = resetNavigatorForTests();
  stored = new Map();
  crops = [];
  appToast.clear();
  navigator.push(() => <p>home</p>, { name: 'home', instant: true });
  render(<NavigatorHost navigator={navigator} />);
});

const routeNames = () => navigator.routes.map((route) => route.name);

describe('leaving the role create page', () => {
  // With no input, hasAnyInput is false and the page closes without asking, on a path that neither
  // saves nor discards.
  it('closes at once when nothing was entered, and leaves a stored draft alone', async () => {
    stored.set('ROLE_CREATE_CACHE', '');
    openPage();
    // The back handler starts the leave question without awaiting it; the async act lets that work
    // finish before the routes are read.
    await act(async () => void (await navigator.maybePop()));
    expect(routeNames()).toEqual(['home']);
    expect(stored.get('ROLE_CREATE_CACHE')).toBe('');
  });

  // Leaves twice in one visit: the first dialog is dismissed, the second answered. This also
  // proves that the guard against a second question is released after a dismissal.
  it('"not retention" drops every draft and closes; a dialog closed without a button keeps the page', async () => {
    stored.set('ROLE_CREATE_CACHE', JSON.stringify({ roleName: 'Old' }));
    openPage();
    expect(screen.getByTestId('backNavBar').textContent).toBe('Role Create (Draft)');
    fireEvent.change(screen.getByTestId('roleCreate.name'), { target: { value: 'Luna' } });

    await act(async () => fireEvent.click(screen.getByTestId('backNavBar.back')));
    expect(navigator.top?.name).toBe('SaveDraftDialog');
    // A tap on the barrier answers neither true nor false, so the page neither saves nor discards
    // and stays open.
    await act(async () => fireEvent.click(screen.getByTestId('modal.barrier')));
    expect(routeNames()).toEqual(['home', 'RoleCreatePage']);
    expect(stored.get('ROLE_CREATE_CACHE')).toBe(JSON.stringify({ roleName: 'Old' }));

    await act(async () => void (await navigator.maybePop()));
    // The first dialog may still be drawn on its way out, after the routes that stay.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'not retention' })[0]!));
    expect(routeNames()).toEqual(['home']);
    expect(stored.get('ROLE_CREATE_CACHE')).toBe('');
  });
});

describe('the form', () => {
  // "abcdefghi😀z" has 12 code units, and the tenth is the first half of the emoji, so 9 remain.
  // "ab😀" counts as 4, two of them for the emoji.
  it('cuts a name past ten units before an emoji, and counts code units', () => {
    openPage();
    const name = screen.getByTestId('roleCreate.name') as HTMLInputElement;
    fireEvent.change(name, { target: { value: 'abcdefghi😀z' } });
    expect(name.value).toBe('abcdefghi');
    expect(screen.getByTestId('roleCreate.name.counter').textContent).toBe('9/10');
    fireEvent.change(name, { target: { value: 'ab😀' } });
    expect(screen.getByTestId('roleCreate.name.counter').textContent).toBe('4/10');
  });

  // "Lu" is not empty, so it passes the first check and fails the name rule. The other fields are
  // empty too, yet only one toast appears, as the check stops at its first failure.
  it('toasts the first failure from the preview tab', () => {
    openPage();
    fireEvent.change(screen.getByTestId('roleCreate.name'), { target: { value: 'Lu' } });
    fireEvent.click(screen.getByTestId('roleCreate.preview'));
    expect(appToast.history).toEqual([AppLocalizations.current.nickname_role_valid]);
  });
});

describe('the pinned avatar header', () => {
  it('shows with a background; tip and avatar crop a copy of it, and Reset takes the header away', async () => {
    openPage();
    expect(screen.queryByTestId('roleCreate.avatarHeader')).toBeNull();
    const background = new Uint8Array([1, 2, 3]);
    act(() => {
      // The avatar gets its own copy, so the identity checks below can tell the two buffers apart.
      currentModel().setWallpaperBytes(background);
      currentModel().setAvatarBytes(background.slice());
    });
    expect(screen.getByTestId('roleCreate.avatarHeader')).toBeTruthy();
    expect(screen.queryByTestId('roleCreate.image')).toBeNull();

    // Both places start the same recrop, so two taps give two crops.
    for (const place of ['roleCreate.avatarHeader.tip', 'roleCreate.avatarHeader.avatar']) {
      await act(async () => fireEvent.click(screen.getByTestId(place)));
    }
    expect(crops).toHaveLength(2);
    // The cropper receives the background's contents in another buffer, while the model goes on
    // holding the original object.
    expect(crops[0]).not.toBe(background);
    expect([...crops[0]!]).toEqual([1, 2, 3]);
    expect([...currentModel().avatarBytes!]).toEqual([7, 7]);
    expect(currentModel().wallpaperBytes).toBe(background);

    await act(async () => fireEvent.click(screen.getByTestId('roleCreate.avatarHeader.reset')));
    expect(screen.queryByTestId('roleCreate.avatarHeader')).toBeNull();
    expect(screen.getByTestId('roleCreate.image')).toBeTruthy();
    expect(appToast.history).toEqual(['Clear successfully']);
  });
});

describe('scrollOpacities', () => {
  // The fade starts at 250 times the scale: 500 at scale 2 equals 250 at scale 1. The header's
  // span does not grow with the scale: it is full 200 past the start in both cases, at 450 and at
  // 700.
  it.each([
    { offset: 0, scale: 1, header: 0, background: 1 },
    { offset: 250, scale: 1, header: 0, background: 1 },
    { offset: 350, scale: 1, header: 0.5, background: 0.7 },
    { offset: 450, scale: 1, header: 1, background: 0 },
    { offset: 500, scale: 2, header: 0, background: 1 },
    { offset: 700, scale: 2, header: 1, background: 0.4 },
  ])('offset $offset at scale $scale: header $header, background $background', ({ offset, scale, ...expected }) => {
    // Fractions such as 0.7 may not come out exact in floating point, hence the approximate
    // comparison.
    const { header, background } = scrollOpacities(offset, scale);
    expect(header).toBeCloseTo(expected.header);
    expect(background).toBeCloseTo(expected.background);
  });
});
