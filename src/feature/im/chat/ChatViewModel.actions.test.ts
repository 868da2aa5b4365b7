/*
 * Checks what a user's actions do to the card and page chat view models: following the role,
 * loading it, starting a new chat and moving the input focus. Each test builds its own world,
 * whose fakes record the calls made and give answers that the test can replace before acting. Time
 * moves only when a test advances the fake timers, and a deferred answer holds a request open so
 * that a second tap or a dispose can fall in the middle of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '@/core/models/apiResponse';
import type { ChatInfo } from '@/core/models/bot';
import { PlayerInfo } from '@/core/models/player';
import { imFailure } from '@/platform/im/ImSdk';
import { ChatCustomType } from '../manager';
import { chatWorld, deferred, FakeScrollController, luna, lunaBot, lunaUser, ownText } from './chatTesting.fixture';
import type { ChatViewModel } from './ChatViewModel';
import { RecommendCardChatViewModel } from './RecommendCardChatViewModel';
import { RoleChatViewModel } from './RoleChatViewModel';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Binding hands the card its whole role, so a test can follow or refresh at once without loading
 * anything.
 */
function openCard() {
  const world = chatWorld();
  const model = new RecommendCardChatViewModel(world.deps);
  const scroll = new FakeScrollController();
  model.bindCardRole(scroll, lunaBot);
  return { ...world, model, scroll };
}

/**
 * The page is bound with the role's id only. Its `bot` stays undefined until a test loads the role
 * or sets it.
 */
function openPage() {
  const world = chatWorld();
  const model = new RoleChatViewModel(luna, world.deps);
  const scroll = new FakeScrollController();
  model.bindChatRole(luna, scroll);
  return { ...world, model, scroll };
}

describe('Loved', () => {
  // Both surfaces must track the same values except for `marker`: the page adds a v4, the card
  // sends none.
  it.each([
    { name: 'on a card', open: openCard, marker: {} },
    { name: 'on the chat page', open: openPage, marker: { v4: '二级页' } },
  ])('follows the backend’s answer and tracks it $name', async ({ open, marker }) => {
    const { model, api, tracked } = open();
    model.bot = lunaBot;
    await model.followRole();
    expect(model.bot?.follow).toBe(true);
    // The new state is read from the answer's `data`, not flipped locally: 0 leaves the role
    // unfollowed, and the tracked v3 changes with it.
    api.follow = { code: 200, data: 0 };
    await model.followRole();
    expect(model.bot?.follow).toBe(false);
    expect(api.followed).toEqual([luna, luna]);
    expect(tracked).toEqual([
      { event: 'RecommendationFollowClick', values: { v1: 'Luna', v2: luna, v3: '关注', ...marker } },
      { event: 'RecommendationFollowClick', values: { v1: 'Luna', v2: luna, v3: '取消关注', ...marker } },
    ]);
  });

  it('ignores taps while its request runs', async () => {
    const { model, api } = openCard();
    const answer = deferred<ApiResponse>();
    api.follow = () => answer.promise;
    const first = model.followRole();
    void model.followRole();
    void model.followRole();
    // Both extra taps came before this answer, so they must be dropped rather than queued; a
    // queued one would raise the request count above 1.
    answer.resolve({ code: 200, data: 1 });
    await first;
    expect([api.followed.length, model.bot?.follow]).toEqual([1, true]);
    // Once the first request has settled, the next tap must get through again.
    api.follow = { code: 200, data: 0 };
    await model.followRole();
    expect([api.followed.length, model.bot?.follow]).toEqual([2, false]);
  });

  it.each([
    { name: 'another code', answer: { code: 451, message: 'no' } as ApiResponse | Error },
    { name: 'a failed request', answer: new Error('offline') },
  ])('stays as it was after $name', async ({ answer }) => {
    const { model, api, tracked } = openCard();
    api.follow = answer;
    await model.followRole();
    expect([model.bot, tracked]).toEqual([lunaBot, []]);
    // A failure has to release the guard against double taps as well, or the button would stay
    // dead after one bad answer.
    api.follow = { code: 200, data: 1 };
    await model.followRole();
    expect(model.bot?.follow).toBe(true);
  });
});

