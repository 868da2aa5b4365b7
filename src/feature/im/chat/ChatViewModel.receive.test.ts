/*
 * Runs the card chat and the page chat against a fake IM SDK under fake timers and checks what an
 * arriving or deleted message does to them. Each test pushes messages with `sdk.receive`, which
 * changes the list at once; the reveal, the scrolls and the spoken log follow only as the test
 * advances the clock. The chats' log output lands in the shared `lines`, emptied before each test.
 * Expected times count from the moment a reply is received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '@/platform/im/ImSdk';
import type { ChatMessageItem } from '../manager';
import { shownTextOf } from './chatItems';
import { chatScrollToEndEasing } from './ChatScrollController';
import {
  chatWorld,
  FakeScrollController,
  lunaBot,
  lunaUser,
  ownText,
  rex,
  rexUser,
  rolePlaceholder,
  roleText,
} from './chatTesting.fixture';
import type { ChatViewModel } from './ChatViewModel';
import { RecommendCardChatViewModel } from './RecommendCardChatViewModel';
import { RoleChatViewModel } from './RoleChatViewModel';

let lines: string[];

beforeEach(() => {
  // The fake clock goes in before a test creates its chat, so the reveal and scroll timers run on
  // it.
  vi.useFakeTimers();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => {
  vi.useRealTimers();
});

type Kind = 'card' | 'page';

/**
 * The two kinds start unequal: the card is bound with the whole role, the page only with its id,
 * so the page's `bot` stays undefined and its spoken replies carry an empty speaker.
 */
function openChat(kind: Kind) {
  const world = chatWorld();
  const scroll = new FakeScrollController();
  const model: ChatViewModel =
    kind === 'card' ? new RecommendCardChatViewModel(world.deps) : new RoleChatViewModel(lunaBot.botId, world.deps);
  if (model instanceof RecommendCardChatViewModel) model.bindCardRole(scroll, lunaBot);
  if (model instanceof RoleChatViewModel) model.bindChatRole(lunaBot.botId!, scroll);
  return { ...world, model, scroll };
}

/**
 * Reads the item's full text, not the part shown so far, so a reply still unfolding already reads
 * as complete here.
 */
const describeItem = (item: ChatMessageItem) =>
  item.isTypingPlaceholder ? 'typing' : `${item.message.isSelf ? 'own' : 'role'}:${item.text}`;

