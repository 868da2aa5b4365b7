// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadLottiePlayer } from '@/common/overlay';
import { ImElemType, type ImMessage } from '@/platform/im/ImSdk';
import { ChatMessageItem, encodeChatCustomData } from '@/feature/im/manager';
import { bracketRuns } from './buildBracketSpans';
import { buildChatItemView } from './buildChatItemView';
import { ChatSpeakerContext } from './chatSpeaker';

/**
 * `vi.mock` is lifted above the imports, so its factory could run before an ordinary constant is
 * set; `vi.hoisted` lifts the fake along with it. `loadAnimation` returns an object with
 * `destroy`, so an animation can be torn down as with the real player.
 */
const player = vi.hoisted(() => ({ loadAnimation: vi.fn(() => ({ destroy: vi.fn() })) }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: player }));

afterEach(async () => {
  // A player still loading finishes inside this file, where it is the fake one.
  await loadLottiePlayer();
  // Clears the recorded calls but keeps the fake's implementation, so a later "called once" counts
  // only its own test's animation.
  player.loadAnimation.mockClear();
});

/**
 * An undefined value leaves `textElem` out altogether. `extra` is spread last, so it can add
 * fields or override the ones above.
 */
const text = (value: string | undefined, extra: Partial<ImMessage> = {}): ChatMessageItem =>
  new ChatMessageItem({
    elemType: ImElemType.text,
    ...(value !== undefined && { textElem: { text: value } }),
    ...extra,
  });
/**
 * The item gets only the encoded payload, so its kind has to come out of that string. In these
 * tests 1 is the typing placeholder, 2 the profile card, and 7 stands for a kind without a
 * component of its own.
 */
const custom = (type: number, data = ''): ChatMessageItem =>
  new ChatMessageItem({ elemType: ImElemType.custom, customElem: { data: encodeChatCustomData(type, data) } });