describe('the role', () => {
  // Three ways of getting no role: no detail at all, a detail lacking `chatAgentInfoDto`, and a
  // rejected request. Card and page must treat them alike.
  const unavailable: { name: string; answer: ChatInfo | undefined | Error }[] = [
    { name: 'no role', answer: undefined },
    { name: 'a detail without its role', answer: {} },
    { name: 'a failed request', answer: new Error('offline') },
  ];

  it.each(unavailable)(
    'a card refresh answered with $name keeps the role shown, Loved included',
    async ({ answer }) => {
      const { model, api, scroll } = openCard();
      // Following first makes the model's role differ from `lunaBot`, so falling back to the
      // card's original role would be noticed.
      await model.followRole();
      api.roleInfo = answer;
      await model.refreshCardRole();
      expect(model.bot).toEqual({ ...lunaBot, follow: true });
      // The card's view mounting again with the card's own (older) role keeps the model's.
      model.bindCardRole(scroll, lunaBot);
      expect(model.bot?.follow).toBe(true);
    },
  );

  it('a card refresh takes the role the backend gives', async () => {
    const { model, api } = openCard();
    api.roleInfo = { chatAgentInfoDto: { ...lunaBot, botName: 'Luna II', follow: true } };
    await model.refreshCardRole();
    expect([model.bot?.botName, model.bot?.follow, api.roleRequests]).toEqual(['Luna II', true, [luna]]);
  });

  it('the page loads the role and its creator', async () => {
    const { model, api } = openPage();
    const creator = new PlayerInfo();
    creator.nickName = 'Bob';
    api.roleInfo = { chatAgentInfoDto: lunaBot, playerInfoDto: creator };
    expect(await model.loadChatRole()).toBe('loaded');
    expect([model.bot, model.creator]).toEqual([lunaBot, creator]);
  });

  it.each(unavailable)(
    'the page answered with $name reports the role unavailable and keeps one shown',
    async ({ answer }) => {
      const { model, api } = openPage();
      // The first load succeeds with the world's default answer, which gives the page a role that
      // the failing second load must not remove.
      await model.loadChatRole();
      api.roleInfo = answer;
      expect(await model.loadChatRole()).toBe('unavailable');
      expect(model.bot).toEqual(lunaBot);
    },
  );

  it('an answer after the page closed changes nothing and asks for no dialog', async () => {
    const { model, api } = openPage();
    const answer = deferred<ChatInfo | undefined>();
    api.roleInfo = () => answer.promise;
    const loading = model.loadChatRole();
    model.dispose();
    answer.resolve({ chatAgentInfoDto: lunaBot });
    // A result separate from 'unavailable' lets the caller tell a closed page from a missing role
    // and stay silent.
    expect(await loading).toBe('disposed');
    expect(model.bot).toBeUndefined();
  });
});

describe('a new chat', () => {
  // A page chat whose role is set and whose list holds one received message, 'old'.
  async function chatWithHistory() {
    const world = openPage();
    world.model.bot = lunaBot;
    world.sdk.receive(ownText('old'));
    return world;
  }

  it('forgets the conversation on both sides and leaves only the profile card and the prologue', async () => {
    const { model, api, sdk } = await chatWithHistory();
    expect(await model.startNewChat()).toBe(true);
    // The card keeps its text in the custom payload while the prologue is a plain message, hence
    // the fallback to `text`.
    expect(model.messages.map((item) => [item.customType, item.customPayload?.data ?? item.text])).toEqual([
      [ChatCustomType.profileCard, 'A stargazer.'],
      [ChatCustomType.none, 'Look up!'],
    ]);
    // The two sides use different keys: the backend takes the role's id, the IM service the role's
    // user id, and its conversation id puts `c2c_` before that.
    expect(api.deleted).toEqual([luna]);
    expect(sdk.callsOf('clearC2CHistoryMessage')).toEqual([[lunaUser]]);
    expect(sdk.callsOf('deleteConversation')).toEqual([[`c2c_${lunaUser}`]]);
    // Nothing older is left: a pull must not fetch the cleared history and add a second card.
    expect(await model.loadOlderMessages()).toMatchObject({ finished: true, count: 0 });
    expect(sdk.callsOf('getHistoryMessageList')).toEqual([]);
  });

  // The backend is asked first, and its refusal leaves the IM side untouched. When only the IM
  // clear fails, the conversation delete has still been called, but the new chat counts as failed.
  it.each([
    { name: 'the backend refuses', backend: { code: 500 } as ApiResponse | Error, imClears: true, imCalled: false },
    { name: 'the backend request fails', backend: new Error('offline'), imClears: true, imCalled: false },
    { name: 'the IM clear fails', backend: { code: 200 }, imClears: false, imCalled: true },
  ])('keeps the old messages when $name', async ({ backend, imClears, imCalled }) => {
    const { model, api, sdk } = await chatWithHistory();
    api.deleteConversation = backend;
    if (!imClears) sdk.answer('clearC2CHistoryMessage', imFailure(6014, 'not logged in'));
    const shown = model.messages;
    expect(await model.startNewChat()).toBe(false);
    // Compares identity, not content: on failure the list must not even be rebuilt.
    expect(model.messages).toBe(shown);
    expect(sdk.callsOf('deleteConversation')).toHaveLength(imCalled ? 1 : 0);
  });

  // By the time the backend answers, its copy is gone, so the IM history has to follow even
  // without a page, or the two sides would disagree. The closed model itself keeps its list and
  // reports false.
  it('still clears the IM side when the page closed during the backend request', async () => {
    const { model, api, sdk } = await chatWithHistory();
    const answer = deferred<ApiResponse>();
    api.deleteConversation = () => answer.promise;
    const starting = model.startNewChat();
    model.dispose();
    answer.resolve({ code: 200 });
    expect(await starting).toBe(false);
    expect(sdk.callsOf('clearC2CHistoryMessage')).toEqual([[lunaUser]]);
    expect(model.messages.map((item) => item.text)).toEqual(['old']);
  });
});