describe('a reply', () => {
  it('replaces the typing placeholder and unfolds one character every 50 ms, redrawing only its own row', () => {
    const { sdk, model, scroll } = openChat('card');
    sdk.receive(rolePlaceholder());
    expect(model.messages.map(describeItem)).toEqual(['typing']);
    // A placeholder takes the plain append path; only a role message with text marks the
    // conversation read.
    expect(sdk.callsOf('markC2CMessageAsRead')).toEqual([]);

    let listNotifies = 0;
    // Added after the placeholder arrived, so the count covers the reply alone.
    model.addListener(() => (listNotifies += 1));
    sdk.receive(roleText('Hi!'));
    expect(listNotifies).toBe(1);
    expect(model.messages.map(describeItem)).toEqual(['role:Hi!']);
    const reply = model.messages[0]!;
    // The reveal starts before the list is told, so the first redraw already finds an empty bubble
    // instead of flashing the whole text.
    expect([reply.revealing, shownTextOf(reply)]).toEqual([true, '']);
    expect(sdk.callsOf('markC2CMessageAsRead')).toEqual([[lunaUser]]);

    const rowSaw: string[] = [];
    reply.addListener(() => rowSaw.push(shownTextOf(reply)));
    // Stopping at 49 ms and then adding 1 pins the first character to exactly 50 ms.
    vi.advanceTimersByTime(49);
    expect(rowSaw).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(rowSaw).toEqual(['H']);
    vi.advanceTimersByTime(100);
    // The characters come at 50, 100 and 150 ms; the second 'Hi!' is the extra notification that
    // ends the reveal, also at 150 ms.
    expect(rowSaw).toEqual(['H', 'Hi', 'Hi!', 'Hi!']);
    expect(reply.revealing).toBe(false);
    expect(listNotifies).toBe(1);

    // Each character scrolls to the end 100 ms after it shows: at 150, 200 and 250 ms.
    const animations = () => scroll.scrolls.filter((scrollStep) => scrollStep.kind === 'animate');
    // The clock stands at 150 ms, so only the first character's scroll (50 + 100) has run.
    expect(animations()).toHaveLength(1);
    vi.advanceTimersByTime(100);
    expect(animations()).toEqual(Array(3).fill({ kind: 'animate', durationMs: 300, easing: chatScrollToEndEasing }));
    // One jump per arrival, the placeholder's and the reply's; the characters animate instead.
    expect(scroll.scrolls.filter((scrollStep) => scrollStep.kind === 'jump')).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<{ kind: Kind; speaker: string }>([
    { kind: 'card', speaker: 'Luna' },
    // The page's role is not loaded here: the log names the speaker from the header then.
    { kind: 'page', speaker: '' },
  ])(
    'in the $kind chat is spoken once, whole and with its speaker, after it has unfolded; the user’s own text is not',
    ({ kind, speaker: roleName }) => {
      const { sdk, model } = openChat(kind);
      let spokenNotifies = 0;
      model.spokenReplies.addListener(() => (spokenNotifies += 1));
      sdk.receive(ownText('Hello'));
      sdk.receive(roleText('Hi!'));
      vi.advanceTimersByTime(100);
      // At 100 ms two of the three characters are out, so nothing is announced yet.
      expect(model.spokenReplies.items).toEqual([]);
      vi.advanceTimersByTime(50);
      expect(model.spokenReplies.items.map(({ speaker, text }) => `${speaker}: ${text}`)).toEqual([`${roleName}: Hi!`]);
      expect(spokenNotifies).toBe(1);

      for (const reply of ['one', 'two', 'three']) {
        sdk.receive(roleText(reply));
        // Each reply gets 50 ms per character, 250 ms for 'three', so it is announced before the
        // next arrives. The fourth announcement pushes 'Hi!' out of the three kept.
        vi.advanceTimersByTime(50 * reply.length);
      }
      // Only the latest few stay: the log announces additions, older entries need not be kept.
      expect(model.spokenReplies.items.map(({ text }) => text)).toEqual(['one', 'two', 'three']);
    },
  );

  it('stops where it is when the card is given another role, and after dispose', () => {
    const rebound = openChat('card');
    rebound.sdk.receive(roleText('Hello'));
    vi.advanceTimersByTime(100);
    // Rebinding changes `botId` but leaves the list alone. The running reveal compares that id
    // with the one it started under and stops, so the item stays at 'He' with `revealing` still
    // true.
    (rebound.model as RecommendCardChatViewModel).bindCardRole(rebound.scroll, { botId: rex, botName: 'Rex' });
    vi.advanceTimersByTime(1000);
    expect([rebound.model.messages[0]?.revealing, rebound.model.messages[0]?.displayText]).toEqual([true, 'He']);
    // A reply cut short is never announced.
    expect(rebound.model.spokenReplies.items).toEqual([]);

    const closed = openChat('page');
    closed.sdk.receive(roleText('Hello'));
    vi.advanceTimersByTime(100);
    const reply = closed.model.messages[0]!;
    closed.model.dispose();
    // A disposed chat ignores bus events, so this message must not join the list.
    closed.sdk.receive(ownText('late'));
    vi.advanceTimersByTime(1000);
    expect(reply.displayText).toBe('He');
    expect(closed.model.messages).toEqual([reply]);
    // Both chats run on the same fake clock, so this also covers timers left by the rebound card.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is revealed in each chat of the role from that chat’s own copy', () => {
    const { sdk, deps, bus } = chatWorld();
    const card = new RecommendCardChatViewModel(deps);
    const page = new RoleChatViewModel(lunaBot.botId, deps);
    card.bindCardRole(new FakeScrollController(), lunaBot);
    // The page listens without a bound list: its role id came from the constructor, and scrolls
    // are skipped while no controller is set.
    page.start();
    let announced: unknown;
    bus.on(10002, (data) => (announced = (data as { message: ChatMessageItem }).message));
    sdk.receive(roleText('ok'));

    const cardItem = card.messages[0]!;
    const pageItem = page.messages[0]!;
    // The announced item and both chats' items are three separate objects, which lets one reveal
    // stop without touching the other.
    expect(new Set([cardItem, pageItem, announced]).size).toBe(3);
    const notifies = new Map<ChatMessageItem, number>();
    for (const item of [cardItem, pageItem]) item.addListener(() => notifies.set(item, (notifies.get(item) ?? 0) + 1));
    page.dispose();
    vi.advanceTimersByTime(100);
    // Two characters and the end of the reveal, in the card only: the closed page's copy stays as it was.
    expect(notifies.get(cardItem)).toBe(3);
    expect(notifies.get(pageItem)).toBeUndefined();
    expect([cardItem.revealing, cardItem.displayText]).toEqual([false, 'ok']);
  });
});

describe('arrivals', () => {
  // Arrivals are functions so that the card run and the page run each build fresh messages.
  it.each<{ name: string; arrivals: (() => ImMessage)[]; list: string[] }>([
    {
      name: 'a second placeholder replaces the first',
      arrivals: [() => rolePlaceholder(), () => rolePlaceholder()],
      list: ['typing'],
    },
    {
      name: 'the user’s own message replaces a placeholder',
      arrivals: [() => rolePlaceholder(), () => ownText('hey')],
      list: ['own:hey'],
    },
    {
      name: 'a placeholder after a reply stays at the end',
      arrivals: [() => ownText('a'), () => roleText('b'), () => rolePlaceholder()],
      list: ['own:a', 'role:b', 'typing'],
    },
    {
      name: 'another role’s messages are not this chat’s',
      arrivals: [() => rolePlaceholder(1, rexUser), () => roleText('x', 1, rexUser), () => ownText('y', 1, rexUser)],
      list: [],
    },
  ])('$name', ({ arrivals, list }) => {
    // Messages are filtered by the conversation's peer, not the sender, so even the user's own
    // text to another role stays out.
    for (const kind of ['card', 'page'] as const) {
      const { sdk, model } = openChat(kind);
      for (const arrival of arrivals) sdk.receive(arrival());
      expect(model.messages.map(describeItem)).toEqual(list);
    }
  });

  it.each([
    { build: 'development', mode: 'development', text: 'hi' },
    { build: 'release', mode: 'release', text: '<2 chars>' },
  ])('logs each arrival in the words of its chat; a $build build shows $text', ({ mode, text }) => {
    vi.stubEnv('MODE', mode);
    for (const kind of ['card', 'page'] as const) {
      const { sdk } = openChat(kind);
      sdk.receive(rolePlaceholder());
      sdk.receive(roleText('hi'));
    }
    // Restored before the assertions, so a failing one does not leave the mode stubbed for later
    // tests.
    vi.unstubAllEnvs();
    const arrivalLines = lines.filter((line) => /^(首页)?收到/.test(line));
    // The number in brackets comes from a counter shared by all chats in the module, so it depends
    // on how many were created earlier and is masked.
    expect(arrivalLines.map((line) => line.replace(/\(\d+\)/, '(n)'))).toEqual([
      '首页收到輸入中... (n)',
      `首页收到消息: ${text} (n)`,
      '收到輸入中...',
      `收到消息: ${text}`,
    ]);
    expect(lines).toContain(`消息  sender: ${lunaUser}  ${lunaUser}`);
  });

  it('marks time headers on append; a revealed reply gets its header from the next append, and its row hears of it', () => {
    // Local time in whole seconds, the unit of message times; month 0 is January.
    const at = (day: number, hours: number, minutes: number) => new Date(2025, 0, day, hours, minutes).getTime() / 1000;
    const { sdk, model } = openChat('page');
    sdk.receive(ownText('morning', at(15, 10, 0)));
    sdk.receive(roleText('next day', at(16, 9, 0)));
    vi.runAllTimers();
    const reply = model.messages[1]!;
    // Only the append path marks headers. The reply came through the reveal path, so it has none
    // yet although it starts a new day.
    expect(model.messages.map((item) => item.showTime)).toEqual([true, false]);

    let rowNotified = 0;
    reply.addListener(() => (rowNotified += 1));
    sdk.receive(ownText('a minute later', at(16, 9, 1)));
    // The append marks the whole list again: the reply gains its header for the new day, while the
    // message one minute after it gets none.
    expect(model.messages.map((item) => item.showTime)).toEqual([true, true, false]);
    expect(rowNotified).toBe(1);
  });

  it('drops the messages the IM manager deleted, and keeps the rest', async () => {
    const { sdk, im, model } = openChat('card');
    const kept = ownText('kept');
    const gone = ownText('gone');
    sdk.receive(kept);
    sdk.receive(gone);
    const before = model.messages;
    await im.deleteImMessages([gone.msgID!]);
    expect(model.messages.map(describeItem)).toEqual(['own:kept']);
    // The list must be a new array, since a change made in place would go unseen by a reader
    // comparing references.
    expect(model.messages).not.toBe(before);
  });
});