describe('buildChatItemView', () => {
  // Each item is a factory, so it is built inside its own test and not while the table is
  // collected.
  it.each([
    { kind: 'a text message', item: () => text('hello'), shown: 'chat.bubble' },
    { kind: 'the profile card', item: () => custom(2, 'A stargazer.'), shown: 'chat.prologue' },
    { kind: 'the typing placeholder', item: () => custom(1), shown: 'chat.typing' },
    { kind: 'a custom message of another kind', item: () => custom(7, 'x'), shown: 'chat.bubble' },
    {
      kind: 'a message of another element type',
      item: () => new ChatMessageItem({ elemType: ImElemType.none }),
      shown: 'chat.bubble',
    },
  ])('draws $kind as $shown', ({ item, shown }) => {
    render(buildChatItemView(item()));
    // `getByTestId` throws by itself when no element, or more than one, carries the id.
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('leaves the bubble of a message without text empty', () => {
    // Kind 7 falls through to the bubble. Its payload is data and not message text, so it must not
    // appear there.
    render(buildChatItemView(custom(7, 'not shown')));
    expect(screen.getByTestId('chat.bubble.text').textContent).toBe('');
  });
});

describe('ChatTypingIndicator', () => {
  it('plays our typing animation in a loop, cropped to its box', async () => {
    render(buildChatItemView(custom(1)));
    // The player is loaded asynchronously, so the call comes some time after the render.
    // `toMatchObject` then compares only the listed options; others, such as the container, may
    // change freely.
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledOnce());
    expect(player.loadAnimation.mock.calls[0]).toMatchObject([
      {
        loop: true,
        animationData: { nm: 'input_loading', w: 100, h: 32 },
        rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
      },
    ]);
  });

  it('tells assistive technology in a status that the role is typing', () => {
    render(<ChatSpeakerContext value="Luna">{buildChatItemView(custom(1))}</ChatSpeakerContext>);
    expect(screen.getByRole('status').textContent).toBe('Luna is typing');
  });
});

describe('ChatBubble', () => {
  // The flag is tested both as false and as missing: only an explicit true puts a message on the
  // user's side.
  it.each([
    { who: 'the user (sent-by-self set)', isSelf: true, own: 'true', speaker: 'You: ' },
    { who: 'the role (flag unset)', isSelf: false, own: 'false', speaker: 'Luna: ' },
    { who: 'the role (flag absent)', isSelf: undefined, own: 'false', speaker: 'Luna: ' },
  ])('puts a message of $who on its side and says who speaks', ({ isSelf, own, speaker }) => {
    render(
      <ChatSpeakerContext value="Luna">
        {buildChatItemView(text('hi', isSelf === undefined ? {} : { isSelf }))}
      </ChatSpeakerContext>,
    );
    const bubble = screen.getByTestId('chat.bubble');
    expect(bubble.dataset.own).toBe(own);
    // `textContent` joins everything in the bubble, so this also proves that the speaker's name
    // stands before the message in reading order.
    expect(bubble.textContent).toBe(`${speaker}hi`);
  });

  it('shows only the revealed part of a reply while it unfolds, and follows each character', () => {
    // The item is mutable and drawn through its listeners: setting a field redraws nothing until
    // `notifyListeners` runs, and `act` flushes that redraw before the next expectation.
    const item = text('Hello there');
    item.revealing = true;
    item.displayText = 'He';
    render(buildChatItemView(item));
    expect(screen.getByTestId('chat.bubble.text').textContent).toBe('He');

    act(() => {
      item.displayText = 'Hel';
      item.notifyListeners();
    });
    expect(screen.getByTestId('chat.bubble.text').textContent).toBe('Hel');

    // `displayText` still holds "Hel" here. With `revealing` off the bubble has to ignore it and
    // show the message's full text.
    act(() => {
      item.revealing = false;
      item.notifyListeners();
    });
    expect(screen.getByTestId('chat.bubble.text').textContent).toBe('Hello there');
  });

  it('shows a time pill only with a time header, also one gained after it was drawn', () => {
    // Message timestamps are in seconds, hence the division. A current time is expected as bare
    // hours and minutes, which the pattern below checks without depending on the clock.
    const item = text('hi', { timestamp: Math.floor(Date.now() / 1000) });
    render(buildChatItemView(item));
    expect(screen.queryByTestId('chat.bubble.time')).toBeNull();
    act(() => {
      item.showTime = true;
      item.notifyListeners();
    });
    expect(screen.getByTestId('chat.bubble.time').textContent).toMatch(/^\d\d:\d\d$/);
  });

  it('greys the parts in parentheses', () => {
    render(buildChatItemView(text('Hi (smiles) there')));
    // The bubble's text is one outer span with a child span for each run, so `span > span` returns
    // the runs in order.
    const runs = [...screen.getByTestId('chat.bubble.text').querySelectorAll('span > span')];
    expect(runs.map((run) => run.textContent)).toEqual(['Hi ', '(smiles)', ' there']);
  });
});

describe('bracketRuns', () => {
  const plain = (t: string) => ({ text: t, bracket: false });
  const grey = (t: string) => ({ text: t, bracket: true });
  // In "(a(b)c)" the bracket opens at 0 and the first ")" is at 4, so "(a(b)" is grey and "c)" is
  // left plain. "(one)(two)" has no empty plain run between its brackets, and an empty text gives
  // no runs at all.
  it.each([
    { input: 'I wave (smiling) at you', runs: [plain('I wave '), grey('(smiling)'), plain(' at you')] },
    { input: '()', runs: [grey('()')] },
    { input: '', runs: [] },
    { input: 'never (closed', runs: [plain('never (closed')] },
    { input: '(a(b)c)', runs: [grey('(a(b)'), plain('c)')] },
    { input: 'a) b (c)', runs: [plain('a) b '), grey('(c)')] },
    { input: '(one)(two)', runs: [grey('(one)'), grey('(two)')] },
    { input: '（全角）', runs: [plain('（全角）')] },
  ])('cuts "$input" into its runs', ({ input, runs }) => {
    expect(bracketRuns(input)).toEqual(runs);
  });
});

describe('ChatPrologueCard', () => {
  // jsdom lays nothing out: the hidden measuring copy gets 20 characters a line of 16.8 px (12 px text, 1.4 lines).
  const charactersPerLine = 20;
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight');
  beforeEach(() => {
    // `configurable` lets the next test define the property again and lets `vi.spyOn` wrap its
    // getter.
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
      configurable: true,
      // Only an element with a `data-measure` attribute gets a height. 80 characters make 4 lines,
      // 67.2 px; 81 would already make 5 lines, 84 px.
      get(this: HTMLElement) {
        if (this.dataset.measure === undefined) return 0;
        return Math.ceil((this.textContent ?? '').length / charactersPerLine) * 16.8;
      },
    });
  });
  afterEach(() => {
    if (original) Object.defineProperty(HTMLElement.prototype, 'scrollHeight', original);
  });

  it('shows a profile that fits in four lines whole, without a link', () => {
    // 80 characters are exactly four full lines, the longest text that still needs no cut.
    render(buildChatItemView(custom(2, 'x'.repeat(80))));
    expect(screen.getByTestId('chat.prologue.text').textContent).toBe('x'.repeat(80));
    expect(screen.queryByTestId('chat.prologue.toggle')).toBeNull();
    expect(screen.getByTestId('chat.prologue').textContent).toContain('AI content is made up. Follow laws.');
  });

  it('cuts a longer profile to four lines with "Open Up", and toggles between whole and cut', () => {
    const profile = 'y'.repeat(200);
    render(buildChatItemView(custom(2, profile)));
    // Four lines of 20 hold 80 characters: the cut, "… " and "Open Up" (7) fill them.
    const collapsed = `${'y'.repeat(80 - 2 - 7)}… Open Up`;
    expect(screen.getByTestId('chat.prologue.text').textContent).toBe(collapsed);

    fireEvent.click(screen.getByTestId('chat.prologue.toggle'));
    // The toggle sits inside the text element, so its label is part of `textContent`, directly
    // after the profile.
    expect(screen.getByTestId('chat.prologue.text').textContent).toBe(`${profile}Close Up`);

    fireEvent.click(screen.getByTestId('chat.prologue.toggle'));
    expect(screen.getByTestId('chat.prologue.text').textContent).toBe(collapsed);
  });

  it('measures the cut once the chat is painted and the browser is idle, clamped to four lines until then', () => {
    // Width reports and idle work are queued and run by hand, so each stage can be checked on its
    // own: reported, idle, then cut.
    const reports: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        readonly report: ResizeObserverCallback;
        constructor(report: ResizeObserverCallback) {
          this.report = report;
        }
        observe(element: Element) {
          // Only the observer of the measuring copy is recorded; other observed elements never
          // report.
          if (element instanceof HTMLElement && element.dataset.measure !== undefined) {
            const entry = { contentRect: { width: 279 } } as ResizeObserverEntry;
            reports.push(() => this.report([entry], this as unknown as ResizeObserver));
          }
        }
        disconnect() {}
      },
    );
    const idle: (() => void)[] = [];
    // `push` returns the new queue length, which serves as the idle handle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => {});
    // The spy still calls the getter, so heights stay correct while reads are counted. A read
    // forces layout in a browser, so none may happen before the idle callback.
    const reads = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get');
    const view = render(buildChatItemView(custom(2, 'y'.repeat(200))));
    try {
      const shown = screen.getByTestId('chat.prologue.text');
      act(() => reports.forEach((report) => report()));
      expect(reads).not.toHaveBeenCalled();
      expect(shown.textContent).toBe('y'.repeat(200));
      expect(shown.style.webkitLineClamp).toBe('4');
      expect(screen.queryByTestId('chat.prologue.toggle')).toBeNull();

      // `splice(0)` empties the queue while running it, so whatever is found in it later was newly
      // requested.
      act(() => idle.splice(0).forEach((run) => run()));
      expect(shown.textContent).toBe(`${'y'.repeat(80 - 2 - 7)}… Open Up`);
      expect(shown.style.webkitLineClamp).toBe('');
      // A report of the same width (the copy emptied again) asks for no new cut.
      act(() => reports.forEach((report) => report()));
      expect(idle).toEqual([]);

      // Another profile: clamped whole until its own cut is measured, never the old one's cut.
      view.rerender(buildChatItemView(custom(2, 'z'.repeat(200))));
      act(() => reports.splice(0).forEach((report) => report()));
      expect(screen.getByTestId('chat.prologue.text').textContent).toBe('z'.repeat(200));
      act(() => idle.splice(0).forEach((run) => run()));
      expect(screen.getByTestId('chat.prologue.text').textContent).toBe(`${'z'.repeat(80 - 2 - 7)}… Open Up`);
    } finally {
      // Unmounting comes first, so the component's cleanup still finds the stubbed globals. In
      // `finally`, both steps also run after a failed expectation.
      view.unmount();
      vi.unstubAllGlobals();
    }
  });

  it('shows an empty card for a profile card without payload data', () => {
    render(buildChatItemView(custom(2)));
    expect(screen.getByTestId('chat.prologue.text').textContent).toBe('');
  });
});
