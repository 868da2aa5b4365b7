// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import { resetLoadingOverlayForTests } from '@/common/overlay/LoadingOverlayController';
import { NavigatorHost } from '@/common/toolkit/NavigatorHost';
import { BannerApi } from '@/core/api/BannerApi';
import { BotApi } from '@/core/api/BotApi';
import { MessageApi } from '@/core/api/MessageApi';
import { PlayerApi } from '@/core/api/PlayerApi';
import { resetEventBusForTests } from '@/core/bus';
import { appImageCache, type CachedImage } from '@/common/imageCache';
import type { RandomBotList } from '@/core/models/bot';
import { FakeImSdk } from '@/platform/im/FakeImSdk.fixture';
import { imSuccess } from '@/platform/im/ImSdk';
import { stubIdleCallbacks, type IdleCallbacks } from '@/testing/idleCallbacks.fixture';
import { deferred } from '../im/chat/chatTesting.fixture';
import { ImManager, resetImManagerForTests } from '../im/manager/ImManager';
import { setAppResumeSourceForTests } from '../im/message/appResume';
import { HomeShell } from './HomeShell';
import { buildHomeTabPages, FIRST_PICTURE_WAIT_LIMIT_MS } from './homeTabPages';

// The hidden tabs' views are tested where they live; here each one only says it was drawn.
vi.mock('./latest/LatestPage', () => ({ LatestPage: () => <p data-testid="view.latest" /> }));
vi.mock('../im/message/MessageTabPage', () => ({ MessageTabPage: () => <p data-testid="view.message" /> }));
vi.mock('../user/me/MePage', () => ({ MePage: () => <p data-testid="view.me" /> }));

let navigator: AppNavigator;
let idle: IdleCallbacks;
/**
 * Settles the one promise that `fetchRandomBots` hands out. It is assigned as soon as that promise
 * is created in `beforeEach`, so a test can call it at any point; a second call has no effect.
 */
let answerFirstCards: (batch: RandomBotList) => void;

/**
 * A request that stays pending: the test can see that it was started, and no answer changes the
 * page.
 */
const never = <T,>() => new Promise<T>(() => {});
/**
 * Gives frames, promises and dynamic imports 20 ms to finish inside `act`. Idle callbacks do not
 * run in that time; they wait for `idle.runOne()`.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Lists the views in bar order whatever order they were drawn in, because it filters a fixed list.
 * The drawing order has to be read from successive calls.
 */
const drawnViews = () => ['latest', 'message', 'me'].filter((name) => screen.queryByTestId(`view.${name}`) !== null);

beforeEach(() => {
  for (const method of ['log', 'debug'] as const) vi.spyOn(console, method).mockImplementation(() => {});
  resetEventBusForTests();
  resetLoadingOverlayForTests();
  navigator = resetNavigatorForTests();
  idle = stubIdleCallbacks();
  // This source ignores its listener and returns an empty cleanup, so no app resume is reported
  // during a test.
  setAppResumeSourceForTests(() => () => {});
  const sdk = new FakeImSdk().answer('getConversationList', () =>
    imSuccess({
      nextSeq: '1',
      conversationList: [{ conversationID: 'c2c_7', userID: '7', unreadCount: 4 }],
      isFinished: true,
    }),
  );
  resetImManagerForTests(new ImManager({ sdk }));
  vi.spyOn(BotApi, 'fetchRandomBots').mockReturnValue(new Promise((resolve) => (answerFirstCards = resolve)));
  vi.spyOn(BotApi, 'fetchLatestPage').mockImplementation(never);
  vi.spyOn(BannerApi, 'fetchBanners').mockImplementation(never);
  vi.spyOn(BotApi, 'fetchMyRoles').mockImplementation(never);
  vi.spyOn(PlayerApi, 'fetchCurrentPlayer').mockImplementation(never);
  // Answered, unlike the requests above, because the unread total on the bar is built from these
  // counts.
  vi.spyOn(MessageApi, 'requestUnreadCounts').mockResolvedValue({ enjoyCount: 2, noticeCount: 1 });
});

afterEach(() => {
  vi.unstubAllGlobals();
  setAppResumeSourceForTests(null);
  resetImManagerForTests(null);
  resetLoadingOverlayForTests();
  resetEventBusForTests();
});

