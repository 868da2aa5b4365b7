// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushPage } from '@/common/helpers/viewHelpers';
import { loadLottiePlayer } from '@/common/overlay';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import { NavigatorHost } from '@/common/toolkit/NavigatorHost';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import type { ConnectivityMonitor } from '@/core/network/connectivity';
import { NetworkStatusModel } from '@/core/network/NetworkStatusModel';
import { imFailure } from '@/platform/im/ImSdk';
import { chatWorld, deferred, luna, lunaBot, lunaUser } from '../chatTesting.fixture';
import { PlayerInfo, type ChatInfo } from '@/core/models';
import { RoleChatViewModel } from '..';
import { RoleChatPage } from './RoleChatPage';

/**
 * Opens the role's chat as a page above a home route and follows it through loading, closing,
 * sending and editing the input. The page's view model is created by its own provider, so tests
 * reach it through the DOM and through what the chat world records: requests, SDK calls, toasts
 * and tracked events. Answers of the role request and of the SDK are set on that world before the
 * step that asks for them, and a deferred answer holds a step open so that the state in between
 * can be checked.
 */
const player = vi.hoisted(() => ({ loadAnimation: vi.fn(() => ({ destroy: vi.fn() })) }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: player }));

/**
 * Shared with the monitor below, which reads it at the time of each check; the setup puts it back
 * to true so that an offline test does not leak into the next.
 */
let online = true;
const monitor: ConnectivityMonitor = {
  checkConnectivity: () => Promise.resolve(online ? ['wifi'] : ['none']),
  // Never reports a change, so a switch of `online` is noticed only when connectivity is checked
  // again.
  onConnectivityChanged: () => () => {},
};

function creator(nickName: string): PlayerInfo {
  const player = new PlayerInfo();
  player.nickName = nickName;
  return player;
}

let navigator: AppNavigator;
let world: ReturnType<typeof chatWorld>;

beforeEach(() => {
  online = true;
  navigator = resetNavigatorForTests();
  world = chatWorld();
  world.network.online = true;
  // A route under the chat gives closing somewhere to return to, and lets tests prove the page is
  // gone by finding only `home` left.
  navigator.push(() => <p>home</p>, { name: 'home', instant: true });
  const network = new NetworkStatusModel(monitor);
  network.start();
  render(
    <ChangeNotifierProvider value={network}>
      <NavigatorHost navigator={navigator} />
    </ChangeNotifierProvider>,
  );
});

afterEach(async () => {
  await loadLottiePlayer();
});

/**
 * Pushes the page without waiting for its role. The answer in `world.api.roleInfo` must be set
 * before this call, because opening the page is what sends the request. It may be a plain value, a
 * function returning a promise, or undefined for a role that cannot be loaded.
 */
function openPage() {
  act(() => {
    void pushPage(
      () => (
        <ChangeNotifierProvider create={() => new RoleChatViewModel(luna, world.deps)}>
          <RoleChatPage botId={luna} />
        </ChangeNotifierProvider>
      ),
      { name: 'RoleChatPage' },
    );
  });
}

const routeNames = () => navigator.routes.map((route) => route.name);
/**
 * Looked up anew on each call, so a test never holds on to an element that a render has replaced.
 */
const input = () => screen.getByTestId('chat.composer.input') as HTMLTextAreaElement;

/**
 * Sets the answer first, then opens the page and returns only once it reports itself loaded;
 * before that the header and the composer cannot be relied on to exist.
 */
async function openLoadedPage() {
  world.api.roleInfo = { chatAgentInfoDto: { ...lunaBot, interactiveNum: 1500 }, playerInfoDto: creator('Bob') };
  openPage();
  await waitFor(() => expect(screen.getByTestId('page.roleChat').dataset.loaded).toBe('true'));
}