describe('the input focus and the list fade', () => {
  // The fade stop and the header's visibility are compared as a pair, since a focus change moves
  // both together: 0.4 with the header hidden, 0.3 with it shown.
  const state = (model: ChatViewModel) => [model.listFadeStop, model.headerVisible];

  it('hides the header at once on focus and brings it back 200 ms after the focus left', () => {
    const { model } = openCard();
    model.setInputFocused(true);
    expect(state(model)).toEqual([0.4, false]);
    model.setInputFocused(false);
    // One millisecond short of the delay nothing may have changed; the next one completes the 200
    // ms.
    vi.advanceTimersByTime(199);
    expect(state(model)).toEqual([0.4, false]);
    vi.advanceTimersByTime(1);
    expect(state(model)).toEqual([0.3, true]);
  });

  it('keeps the header away when the focus comes back within 200 ms', () => {
    const { model } = openCard();
    model.setInputFocused(true);
    model.setInputFocused(false);
    vi.advanceTimersByTime(100);
    // Focus returns at 100 ms, so the pending header step must be cancelled. Otherwise it would
    // run 100 ms later, well inside the 500 ms waited here.
    model.setInputFocused(true);
    vi.advanceTimersByTime(500);
    expect(state(model)).toEqual([0.4, false]);
  });

  it('jumps to the end 200 ms after the focus came, unless it left again', () => {
    const { model, scroll } = openPage();
    model.onInputFocusChange(true);
    vi.advanceTimersByTime(200);
    expect(scroll.scrolls).toEqual([{ kind: 'jump' }]);
    // Focus comes and goes before its 200 ms are over, so the single jump recorded above must
    // remain the only one.
    model.onInputFocusChange(true);
    model.onInputFocusChange(false);
    vi.advanceTimersByTime(500);
    expect(scroll.scrolls).toHaveLength(1);
  });

  it('does nothing once the chat closed', () => {
    const { model } = openPage();
    model.setInputFocused(true);
    // Leaves the 200 ms step for the header pending, so the dispose below has something to cancel.
    // The timer count of 0 shows that it was removed, not merely ignored when due.
    model.setInputFocused(false);
    let notified = 0;
    model.addListener(() => (notified += 1));
    model.dispose();
    vi.advanceTimersByTime(500);
    expect([state(model), notified, vi.getTimerCount()]).toEqual([[0.4, false], 0, 0]);
  });

  // The tick scales the resting stop of 0.3 by its progress, so 0.5 gives 0.15. The comparison is
  // approximate because these are floating-point products.
  it.each([
    { name: 'a fade tick at 0.5', act: (model: ChatViewModel) => model.applyFadeAnimation(0.5), stop: 0.15 },
    {
      name: 'a scroll towards older messages',
      act: (model: ChatViewModel) => model.setListFadeForScroll(true),
      stop: 0,
    },
    {
      name: 'a scroll towards newer messages',
      act: (model: ChatViewModel) => model.setListFadeForScroll(false),
      stop: 0.3,
    },
  ])('sets the list fade for $name', ({ act, stop }) => {
    const { model } = openCard();
    act(model);
    expect(model.listFadeStop).toBeCloseTo(stop);
  });

  it('does not scroll a list that went away', () => {
    const { model, scroll, sdk } = openCard();
    // After the release the model must still take in messages but may no longer touch the
    // controller. Running all timers flushes any scroll that was merely delayed.
    model.releaseScrollController(scroll);
    sdk.receive(ownText('while off screen'));
    vi.runAllTimers();
    expect(scroll.scrolls).toEqual([]);
    expect(model.messages).toHaveLength(1);
  });
});
