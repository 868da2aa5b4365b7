// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { TabBarItemType } from '@/common/enums';
import { resetNavigatorForTests } from '@/base/toolkit/navigator';
import { NavigatorHost } from '@/common/toolkit/NavigatorHost';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import { BusEventId } from '@/core/bus/BusEventId';
import { emitEvent } from '@/core/bus/EventBus';
import type { AgentRecommendPage } from '@/core/models/bot';
import type { ConnectivityMonitor } from '@/core/network/connectivity';
import { NetworkStatusModel } from '@/core/network/NetworkStatusModel';
import { LatestPage } from './LatestPage';
import { LatestViewModel } from './LatestViewModel';

/**
 * Results handed out in the order the pages are asked for. An undefined entry is a load that
 * brought no page, and a request beyond the list gets undefined too, so it ends instead of
 * hanging.
 */
let answers: (AgentRecommendPage | undefined)[];
let asked: number[];

/**
 * A connection whose state is fixed for the whole test: it answers the check once asked and never
 * reports a change.
 */
function monitor(online: boolean): ConnectivityMonitor {
  return {
    checkConnectivity: () => Promise.resolve(online ? ['wifi'] : ['none']),
    onConnectivityChanged: () => () => {},
  };
}

beforeEach(() => {
  answers = [];
  asked = [];
});

/**
 * Mounts the page under the two models it watches and returns once the first load has ended.
 * `answers` must be filled before the call, because the page starts that load as it mounts.
 */
async function showPage(online = true) {
  const navigator = resetNavigatorForTests();
  const network = new NetworkStatusModel(monitor(online));
  network.start();
  const model = new LatestViewModel({
    fetchLatestPage: (page) => {
      asked.push(page);
      return Promise.resolve(answers.shift());
    },
    fetchBanners: () => Promise.resolve(undefined),
    openRoleChatPage: () => Promise.resolve(),
    openSearchPage: () => Promise.resolve(),
    track: () => {},
  });
  navigator.push(
    () => (
      <ChangeNotifierProvider value={network}>
        <ChangeNotifierProvider value={model}>
          <LatestPage />
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>
    ),
    { name: 'home', instant: true },
  );
  render(<NavigatorHost navigator={navigator} />);
  // The attribute turns true after a failed first load as well, so this wait also serves the
  // empty-state test.
  await waitFor(() => expect(screen.getByTestId('page.latest').dataset.loaded).toBe('true'));
  await act(() => Promise.resolve());
}

const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => ({ botId: BigInt(from + index), name: `Role ${from + index}` }));

describe('LatestPage', () => {
  it('shows the grid of the first page, and the empty state when there is none', async () => {
    answers = [{ rows: rows(3) }];
    await showPage();
    expect(screen.getAllByTestId('latest.grid.card')).toHaveLength(3);
    expect(screen.queryByText('Not a single role')).toBeNull();
  });

  it('after a failed first load shows the empty state, and a tap on its tab reloads it; with roles a tap does nothing', async () => {
    answers = [undefined, { rows: rows(2) }];
    await showPage();
    expect(screen.getByText('Not a single role')).not.toBeNull();
    // The grid is empty at this point, so only the tab's type in the event keeps this tap from
    // reloading.
    await act(async () => emitEvent(BusEventId.homeTabTapped, { type: TabBarItemType.hall }));
    expect(asked).toEqual([1]);
    await act(async () => emitEvent(BusEventId.homeTabTapped, { type: TabBarItemType.recommend }));
    await waitFor(() => expect(screen.getAllByTestId('latest.grid.card')).toHaveLength(2));
    // A reloading tap both requests a refresh from the controller and reloads directly, so the
    // test remembers the count reached instead of assuming a fixed number.
    const askedAfterReload = asked.length;
    await act(async () => emitEvent(BusEventId.homeTabTapped, { type: TabBarItemType.recommend }));
    expect(asked).toHaveLength(askedAfterReload);
  });

  it.each([
    { online: true, footer: true },
    { online: false, footer: false },
  ])('offers loading more only online (online $online)', async ({ online, footer }) => {
    // 20 roles make a full page, so the paging itself has not ended and a missing footer can only
    // come from being offline.
    answers = [{ rows: rows(20) }];
    await showPage(online);
    // A zero timeout lets promises that are still open, such as the connectivity check, settle and
    // the page draw again before the footer is looked for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getAllByTestId('latest.grid.card')).toHaveLength(20);
    expect(screen.queryAllByTestId('refresh.footer')).toHaveLength(footer ? 1 : 0);
  });
});