describe('RoleChatPage', () => {
  it('shows only the placeholder until the role has loaded, then the chat with the role and its creator', async () => {
    // Holding the answer back keeps the page in its loading state for as long as the test needs to
    // look at it.
    const answer = deferred<ChatInfo | undefined>();
    world.api.roleInfo = () => answer.promise;
    openPage();
    await waitFor(() => expect(world.api.roleRequests).toEqual([luna]));
    expect(screen.getByTestId('page.roleChat').dataset.loaded).toBe('false');
    expect(screen.queryByTestId('chat.header')).toBeNull();

    await act(async () => answer.resolve({ chatAgentInfoDto: lunaBot, playerInfoDto: creator('Bob') }));
    expect(screen.getByTestId('chat.header.name').textContent).toBe('Luna');
    expect(screen.getByTestId('chat.header.creator').textContent).toBe('@Bob');
    // Looks for the event among the others rather than expecting it alone; this comparison treats
    // an undefined `v3` like an absent one.
    expect(world.tracked).toContainEqual({
      event: 'RecommendationShow',
      values: { v1: 'Luna', v2: luna, v3: undefined, v4: '二级页' },
    });
  });

  it('shows the interaction count in thousands', async () => {
    await openLoadedPage();
    expect(screen.getByTestId('chat.header.interactions').textContent).toBe('1.5k Interac.');
  });

  it('shows "no longer available" for a role that cannot be loaded; Confirm closes the dialog and the page', async () => {
    world.api.roleInfo = undefined;
    openPage();
    await waitFor(() => expect(screen.getByTestId('dialog.characterUnavailable')).toBeTruthy());
    expect(screen.getByTestId('page.roleChat').dataset.loaded).toBe('false');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    // One tap has to remove two things: with only the dialog closed, `RoleChatPage` would still be
    // in this list.
    expect(routeNames()).toEqual(['home']);
  });

  it('opens no dialog when the page closed before its role request failed', async () => {
    const answer = deferred<ChatInfo | undefined>();
    world.api.roleInfo = () => answer.promise;
    openPage();
    await waitFor(() => expect(world.api.roleRequests).toEqual([luna]));
    // The order is the point: the page goes while its request is pending, and only then does the
    // request come back without a role.
    act(() => void navigator.pop());
    await act(async () => answer.resolve(undefined));
    expect(routeNames()).toEqual(['home']);
    expect(screen.queryByTestId('dialog.characterUnavailable')).toBeNull();
  });

  it('marks the conversation read when it closes, also without any message', async () => {
    await openLoadedPage();
    await act(async () => fireEvent.click(screen.getByTestId('chat.header.back')));
    expect(routeNames()).toEqual(['home']);
    // Waited for, since the SDK call may follow the closing of the page. Calls are compared as
    // argument lists, hence the array around the user id.
    await waitFor(() => expect(world.sdk.callsOf('markC2CMessageAsRead')).toContainEqual([lunaUser]));
  });
});

