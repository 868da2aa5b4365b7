/*
 * Drives the inspiration poll through a real view model whose outside calls are replaced by fakes,
 * with fake timers standing in for the clock. A tap starts a run, each `tick` lets one polling
 * interval pass, and the test then settles the recorded fetch by hand, so it decides when an
 * answer lands relative to the next tick. Results are read from the form's fields, the collected
 * toasts and the overlay's current ticket. An answer takes effect only once promise turns have
 * run, hence the timer advance after settling a fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@/common/l10n';
import type { ApiResponse } from '@/core/models/apiResponse';
import type { InspirationInfo } from '@/core/models/inspiration';
import { MemoryFileStore } from '@/core/upload/memoryFileStore.fixture';
import { inspirationPollLimit } from './inspirationPoll';
import { RoleCreateViewModel, type RoleCreateDependencies } from './RoleCreateViewModel';

const texts = AppLocalizations.current;
const suggestion = {
  name: 'Orion',
  gender: 'M',
  profile: 'A hunter of the winter sky.',
  prompt: 'Speak of stars.',
  prologue: 'Look up.',
};

/** A fetch the test answers when it likes. */
interface PendingFetch {
  resolve(info: InspirationInfo | undefined): void;
  reject(error: Error): void;
}

/**
 * Builds a fresh model with its own recorders, so several setups in one test share nothing.
 * Overrides are spread last and win over the fakes; a dependency named in neither place falls
 * through to the production one in the model's constructor.
 */
function setUp(overrides: Partial<RoleCreateDependencies> = {}) {
  const toasts: string[] = [];
  const fetches: PendingFetch[] = [];
  /** Tickets of the overlays shown; the current one is the last unless another owner showed one. */
  const overlay = { shownTexts: [] as string[], current: null as number | null, next: 1 };
  let taskAnswer: Promise<ApiResponse> = Promise.resolve({ code: 200, message: 'success' });
  const deps: Partial<RoleCreateDependencies> = {
    texts: () => texts,
    toast: (text) => toasts.push(text),
    log: () => {},
    files: () => new MemoryFileStore(),
    accountId: () => 1n,
    showOwnedOverlay: (text) => {
      overlay.shownTexts.push(text);
      overlay.current = overlay.next++;
      return overlay.current;
    },
    hideOwnedOverlay: (ticket) => {
      // Same contract as the real owned overlay: a ticket that is no longer current hides nothing.
      // With the poll on ticket 1 and a foreign overlay on 2, hiding 1 leaves 2 up.
      if (overlay.current === ticket) overlay.current = null;
    },
    confirm: async () => 1,
    // Reads the variable at call time, which lets `answerTask` swap the response after the model
    // is built but before the tap.
    addInspirationTask: () => taskAnswer,
    fetchInspirationInfo: () =>
      new Promise<InspirationInfo | undefined>((resolve, reject) => fetches.push({ resolve, reject })),
    ...overrides,
  };
  const model = new RoleCreateViewModel(deps);
  return {
    model,
    toasts,
    fetches,
    overlay,
    /** Another page's overlay over the poll's. */
    showForeignOverlay: () => (overlay.current = overlay.next++),
    answerTask: (answer: Promise<ApiResponse>) => (taskAnswer = answer),
  };
}