describe('the home page’s tab pages', () => {
  it('start every hidden tab’s loads right after the first frame and show the unread total, drawing no hidden view before the first card', async () => {
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.push(() => <HomeShell buildTabPages={buildHomeTabPages} loadUser={never} />));
    // Not from the task that pushes the home page: once its first frame is drawn.
    expect(
      [BotApi.fetchLatestPage, BotApi.fetchMyRoles, PlayerApi.fetchCurrentPlayer].map(
        (api) => vi.mocked(api).mock.calls.length,
      ),
    ).toEqual([0, 0, 0]);
    // Lets the first frame pass; the loads counted as 0 just above must have started after this.
    await settle();

    expect(vi.mocked(BotApi.fetchLatestPage).mock.calls).toEqual([[1]]);
    expect(vi.mocked(BotApi.fetchMyRoles).mock.calls).toEqual([[1, -1]]);
    expect(PlayerApi.fetchCurrentPlayer).toHaveBeenCalledOnce();
    expect(MessageApi.requestUnreadCounts).toHaveBeenCalledOnce();
    // 2 + 1 from the entrances, 4 from the conversation.
    expect(screen.getByTestId('badge.unread').textContent).toBe('7');
    expect(drawnViews()).toEqual([]);
    // Whatever else waits for an idle moment (tracking, say), no hidden view does before the first card.
    while (idle.pending() > 0) await act(async () => idle.runOne());
    await settle();
    expect(drawnViews()).toEqual([]);

    // The first batch of cards is on screen: the hidden views draw one per idle callback.
    await act(async () => answerFirstCards({ list: [] }));
    // An empty batch has no picture to wait for, so the answer alone lets the hidden views queue
    // up.
    await settle();
    const drawnAfterEach: string[][] = [];
    // The queue is asked again on each turn because a callback can lead to another one. Entry 0 of
    // the record is what was drawn after the first callback, entry 1 after the second, and so on.
    while (idle.pending() > 0) {
      await act(async () => idle.runOne());
      await settle();
      drawnAfterEach.push(drawnViews());
    }
    // One view per idle callback at most, each after an idle callback that fetched its chunk, in bar order.
    const drawnSteps = drawnAfterEach.filter(
      (drawn, index) => drawn.length !== (drawnAfterEach[index - 1] ?? []).length,
    );
    // With fetch and draw taking turns, the recorded lengths are 0, 1, 1, 2, 2, 3; the filter
    // keeps the entries where the length changed, here 1, 3 and 5.
    expect(drawnSteps).toEqual([['latest'], ['latest', 'message'], ['latest', 'message', 'me']]);
    expect(drawnAfterEach[0]).toEqual([]);
    for (const [index, drawn] of drawnAfterEach.entries()) {
      expect(drawn.length - (drawnAfterEach[index - 1] ?? []).length).toBeLessThanOrEqual(1);
    }
    for (const step of drawnSteps) {
      // The callback just before a draw drew nothing: it fetched that view's chunk.
      const at = drawnAfterEach.indexOf(step);
      // For the step with two views at entry 3, entries 2 and 1 must both hold one view, so the
      // callback between them drew nothing. The first step may sit at entry 1, where there is no
      // entry two back and 0 is used.
      const before = at >= 2 ? drawnAfterEach[at - 2]!.length : 0;
      expect([at >= 1, drawnAfterEach[at - 1]?.length, before]).toEqual([true, step.length - 1, step.length - 1]);
    }
    // The counts are the same as before the drawing: a view that appears uses the load already
    // started and does not ask again.
    expect(MessageApi.requestUnreadCounts).toHaveBeenCalledOnce();
    expect(vi.mocked(BotApi.fetchLatestPage).mock.calls).toEqual([[1]]);
  });
});

type Picture = ReturnType<typeof deferred<CachedImage>>;

describe('the hidden tabs and the first card’s picture', () => {
  const wallpaper = 'https://cdn.example/first-wallpaper.jpg';

  // Brings the page to the point where the first card is there and its picture is not. The spy is
  // set before rendering so that the card's request gets the caller's promise, which lets the test
  // decide when and how the picture ends.
  async function showFirstCard(picture: Promise<CachedImage>) {
    const load = vi.spyOn(appImageCache(), 'load').mockReturnValue(picture);
    render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.push(() => <HomeShell buildTabPages={buildHomeTabPages} loadUser={never} />));
    await settle();
    await act(async () => answerFirstCards({ list: [{ botId: 1850000000000000001n, botName: 'Clara', wallpaper }] }));
    await settle();
    return load;
  }

  // Drains the queue, settling after each callback, since the next one may be queued only when a
  // chunk has arrived. Without that wait the loop could stop too early.
  async function runIdleCallbacks() {
    while (idle.pending() > 0) {
      await act(async () => idle.runOne());
      await settle();
    }
  }

  // The first value of each row completes the test's title and the second ends the picture's load.
  // A failed picture must release the views just as a loaded one does, or they would stay undrawn.
  it.each([
    ['arrives', (picture: Picture) => picture.resolve({ blob: new Blob(['x']), fromCache: false })],
    ['cannot be had', (picture: Picture) => picture.reject(new Error('status 404'))],
  ])('draw no view while the picture is on its way, and all of them once it %s', async (_, settlePicture) => {
    const picture: Picture = deferred<CachedImage>();
    const load = await showFirstCard(picture.promise);
    // Makes sure the card really asked for its wallpaper, so that the empty result below comes
    // from waiting for that picture.
    expect(load).toHaveBeenCalledWith(wallpaper);
    await runIdleCallbacks();
    expect(drawnViews()).toEqual([]);

    await act(async () => settlePicture(picture));
    // The release follows from the settled promise, so it needs a moment to queue its idle
    // callbacks before they are drained.
    await settle();
    await runIdleCallbacks();
    expect(drawnViews()).toEqual(['latest', 'message', 'me']);
  });

  it('wait for a picture that does not come no longer than the limit', async () => {
    // Fake time moves with real time too, so the chunks the views are made of still arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // The `finally` brings real timers back even when an expectation fails; otherwise the fake
    // clock would carry over into later tests.
    try {
      vi.spyOn(appImageCache(), 'load').mockReturnValue(never());
      render(<NavigatorHost navigator={navigator} />);
      act(() => void navigator.push(() => <HomeShell buildTabPages={buildHomeTabPages} loadUser={never} />));
      await settle();
      await act(async () => answerFirstCards({ list: [{ botId: 1850000000000000001n, botName: 'Clara', wallpaper }] }));
      await settle();
      // Stops 100 ms short of the limit. The margin is needed because the fake clock also moves
      // with real time while the idle callbacks are drained. The 200 ms further down then carry it
      // past the limit, with the picture still pending.
      await act(() => vi.advanceTimersByTimeAsync(FIRST_PICTURE_WAIT_LIMIT_MS - 100));
      await runIdleCallbacks();
      expect(drawnViews()).toEqual([]);
      await act(() => vi.advanceTimersByTimeAsync(200));
      await settle();
      await runIdleCallbacks();
      expect(drawnViews()).toEqual(['latest', 'message', 'me']);
    } finally {
      vi.useRealTimers();
    }
  });
});
