/*
 * Exercises the recommend page's model through its loads, its appended batches and its disposal,
 * with a fixture that answers each request by hand. A test starts a load without awaiting it,
 * gives the answer, and only then awaits the load; awaiting first would wait for an answer that
 * never comes. Card chats subscribe to the shared event bus when they are created, so the bus is
 * reset around each test, and its handlers show whether chats are alive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusEventId, eventBus, resetEventBusForTests } from '@/core/bus';
import { recommendFixture, roles, type BatchAnswer } from './testRoles.fixture';

beforeEach(() => resetEventBusForTests());
afterEach(() => resetEventBusForTests());

const names = (list: readonly { botName?: string }[]) => list.map((bot) => bot.botName);

describe('loadRandomBots', () => {
  it('shows the overlay, then the batch with one listening chat per card, in order, hiding the overlay between', async () => {
    const { model, answer, overlay } = recommendFixture();
    // This is the fixture's own array, not a copy, so the notifications pushed below fall in line
    // with the overlay's show and hide in one sequence.
    const steps = overlay;
    model.addListener(() => steps.push(`notify loaded=${model.loaded} cards=${model.bots.length}`));
    const load = model.loadRandomBots();
    // The overlay goes up before the load's first `await`, so it is there as soon as the call
    // returns.
    expect(steps).toEqual(['show']);
    await answer(roles(3));
    await load;
    expect(steps).toEqual(['show', 'notify loaded=true cards=0', 'hide', 'notify loaded=true cards=3']);
    expect(names(model.bots)).toEqual(['r0', 'r1', 'r2']);
    expect(model.chatViewModels).toHaveLength(3);
    // A set compares by identity: three entries mean that no two cards share a chat.
    expect(new Set(model.chatViewModels).size).toBe(3);
    expect(eventBus.hasHandlers(BusEventId.imMessageArrived)).toBe(true);
    expect(eventBus.hasHandlers(BusEventId.imMessagesDeleted)).toBe(true);
  });

  it.each<[string, BatchAnswer]>([
    ['fails', new Error('network')],
    ['has no data', undefined],
    ['is empty', []],
  ])('a first batch that %s ends the load with nothing to show', async (_case, batch) => {
    // The outcomes end alike because `requestBatch` turns a rejected fetch or a missing list into
    // an empty array. `loaded` still becomes true, which is what allows the page to show its empty
    // state.
    const { model, answer, overlayShowing } = recommendFixture();
    const load = model.loadRandomBots();
    await answer(batch);
    await load;
    expect(model.loaded).toBe(true);
    expect(model.bots).toEqual([]);
    expect(model.chatViewModels).toEqual([]);
    expect(overlayShowing()).toBe(false);
  });

  it('a reload that brings nothing keeps the cards and their chats', async () => {
    const { model, answer } = recommendFixture();
    const first = model.loadRandomBots();
    await answer(roles(2));
    await first;
    const chats = model.chatViewModels;
    const again = model.loadRandomBots();
    await answer(new Error('network'));
    await again;
    expect(names(model.bots)).toEqual(['r0', 'r1']);
    // `toBe` asks for the very same array: an empty batch returns before the lists are replaced
    // and before the old chats are disposed.
    expect(model.chatViewModels).toBe(chats);
  });

  it('an answer after disposal changes nothing but still hides the overlay', async () => {
    const { model, answer, overlay } = recommendFixture();
    const load = model.loadRandomBots();
    // Disposal comes while the request is still open. The load checks `disposed` after its
    // `await`, hides the overlay and leaves before creating chats, so nothing subscribes to the
    // bus afterwards.
    model.dispose();
    await answer(roles(2));
    await load;
    expect(overlay).toEqual(['show', 'hide']);
    expect(model.bots).toEqual([]);
    expect(eventBus.hasHandlers(BusEventId.imMessageArrived)).toBe(false);
  });
});

describe('loadMoreRandomBots', () => {
  it('appends the batch behind the cards, keeping every chat, and a role that comes again gets its own card', async () => {
    const { model, answer } = recommendFixture();
    const first = model.loadRandomBots();
    await answer(roles(2));
    await first;
    const [chat0, chat1] = model.chatViewModels;
    const more = model.loadMoreRandomBots();
    // The batch holds r1, which is already shown, and r5, which is new. Nothing is merged by role,
    // so two cards become four with four separate chats.
    await answer([...roles(1, 1), ...roles(1, 5)]);
    await more;
    expect(names(model.bots)).toEqual(['r0', 'r1', 'r1', 'r5']);
    expect(model.chatViewModels.slice(0, 2)).toEqual([chat0, chat1]);
    expect(new Set(model.chatViewModels).size).toBe(4);
  });

  it.each<[string, BatchAnswer]>([
    ['fails', new Error('network')],
    ['is empty', []],
  ])('a next batch that %s changes nothing and notifies nobody', async (_case, batch) => {
    const { model, answer } = recommendFixture();
    const first = model.loadRandomBots();
    await answer(roles(2));
    await first;
    const before = { bots: model.bots, chats: model.chatViewModels };
    const listener = vi.fn();
    // Added after the first load has finished, so the listener would hear only what the second
    // batch causes.
    model.addListener(listener);
    const more = model.loadMoreRandomBots();
    await answer(batch);
    await more;
    expect({ bots: model.bots, chats: model.chatViewModels }).toEqual(before);
    expect(listener).not.toHaveBeenCalled();
  });
});

it('disposing the page model disposes every card chat', async () => {
  const { model, answer } = recommendFixture();
  const first = model.loadRandomBots();
  await answer(roles(3));
  await first;
  const chats = model.chatViewModels;
  model.dispose();
  // The page model disposes its chats itself, and with them go their bus handlers, which the next
  // check confirms.
  expect(chats.map((chat) => chat.disposed)).toEqual([true, true, true]);
  expect(eventBus.hasHandlers(BusEventId.imMessageArrived)).toBe(false);
});
