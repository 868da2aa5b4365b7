// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { openAvatarCropPage, openWallpaperCropPage } from './openCropPage';

let navigator: AppNavigator;
let lines: string[];

beforeEach(() => {
  navigator = resetNavigatorForTests();
  // The opener counts as the first route, so an open crop page makes two; the count in the last
  // test relies on it.
  navigator.push(() => <p>opener</p>, { name: 'opener', instant: true });
  lines = [];
  // The default log ends in console.log, which is where the page's messages can be caught.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  // The page makes an object URL for the picture in an effect and revokes it on cleanup; jsdom has
  // neither function.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});

describe.each([
  { page: 'avatar', open: openAvatarCropPage, button: 'Submit' },
  { page: 'wallpaper', open: openWallpaperCropPage, button: 'Confirm' },
])('the $page crop page', ({ page, open, button }) => {
  it('hands the opener nothing when the back arrow closes it', async () => {
    render(<NavigatorHost navigator={navigator} />);
    let result!: Promise<Uint8Array | undefined>;
    // The promise is kept rather than awaited, because it settles only once the page closes.
    act(() => void (result = open(new Uint8Array([1, 2, 3]))));
    expect(within(screen.getByTestId(`crop.${page}`)).getByTestId('backNavBar').textContent).toBe('Edit Image');

    act(() =>
      within(screen.getByTestId(`crop.${page}`))
        .getByTestId('backNavBar.back')
        .click(),
    );
    await expect(result).resolves.toBeUndefined();
  });

  it(`stays open with the error logged when ${button} is tapped before the picture is ready`, () => {
    render(<NavigatorHost navigator={navigator} />);
    act(() => void open(new Uint8Array([1, 2, 3])));
    const action = screen.getByTestId(`crop.${page}.action`);
    expect(action.textContent).toBe(button);

    // No picture loads from the stubbed URL, so the editor never becomes ready: the crop throws,
    // and the page must survive that.
    act(() => action.click());
    expect(lines).toContain('裁剪失败: Error: the picture is not ready to crop yet');
    expect(navigator.routes).toHaveLength(2);
  });
});
