/*
 * Checks what follows a card change and a tap on a tab: the log line, the tracking event, the
 * request for another batch and the reload of an empty page. The cases run on a real page model
 * whose requests the fixture counts and answers by hand, and `console.log` is captured because the
 * tracking events are read from there too. Swipe handling keeps its state in an indices object
 * that the caller passes along, so a sequence of moves must share one object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLoadingOverlayForTests } from '@/common/overlay/LoadingOverlayController';
import { resetEventBusForTests } from '@/core/bus';
import { createRecommendSwipeIndices, onRecommendSwipe, onRecommendTabTapped } from './recommendSwipe';
import { recommendFixture, roles, type RecommendFixture } from './testRoles.fixture';

let lines: string[];

beforeEach(() => {
  resetEventBusForTests();
  resetLoadingOverlayForTests();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => {
  resetEventBusForTests();
  resetLoadingOverlayForTests();
});

/**
 * The initial load is request 1, which later counts have to allow for. With a count of 0 the model
 * ends up loaded but without cards.
 */
async function withCards(count: number): Promise<RecommendFixture> {
  const fixture = recommendFixture();
  const load = fixture.model.loadRandomBots();
  await fixture.answer(roles(count));
  await load;
  return fixture;
}

/**
 * Shortens a tracking line to its direction and role: a RecommendationSwipeRightSlide line whose
 * v1 is "r9" becomes "RightSlide r9". Other log lines are filtered out.
 */
const swipeEvents = () =>
  lines
    .filter((line) => line.startsWith('[埋点] key: RecommendationSwipe'))
    .map((line) => line.replace('[埋点] key: RecommendationSwipe', '').replace(/ params:.*"v1":"(\w+)".*/, ' $1'));

describe('onRecommendSwipe', () => {
  // The request comes on a forward move onto index count - 4: 6 of 10 cards, 1 of 5. With four
  // cards that is index 0, which no move to a higher index can reach, and with three it would be
  // -1.
  it.each([
    {
      name: 'forward onto the card four before the end prefetches',
      count: 10,
      moves: [1, 2, 3, 4, 5, 6],
      prefetches: 1,
    },
    { name: 'forward onto the card five before the end does not', count: 10, moves: [1, 2, 3, 4, 5], prefetches: 0 },
    { name: 'forward past it onto the next does not again', count: 10, moves: [1, 2, 3, 4, 5, 6, 7], prefetches: 1 },
    { name: 'backward onto it does not', count: 10, moves: [9, 8, 7, 6], prefetches: 0 },
    { name: 'forward onto it, back, and forward again prefetches twice', count: 10, moves: [6, 5, 6], prefetches: 2 },
    {
      name: 'with four cards never (the threshold card is the first)',
      count: 4,
      moves: [1, 2, 3, 0, 3, 2, 1, 0],
      prefetches: 0,
    },
    { name: 'with three cards never', count: 3, moves: [1, 2, 0, 2, 1, 0], prefetches: 0 },
    { name: 'with five cards forward onto the second card', count: 5, moves: [1], prefetches: 1 },
  ])('$name', async ({ count, moves, prefetches }) => {
    const { model, requests } = await withCards(count);
    // Fresh indices start at card 0, so a first move to 9 counts as going from 0 to 9.
    const indices = createRecommendSwipeIndices();
    for (const index of moves) onRecommendSwipe(indices, index, model);
    // Takes off the initial load. The extra requests are never answered here, so the list keeps
    // its length through all the moves.
    expect(requests() - 1).toBe(prefetches);
    expect(lines.filter((line) => line === '加载下一页随机AI')).toHaveLength(prefetches);
  });

  // Direction comes from comparing the two indices, not from the finger: 9 to 0 falls and is
  // logged as a left slide, 0 to 9 rises and is logged as a right slide.
  it.each([
    {
      name: 'wrapping forward from the last card to the first is a left slide',
      moves: [9, 0],
      events: ['RightSlide r9', 'LeftSlide r0'],
    },
    {
      name: 'wrapping backward from the first card to the last is a right slide',
      moves: [9],
      events: ['RightSlide r9'],
    },
    {
      name: 'each event names the card that became current',
      moves: [1, 2, 1],
      events: ['RightSlide r1', 'RightSlide r2', 'LeftSlide r1'],
    },
  ])('$name', async ({ moves, events }) => {
    const { model, requests } = await withCards(10);
    const indices = createRecommendSwipeIndices();
    for (const index of moves) onRecommendSwipe(indices, index, model);
    expect(swipeEvents()).toEqual(events);
    expect(requests()).toBe(1);
  });

  it('logs the direction and both indices, and tracks the role name and its 64-bit id', async () => {
    const { model } = await withCards(10);
    const indices = createRecommendSwipeIndices();
    onRecommendSwipe(indices, 3, model);
    onRecommendSwipe(indices, 2, model);
    // The whole list is compared, so the order counts as well: for each swipe the direction line
    // comes before its tracking line. The first swipe goes from 0 to 3, the second from 3 to 2.
    expect(lines).toEqual([
      'swiper 是否正向滑动: true  当前页index: 3 上一页Index: 0',
      '[埋点] key: RecommendationSwipeRightSlide params:{"v1":"r3","v2":1850000000000000003}',
      'swiper 是否正向滑动: false  当前页index: 2 上一页Index: 3',
      '[埋点] key: RecommendationSwipeLeftSlide params:{"v1":"r2","v2":1850000000000000002}',
    ]);
    expect(indices).toEqual({ currentIndex: 2, previousIndex: 3 });
  });

  it('appends both batches when two prefetches are under way at once', async () => {
    const { model, answer } = await withCards(10);
    const indices = createRecommendSwipeIndices();
    // Moving onto 6, back to 5 and onto 6 again opens two requests before either is answered.
    for (const index of [6, 5, 6]) onRecommendSwipe(indices, index, model);
    await answer(roles(2, 10));
    await answer(roles(2, 20));
    // Each append reads the model's lists after its own answer has arrived, so the second batch
    // goes behind the first instead of overwriting it.
    expect(model.bots.map((bot) => bot.botName).slice(10)).toEqual(['r10', 'r11', 'r20', 'r21']);
  });
});

describe('onRecommendTabTapped', () => {
  it.each([
    { name: 'a hall tap on a loaded page without cards reloads', type: 'hall', cards: 0, reloads: true },
    { name: 'a hall tap while cards show does nothing', type: 'hall', cards: 3, reloads: false },
    { name: 'a tap on another tab does nothing', type: 'recommend', cards: 0, reloads: false },
  ])('$name', async ({ type, cards, reloads }) => {
    const { model, requests, answer, overlayShowing } = await withCards(cards);
    // The reload raises the overlay and sends its request within this call, so both can be checked
    // before an answer is given.
    onRecommendTabTapped(model, { type });
    expect(requests()).toBe(reloads ? 2 : 1);
    expect(overlayShowing()).toBe(reloads);
    if (!reloads) return;
    await answer(roles(2));
    expect(overlayShowing()).toBe(false);
    expect(model.bots).toHaveLength(2);
  });

  it('a hall tap while the first load runs does nothing', () => {
    const { model, requests } = recommendFixture();
    void model.loadRandomBots();
    // The model has no cards yet, but it is not loaded either, so the tap must not start a second
    // load beside the first. The next call shows that an event without data is ignored too.
    onRecommendTabTapped(model, { type: 'hall' });
    onRecommendTabTapped(model, undefined);
    expect(requests()).toBe(1);
  });
});
