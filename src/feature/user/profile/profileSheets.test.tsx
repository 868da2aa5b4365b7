// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocaleModel } from '@/app/AppLocaleModel';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import { NavigatorHost } from '@/common/toolkit/NavigatorHost';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import type { SocialMediaLink } from '@/core/models/player';
import { registerService, resetServiceRegistryForTests } from '@/core/services/ServiceRegistry';
import { UserService } from '@/core/services/appServices';
import { profileEditors } from './profileEditors';

/**
 * Replaced before each test, so helpers must read it when they run and not keep an earlier one.
 */
let navigator: AppNavigator;

beforeEach(() => {
  navigator = resetNavigatorForTests();
  resetServiceRegistryForTests();
  const users = new UserService();
  // The platforms offered by the picker in the social media test; ids 1 and 2 are also in the
  // links given there, 4 is not.
  users.socialPlatforms = {
    list: [
      { id: 1n, name: 'Facebook', picUrl: 'http://s/fb.png' },
      { id: 2n, name: 'X', picUrl: 'http://s/x.png' },
      { id: 4n, name: 'TikTok', picUrl: 'http://s/tt.png' },
    ],
  };
  registerService(users);
  // A page lies under the sheets, so a closed sheet leaves 'page' as the top route.
  navigator.push(() => <p>page</p>, { name: 'page', instant: true });
  render(
    <ChangeNotifierProvider create={() => new AppLocaleModel()}>
      <NavigatorHost navigator={navigator} />
    </ChangeNotifierProvider>,
  );
});

/**
 * Hands back the editor's promise still pending: it settles when the sheet closes, so a test keeps
 * it, works in the sheet and awaits it last.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  // act runs this callback synchronously, so result is assigned before the return; the void keeps
  // act from waiting for the sheet to close.
  act(() => void (result = show()));
  return result;
}

const type = (testId: string, value: string) =>
  act(() => void fireEvent.change(screen.getByTestId(testId), { target: { value } }));
/** A tap on the barrier of the sheet on top (a closed sheet may still be fading out above it). */
const dismiss = () =>
  act(async () => {
    // Two sheets opened in turn can share a route name, and the one still fading out is marked
    // inert; skipping it finds the barrier of the open sheet.
    const top = [...document.querySelectorAll(`[data-route="${navigator.top!.name}"]`)].find(
      (route) => !route.hasAttribute('inert'),
    );
    fireEvent.click(top!.querySelector('[data-testid="modal.barrier"]')!);
  });
/**
 * The async act lets promise work started by the click finish before the next assertion.
 */
const tap = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));

describe('the nickname and introduction sheets', () => {
  it('counts the given text at once, cuts a paste at the limit with the caret after it, and checks on save', async () => {
    const answer = open(() => profileEditors.openNicknameDialog('Ali'));
    expect(screen.getByTestId('nicknameDialog.counter').textContent).toBe('3/20');
    // 25 letters, a to y, against a limit of 20: the text is cut after t.
    type('nicknameDialog.input', 'abcdefghijklmnopqrstuvwxy');
    const input = screen.getByTestId<HTMLInputElement>('nicknameDialog.input');
    expect(input.value).toBe('abcdefghijklmnopqrst');
    expect([input.selectionStart, input.selectionEnd]).toEqual([20, 20]);
    expect(screen.getByTestId('nicknameDialog.counter').textContent).toBe('20/20');

    type('nicknameDialog.input', '');
    await tap('nicknameDialog.save');
    expect(screen.getByTestId('nicknameDialog.error').textContent).toBe('Please enter Nickname');
    // Typing keeps the message until the next save.
    type('nicknameDialog.input', 'A b');
    expect(screen.getByTestId('nicknameDialog.error').textContent).toBe('Please enter Nickname');
    // The new text is judged only now, and its message replaces the earlier one; the sheet stays
    // open after both refused saves.
    await tap('nicknameDialog.save');
    expect(screen.getByTestId('nicknameDialog.error').textContent).toMatch(/^Nickname: Contains only/);

    type('nicknameDialog.input', 'Alicia');
    // The keyboard's done action saves the submitted text too.
    await act(async () => void fireEvent.keyDown(input, { key: 'Enter' }));
    // The promise taken at the start has stayed pending through the refused saves and resolves
    // with the accepted text.
    await expect(answer).resolves.toBe('Alicia');
    expect(navigator.top?.name).toBe('page');
  });

  it('returns an introduction of one space, and nothing when dismissed', async () => {
    // Longer than the nickname limit of 20, to show that the introduction has its own limit of
    // 500.
    const long = 'x'.repeat(120);
    const first = open(() => profileEditors.openIntroductionDialog(long));
    expect(screen.getByTestId('introductionDialog.counter').textContent).toBe('120/500');
    type('introductionDialog.input', '');
    await tap('introductionDialog.save');
    expect(screen.getByTestId('introductionDialog.error').textContent).toBe('Please enter brief introduction');
    type('introductionDialog.input', ' ');
    await tap('introductionDialog.save');
    await expect(first).resolves.toBe(' ');

    // Opened right after the first sheet closed, so the dismissal has to hit this one and not its
    // predecessor.
    const second = open(() => profileEditors.openIntroductionDialog(''));
    await dismiss();
    await expect(second).resolves.toBeUndefined();
  });
});

describe('the social media sheet', () => {
  const links: SocialMediaLink[] = [
    { id: 1n, name: 'Facebook', icon: 'http://s/fb.png', url: 'https://fb.example/a' },
    { id: 2n, name: 'X', icon: 'http://s/x.png', url: '' },
  ];

  it('adds a platform at the top from the picker, where linked ones cannot be chosen; three links hide the button', async () => {
    const answer = open(() => profileEditors.openSocialMediaDialog(links));
    // The placeholder of a row's input is its platform name, so this list shows which rows there
    // are and in which order.
    const urls = () => screen.getAllByTestId<HTMLInputElement>('socialMedia.row.url').map((input) => input.placeholder);
    expect(urls()).toEqual(['Facebook', 'X']);
    await tap('socialMedia.add');
    const cells = screen.getAllByTestId<HTMLButtonElement>('socialPlatformPicker.cell');
    expect(cells.map((cell) => [cell.textContent, cell.disabled])).toEqual([
      ['Facebook', true],
      ['X', true],
      ['TikTok', false],
    ]);
    // Index 2 is TikTok, the one cell that is not disabled.
    await act(async () => void fireEvent.click(cells[2]!));
    expect(urls()).toEqual(['TikTok', 'Facebook', 'X']);
    expect(screen.queryByTestId('socialMedia.add')).toBeNull();

    const removes = screen.getAllByRole('button', { name: 'Remove this link' });
    // TikTok now sits at index 0, so index 1 removes Facebook. Two links remain, below the three
    // that hide the add button.
    await act(async () => void fireEvent.click(removes[1]!));
    expect(urls()).toEqual(['TikTok', 'X']);
    expect(screen.getByTestId('socialMedia.add')).toBeTruthy();

    // Dismissed, the dialog returns nothing and the given links are as they were.
    await dismiss();
    await expect(answer).resolves.toBeUndefined();
    // Adding and removing rows must not touch the array passed in, which in the app is the view
    // model's own list.
    expect(links.map((link) => link.name)).toEqual(['Facebook', 'X']);
  });
});