/** One interval, and the promise turns that follow it. */
async function tick(): Promise<void> {
  // Must match `inspirationPollIntervalMs`. The async variant also lets pending promise callbacks
  // run, so an answer settled before the call is handled before the next interval fires.
  await vi.advanceTimersByTimeAsync(3000);
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('AI inspiration', () => {
  it('polls every 3 s behind "get inspired…" and pours a finished suggestion into the form', async () => {
    const { model, fetches, overlay, toasts } = setUp();
    let notified = 0;
    model.addListener(() => notified++);
    await model.onInspirationTap();
    expect(overlay.shownTexts).toEqual(['get inspired…']);
    expect(fetches).toHaveLength(0);

    await tick();
    fetches[0]!.resolve({ status: 1 });
    await tick();
    // Status done without a role is not an end.
    fetches[1]!.resolve({ status: 2 });
    await tick();
    expect(fetches).toHaveLength(3);
    fetches[2]!.resolve({ status: 2, agentInfo: suggestion });
    // Advancing by zero runs the waiting continuations without reaching another interval.
    await vi.advanceTimersByTimeAsync(0);

    // Three fetches were sent, yet the attempts read 0 because ending a run resets the counter.
    expect(model).toMatchObject({ ...suggestion, genderLabel: 'Male', pollTimer: null, pollAttempts: 0 });
    // `applyAgentInfo` stays silent and the poll notifies once after it, so listeners never see a
    // half-filled form.
    expect(notified).toBe(1);
    expect(overlay.current).toBeNull();
    expect(toasts).toEqual([]);
    await tick();
    expect(fetches).toHaveLength(3);
  });

  it.each([
    { case: 'the failure status', answer: { status: 3 } as InspirationInfo | undefined },
    { case: 'an answer without data', answer: undefined },
  ])('ends on $case with the busy toast', async ({ answer }) => {
    const { model, fetches, overlay, toasts } = setUp();
    await model.onInspirationTap();
    await tick();
    fetches[0]!.resolve(answer);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual([texts.server_busy]);
    expect(overlay.current).toBeNull();
    expect(model.pollTimer).toBeNull();
    expect(model.name).toBe('');
  });

  it('ends silently on a failed fetch, and on a refused or failed task start without polling', async () => {
    const failedFetch = setUp();
    await failedFetch.model.onInspirationTap();
    await tick();
    failedFetch.fetches[0]!.reject(new Error('network'));
    await vi.advanceTimersByTimeAsync(0);
    expect(failedFetch.toasts).toEqual([]);
    expect(failedFetch.overlay.current).toBeNull();
    expect(failedFetch.model.pollTimer).toBeNull();

    // Kept as functions so the rejected promise is created only in its own round; made up front,
    // it would sit unhandled while the first round awaits its timers.
    const answers = [() => Promise.resolve({ code: 500, message: 'no' }), () => Promise.reject(new Error('offline'))];
    for (const answer of answers) {
      const refused = setUp();
      refused.answerTask(answer());
      await refused.model.onInspirationTap();
      expect(refused.overlay.current).toBeNull();
      await tick();
      expect(refused.fetches).toHaveLength(0);
      expect(refused.toasts).toEqual([]);
    }
  });

  it('counts every sent fetch and gives up with the busy toast on the tick after the last one', async () => {
    const { model, fetches, overlay, toasts } = setUp();
    await model.onInspirationTap();
    for (let sent = 1; sent <= inspirationPollLimit; sent++) {
      await tick();
      expect(model.pollAttempts).toBe(sent);
      // Without this answer the fetch would stay in flight and the next tick would be skipped,
      // leaving the attempts behind `sent`.
      fetches.at(-1)!.resolve({ status: 1 });
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual([]);
    // With a limit of 20, the last fetch goes out at 60 s and this tick, at 63 s, finds the limit
    // reached and ends the run instead of fetching.
    await tick();
    expect(fetches).toHaveLength(inspirationPollLimit);
    expect(toasts).toEqual([texts.server_busy]);
    expect(overlay.current).toBeNull();
    expect(model.pollTimer).toBeNull();
  });

  it('keeps one fetch in flight: a slow answer lets ticks pass, and still decides', async () => {
    const { model, fetches } = setUp();
    await model.onInspirationTap();
    await tick();
    await tick();
    await tick();
    expect(fetches).toHaveLength(1);
    // Ticks at 6 s and 9 s return before the counter is raised, so a slow answer does not use up
    // attempts.
    expect(model.pollAttempts).toBe(1);
    fetches[0]!.resolve({ status: 2, agentInfo: suggestion });
    await vi.advanceTimersByTimeAsync(0);
    expect(model.name).toBe('Orion');
  });

  it('ignores a second tap while a run goes on, and drops the answers of a run that has ended', async () => {
    const { model, fetches, overlay } = setUp();
    await model.onInspirationTap();
    await model.onInspirationTap();
    expect(overlay.shownTexts).toHaveLength(1);
    await tick();
    expect(fetches).toHaveLength(1);

    // The first run ends on its limit while a fetch is out; a new run starts.
    const firstRunFetch = fetches[0]!;
    // Ending the run moves the generation from 0 to 1, while the fetch still out remembers 0.
    model.inspiration.stopInspirationPolling();
    await model.onInspirationTap();
    await tick();
    expect(fetches).toHaveLength(2);
    firstRunFetch.resolve({ status: 2, agentInfo: { ...suggestion, name: 'Stale' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(model.name).toBe('');
    // The stale answer returns before touching any state, so the second run's timer and its
    // in-flight mark survive.
    expect(model.pollTimer).not.toBeNull();
    fetches[1]!.resolve({ status: 2, agentInfo: suggestion });
    await vi.advanceTimersByTimeAsync(0);
    expect(model.name).toBe('Orion');
  });

  it('stops with the page: no more ticks, no late answer, and only its own overlay is taken away', async () => {
    const mine = setUp();
    await mine.model.onInspirationTap();
    await tick();
    mine.model.dispose();
    expect(mine.overlay.current).toBeNull();
    mine.fetches[0]!.resolve({ status: 2, agentInfo: suggestion });
    await tick();
    expect(mine.fetches).toHaveLength(1);
    expect(mine.model.name).toBe('');

    // Another page showed its overlay after the poll's: closing the create page leaves it up.
    const covered = setUp();
    await covered.model.onInspirationTap();
    const foreign = covered.showForeignOverlay();
    covered.model.dispose();
    expect(covered.overlay.current).toBe(foreign);

    // Closed while the task request was out: nothing polls once it answers.
    let answerTask!: (response: ApiResponse) => void;
    const early = setUp({ addInspirationTask: () => new Promise((resolve) => (answerTask = resolve)) });
    // On an empty form the tap runs synchronously up to the task request, so `answerTask` is
    // already assigned when the call returns.
    const tapped = early.model.onInspirationTap();
    early.model.dispose();
    answerTask({ code: 200 });
    await tapped;
    await tick();
    expect(early.fetches).toHaveLength(0);
    expect(early.overlay.current).toBeNull();
  });

  it('asks before overwriting a filled form; Cancel starts nothing, and pictures alone count as empty', async () => {
    const asked: string[] = [];
    // The comma expression records the title and answers 0, which is not the confirming 1.
    const cancelled = setUp({ confirm: async (title) => (asked.push(title), 0) });
    cancelled.model.setText('prologue', 'Mine');
    await cancelled.model.onInspirationTap();
    expect(asked).toEqual(['Friendly Reminder']);
    expect(cancelled.overlay.shownTexts).toEqual([]);
    expect(cancelled.model.prologue).toBe('Mine');

    const picturesOnly = setUp({ confirm: async (title) => (asked.push(title), 0) });
    picturesOnly.model.setWallpaperBytes(new Uint8Array([1]));
    picturesOnly.model.setPublishType(0);
    await picturesOnly.model.onInspirationTap();
    // `asked` is shared by both setups, so a length still at 1 means the second form was never
    // asked about.
    expect(asked).toHaveLength(1);
    expect(picturesOnly.overlay.shownTexts).toEqual(['get inspired…']);
  });

  it.each([
    { gender: 'F', label: 'Female' },
    { gender: 'X', label: 'Neutral' },
    { gender: undefined, label: '' },
  ])('takes the suggested gender $gender as "$label", and long texts whole', ({ gender, label }) => {
    const { model } = setUp();
    // Starting from a chosen gender shows that a suggestion without one clears both code and label
    // rather than leaving "Male" behind.
    model.setGender('M');
    const long = 'x'.repeat(600);
    model.applyAgentInfo({ ...suggestion, gender, prologue: long });
    expect(model.gender).toBe(gender ?? '');
    expect(model.genderLabel).toBe(label);
    expect(model.prologue).toBe(long);
  });
});
