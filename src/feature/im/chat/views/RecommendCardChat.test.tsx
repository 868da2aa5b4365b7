// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadLottiePlayer } from '@/common/overlay';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import { NavigatorHost } from '@/common/toolkit/NavigatorHost';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import type { ConnectivityMonitor } from '@/core/network/connectivity';
import { NetworkStatusModel } from '@/core/network/NetworkStatusModel';
import { setAnalyticsSink } from '@/core/tracking';
import { recordTrackedEvents, type RecordedTracking } from '@/core/tracking/trackingTesting.fixture';
import { chatWorld, luna, lunaBot } from '../chatTesting.fixture';
import { RecommendCardChatViewModel } from '..';
import { RecommendCardChat } from './RecommendCardChat';

/**
 * Drives the chat of one swipe card through its rendered header and composer and compares the
 * result with what the chat world recorded. Before each test the card is already mounted, so its
 * show event has been tracked and the role binding is waiting for a frame when the test body
 * starts. The view model is made outside the tree and handed in by value, which lets a test wait
 * on the model's own state and then read the page.
 */
const player = vi.hoisted(() => ({ loadAnimation: vi.fn(() => ({ destroy: vi.fn() })) }));
// Vitest lifts this call above the imports, so the factory can only use a `player` that was made
// in `vi.hoisted`.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: player }));

const monitor: ConnectivityMonitor = {
  checkConnectivity: () => Promise.resolve(['wifi']),
  onConnectivityChanged: () => () => {},
};

let navigator: AppNavigator;
let world: ReturnType<typeof chatWorld>;
let model: RecommendCardChatViewModel;
/** What reached the analytics sink directly, past the chat's model: nothing should. */
let trackedPastModel: RecordedTracking;

const card = { ...lunaBot, avatar: '', nickName: 'Bob', accountId: 7n, interactiveNum: 1500 };

beforeEach(() => {
  navigator = resetNavigatorForTests();
  world = chatWorld();
  model = new RecommendCardChatViewModel(world.deps);
  // Recording starts before the render, because the card tracks its show in a mount effect that
  // runs during it.
  trackedPastModel = recordTrackedEvents();
  navigator.push(
    () => (
      <ChangeNotifierProvider value={model}>
        <RecommendCardChat bot={card} />
      </ChangeNotifierProvider>
    ),
    { name: 'home', instant: true },
  );
  render(
    <ChangeNotifierProvider value={new NetworkStatusModel(monitor)}>
      <NavigatorHost navigator={navigator} />
    </ChangeNotifierProvider>,
  );
});

afterEach(async () => {
  setAnalyticsSink(null);
  await loadLottiePlayer();
});

describe('RecommendCardChat', () => {
  it('tracks the show, binds the card role and loads its first history page after the first frame', async () => {
    // No wait is needed here: the show is tracked directly in the mount effect, while binding and
    // history come after the next frame and have to be waited for.
    expect(world.tracked).toEqual([{ event: 'RecommendationShow', values: { v1: 'Luna', v2: luna } }]);
    expect(trackedPastModel.events()).toEqual([]);
    await waitFor(() => expect(model.botId).toBe(luna));
    await waitFor(() => expect(model.messages).toHaveLength(2));
    expect(screen.getByTestId('chat.header.name').textContent).toBe('Luna');
    expect(screen.getByTestId('chat.header.creator').textContent).toBe('@Bob');
    expect(screen.getByTestId('chat.header.interactions').textContent).toBe('1.5k Interac.');
  });

  it('shows the Loved state of the model, and a tap on it toggles it through the backend', async () => {
    await waitFor(() => expect(model.botId).toBe(luna));
    const loved = screen.getByTestId('chat.header.loved');
    expect(loved.dataset.loved).toBe('false');
    // The async act lets the promise behind the tap settle, so the heart has become the pill
    // before the state is read.
    await act(async () => fireEvent.click(loved));
    expect(world.api.followed).toEqual([luna]);
    expect(screen.getByTestId('chat.header.loved').dataset.loved).toBe('true');
    expect(screen.getByTestId('chat.header.loved').textContent).toBe('Loved');
  });

  it('keeps the header out of sight while the input has the focus, and brings it back 200 ms after', async () => {
    await waitFor(() => expect(model.botId).toBe(luna));
    // Faked only once the role is bound, since the binding itself is scheduled on a frame that has
    // to pass in real time.
    vi.useFakeTimers();
    try {
      act(() => fireEvent.focus(screen.getByTestId('chat.composer.input')));
      expect(screen.getByTestId('chat.header').dataset.visible).toBe('false');
      act(() => fireEvent.blur(screen.getByTestId('chat.composer.input')));
      // The boundary is checked from both sides: still hidden at 199 ms, back at 199 + 1 = 200 ms.
      act(() => void vi.advanceTimersByTime(199));
      expect(screen.getByTestId('chat.header').dataset.visible).toBe('false');
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.getByTestId('chat.header').dataset.visible).toBe('true');
    } finally {
      // Restored even when an expectation throws, or later waits would hang on a clock that no
      // longer moves.
      vi.useRealTimers();
    }
  });
});