describe('sending from the input', () => {
  /** The phone goes offline for the chat model and for the app's network model the page reads. */
  async function goOffline() {
    // Both flags change before the check below, which reads `online` through the monitor the
    // moment it runs.
    world.network.online = false;
    online = false;
    await act(async () => {
      const network = new NetworkStatusModel(monitor);
      network.start();
      await network.checkInitialConnectivity();
    });
  }

  // Rows leave out the flags that do not apply to them, so a missing `imFails` or `offline` counts
  // as false. The first row also shows the trimming: the spaces around `hello (waves)` are typed
  // but not sent.
  it.each([
    { name: 'a sent text leaves the input', typed: '  hello (waves)  ', left: '', toasts: [], sent: ['hello (waves)'] },
    {
      name: 'a text the IM service refused comes back into the input',
      imFails: true,
      typed: 'hello',
      left: 'hello',
      toasts: ['The server is busy, please try again later'],
      sent: [],
    },
    {
      name: 'offline the text stays in the input',
      offline: true,
      typed: 'hello',
      left: 'hello',
      toasts: ['The network is abnormal. Check the network'],
      sent: [],
    },
  ])('$name', async ({ imFails, offline, typed, left, toasts, sent }) => {
    await openLoadedPage();
    // Has to be in place before the tap, as the send asks the SDK for its answer straight away.
    if (imFails) world.sdk.answer('sendMessage', imFailure(6999, 'down'));
    if (offline) await goOffline();
    fireEvent.change(input(), { target: { value: typed } });
    await act(async () => fireEvent.click(screen.getByTestId('chat.composer.send')));
    await waitFor(() => expect(input().value).toBe(left));
    expect(world.toasts).toEqual(toasts);
    // The backend is asked for a reply only after the IM service took the text, so a refused or
    // offline send leaves this list empty.
    expect(world.api.doChatBodies.map((body) => body.message)).toEqual(sent);
    // The tap is counted once whatever became of the text, offline included.
    expect(world.tracked.filter((entry) => entry.event === 'RecommendationSendClick')).toHaveLength(1);
  });

  it("shows the list's hidden top while the user scrolls towards older messages; its own scrolls change nothing", async () => {
    await openLoadedPage();
    const scroller = await screen.findByTestId('chat.list.pull.scroller');
    const fadeStop = () => document.querySelector('[data-fade-stop]')?.getAttribute('data-fade-stop');
    const scrollTo = (top: number) => {
      // jsdom does no layout, so the position is defined on the element by hand and the scroll
      // event fired separately.
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
      fireEvent.scroll(scroller);
    };
    expect(fadeStop()).toBe('0.3');
    // The model following the newest message: no user input came before it.
    scrollTo(400);
    expect(fadeStop()).toBe('0.3');
    fireEvent.wheel(scroller);
    // The scroll before left 400 as the last position, so this one moves by 300 - 400 = -100:
    // negative, and right after a wheel turn, which counts as the user going towards older
    // messages.
    scrollTo(300);
    expect(fadeStop()).toBe('0');
    // A new wheel turn renews the 300 ms window; the move to 350 is then +50, towards newer
    // messages, and the fade returns to 0.3.
    fireEvent.wheel(scroller);
    scrollTo(350);
    expect(fadeStop()).toBe('0.3');
  });

  it('puts a refused text back exactly as typed, ahead of what was typed while it was out', async () => {
    await openLoadedPage();
    const refusal = deferred<ReturnType<typeof imFailure>>();
    world.sdk.answer('sendMessage', () => refusal.promise);
    fireEvent.change(input(), { target: { value: '  first (try)  ' } });
    await act(async () => fireEvent.click(screen.getByTestId('chat.composer.send')));
    expect(input().value).toBe('');
    fireEvent.change(input(), { target: { value: ' and more' } });
    await act(async () => refusal.resolve(imFailure(6999, 'down')));
    // The raw text returns, not the trimmed one: its two trailing spaces and the leading space of
    // ` and more` make three in a row.
    await waitFor(() => expect(input().value).toBe('  first (try)   and more'));
    expect(world.api.doChatBodies).toEqual([]);
  });

  it.each([
    { name: 'an empty input', text: '', caret: null, result: '()', caretAfter: 1 },
    { name: 'the caret between two letters', text: 'ab', caret: 1, result: 'a()b', caretAfter: 2 },
  ])('puts "()" in at $name, the caret between them', async ({ text, caret, result, caretAfter }) => {
    await openLoadedPage();
    fireEvent.change(input(), { target: { value: text } });
    // Placed after the change event, because setting a new value moves the caret to the end of the
    // text. A null caret leaves it where it is.
    if (caret !== null) input().setSelectionRange(caret, caret);
    act(() => fireEvent.click(screen.getByTestId('chat.composer.bracket')));
    expect(input().value).toBe(result);
    // With `ab` and the caret at 1, the brackets take positions 1 and 2, so the caret between them
    // stands at 2.
    expect(input().selectionStart).toBe(caretAfter);
    expect(world.tracked.at(-1)).toEqual({
      event: 'RecommendationBracketClick',
      values: { v1: 'Luna', v2: luna, v3: undefined, v4: '二级页' },
    });
  });
});
