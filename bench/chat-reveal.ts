/*
 * A single top-level script drives two processes: Node seeds the chat, opens it and sends the
 * text, while functions handed to page.evaluate run inside the browser. They share one record on
 * window.__reveal, which observers in the page fill during the reveal and Node reads once it is
 * over. The order matters: the history is seeded and paged in first, the observers are installed
 * next, and only then is the send button clicked, so the start of the reply cannot be missed. The
 * finally block closes the browser and the stand whether or not the run succeeds.
 */
import type { Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { SeedIds } from '../devserver/store/seed';
import { signInAtStandIn, storeSession } from '../e2e/session';
import { findChromium } from '../scripts/chromium';
import { startAppStand } from '../scripts/appStand';

/*
 * The typewriter reveal of a long reply in a long chat, in headless Chromium at
 * 375 x 812: a chat page holding 500 messages (seeded into the stand-in's IM
 * history, then paged into the list), a text sent, and the role's 400-character
 * reply unfolding at 50 ms a character. Reads the browser's performance
 * timeline during the reveal: long tasks, long animation frames and the time
 * between frames; and counts which bubbles the page changed. Not a test: it
 * prints figures.
 *
 *   node --import tsx bench/chat-reveal.ts
 */
const HISTORY = 500;
/**
 * The recording function runs in the page and cannot see this module's constants, so it repeats
 * 400 and the prefix as literals. Change them together, or the reveal is never seen to start or to
 * end.
 */
const REPLY_LENGTH = 400;
/** The stand-in's role answers "<name> heard you: " and the text. */
const replyPrefix = 'Luna heard you: ';

const stand = await startAppStand('dist-bench');
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

/**
 * Throws on any status outside 2xx, so a refused seeding stops the run instead of yielding figures
 * for a chat that was never filled.
 */
async function admin(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${stand.apiUrl}__admin/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`admin ${path} answered ${response.status}`);
}

/** Pulls the list down at its top until the history has run out (the profile card stands first). */
async function pageInWholeHistory(page: Page): Promise<number> {
  const chat = page.getByTestId('page.roleChat');
  const scroller = chat.getByTestId('chat.list.pull.scroller');
  const box = (await chat.getByTestId('chat.list').boundingBox())!;
  for (let pulls = 1; pulls <= 20; pulls++) {
    // A pull has to begin with the list at its top, so any scroll left by the previous round is
    // undone first.
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    await page.waitForTimeout(100);
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    // The drag goes in ten moves of 25 px, so the page sees a gradual pull that ends 250 px below
    // where the button went down.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 40 + step * 25);
    await page.mouse.up();
    // The pull ends once the header is back at rest.
    await page.waitForFunction(
      () => {
        // This runs in the page, so it looks the element up by selector again. An empty inline
        // transform is the sign of rest; a missing element counts as not yet at rest.
        const stage = document.querySelector<HTMLElement>(
          '[data-testid="page.roleChat"] [data-testid="chat.list.pull.scroller"] > div',
        );
        return stage !== null && stage.style.transform === '';
      },
      undefined,
      { timeout: 10_000 },
    );
    // Loaded messages can leave the list scrolled away from its start, and count() sees only what
    // is in the DOM, so the list goes back to the top before the check.
    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    await page.waitForTimeout(100);
    if ((await chat.getByTestId('chat.prologue').count()) > 0) return pulls;
  }
  throw new Error('the history did not run out after 20 pulls');
}

/**
 * The record in a form that can leave the page: the set of changed elements is reduced to its
 * size, and all durations are in milliseconds.
 */
interface RevealFigures {
  readonly frames: number[];
  readonly longTasks: number[];
  readonly longFrames: { duration: number; blocking: number }[];
  readonly revealMs: number;
  readonly bubblesChanged: number;
  readonly otherMutations: number;
  readonly listLength: number;
}

try {
  const tokens = await signInAtStandIn(stand.apiUrl, 'alice');
  // With 500 messages the timestamp lies 1,100 seconds in the past: one second for each message
  // and ten minutes more.
  await admin('im/messages', {
    accountId: SeedIds.alice.toString(),
    botId: SeedIds.botLuna.toString(),
    text: 'A line of the role, about as long as a chat reply usually is.',
    count: HISTORY,
    timestamp: Math.trunc(Date.now() / 1000) - HISTORY - 600,
  });
  await admin('im/delays', { typingMs: 100, replyMs: 400 });

  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // tsx names the functions it compiles with a helper that the page does not have.
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await storeSession(page, { ...tokens, expiry: tokens.accessTokenExpireSec });
  await page.goto(stand.appUrl);
  await page.getByTestId('page.home').waitFor();
  await page.evaluate(
    (id) => (window.__appTestHooks as { openRoleChatPage(id: string): Promise<void> }).openRoleChatPage(id),
    SeedIds.botLuna.toString(),
  );
  const chat = page.getByTestId('page.roleChat');
  await page.locator('[data-testid="page.roleChat"][data-loaded="true"]').waitFor();
  await chat.getByTestId('chat.bubble').first().waitFor();
  const pulls = await pageInWholeHistory(page);

  // The prefix has 16 characters, so 384 are sent and the reply comes to exactly 400, the length
  // the page waits for.
  const message = 'x'.repeat(REPLY_LENGTH - replyPrefix.length);
  await chat.getByTestId('chat.composer.input').fill(message);

  // From here the page records: long tasks, long animation frames, every frame, and what changes in the DOM.
  await page.evaluate(() => {
    // Kept on window because later evaluate calls share no variables with this one. A revealEnd of
    // 0 means the reveal has not finished.
    const record = {
      frames: [] as number[],
      longTasks: [] as number[],
      longFrames: [] as { duration: number; blocking: number }[],
      revealStart: 0,
      revealEnd: 0,
      changedBubbles: new Set<Element>(),
      otherMutations: 0,
      recording: false,
      listLength: 0,
    };
    (window as unknown as { __reveal: typeof record }).__reveal = record;
    // Entries arrive in batches after the work they describe. The recording flag is tested on
    // delivery, so batches delivered before the reveal starts are dropped.
    new PerformanceObserver((list) => {
      if (!record.recording) return;
      for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
      new PerformanceObserver((list) => {
        if (!record.recording) return;
        for (const entry of list.getEntries() as (PerformanceEntry & { blockingDuration: number })[]) {
          record.longFrames.push({ duration: entry.duration, blocking: entry.blockingDuration });
        }
      }).observe({ type: 'long-animation-frame' });
    }
    const root = document.querySelector('[data-testid="page.roleChat"]')!;
    // Looked up anew for each batch of mutations, because the reply's bubble appears only after
    // the send. The data-own filter passes over the user's own message.
    const lastReply = () =>
      [...root.querySelectorAll('[data-testid="chat.bubble"][data-own="false"]')]
        .at(-1)
        ?.querySelector('[data-testid="chat.bubble.text"]');
    new MutationObserver((mutations) => {
      const reply = lastReply();
      const text = reply?.textContent ?? '';
      // Starts once the whole prefix is visible, which is why only the 384 characters after it are
      // timed. The seeded lines do not begin with the prefix, and a finished reply of 400 fails
      // the length test, so neither can start a recording.
      if (!record.recording && text.startsWith('Luna heard you: ') && text.length < 400) {
        record.recording = true;
        record.revealStart = performance.now();
        let last = performance.now();
        // Each callback stores the time since the one before and asks for the next, until
        // recording goes false. The first value is measured from performance.now() instead of a
        // frame time, so it is dropped when the figures are read.
        const frame = (now: number) => {
          record.frames.push(now - last);
          last = now;
          if (record.recording) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }
      if (!record.recording) return;
      for (const mutation of mutations) {
        // A characterData mutation has a text node as its target, which has no closest(), so its
        // parent element stands in.
        const target = mutation.target instanceof Element ? mutation.target : mutation.target.parentElement;
        const bubble = target?.closest('[data-testid="chat.bubble"]');
        // A set, so a bubble that changes hundreds of times counts once. Changes in a row around
        // its bubble are left out of both counts.
        if (bubble) record.changedBubbles.add(bubble);
        else if (!target?.closest('[data-index]')?.querySelector('[data-testid="chat.bubble"]')) {
          // Row positions and the list's height change as the reply grows; anything else counts here.
          if (mutation.type !== 'attributes') record.otherMutations += 1;
        }
      }
      // Checked after the loop, so the batch that completes the reply is still counted.
      if (text.length === 400) {
        record.recording = false;
        record.revealEnd = performance.now();
        record.listLength = root.querySelectorAll('[data-index]').length;
      }
    }).observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
  });

  await chat.getByTestId('chat.composer.send').click();
  // 384 characters at 50 ms take about 19.2 s, well inside the 60 s limit. Polling every 500 ms
  // replaces Playwright's default check on each animation frame, which would add work to the
  // frames being measured.
  await page.waitForFunction(
    () => {
      const record = (window as unknown as { __reveal: { revealEnd: number } }).__reveal;
      return record.revealEnd > 0;
    },
    undefined,
    { timeout: 60_000, polling: 500 },
  );
  const figures = await page.evaluate((): RevealFigures => {
    const record = (
      window as unknown as {
        __reveal: {
          frames: number[];
          longTasks: number[];
          longFrames: { duration: number; blocking: number }[];
          revealStart: number;
          revealEnd: number;
          changedBubbles: Set<Element>;
          otherMutations: number;
          listLength: number;
        };
      }
    ).__reveal;
    return {
      frames: record.frames.slice(1),
      longTasks: record.longTasks,
      longFrames: record.longFrames,
      revealMs: record.revealEnd - record.revealStart,
      bubblesChanged: record.changedBubbles.size,
      otherMutations: record.otherMutations,
      listLength: record.listLength,
    };
  });
  await context.close();

  const sorted = [...figures.frames].sort((a, b) => a - b);
  // Picks an existing sample without interpolation: with 200 frames, q = 0.95 gives index 190.
  // With no frames the index is -1 and the result NaN.
  const quantile = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
  const fixed = (value: number) => value.toFixed(1);
  // Math.max of no values is -Infinity, hence the separate word for an empty list.
  const longest = (values: number[]) => (values.length === 0 ? 'none' : `${fixed(Math.max(...values))} ms`);
  console.log(
    `Reveal of a ${REPLY_LENGTH}-character reply in a chat of ${HISTORY} messages (${pulls} pull-downs to page them in)`,
  );
  const timed = REPLY_LENGTH - replyPrefix.length;
  console.log(
    `  the ${timed} characters after "${replyPrefix.trim()}" took ${(figures.revealMs / 1000).toFixed(2)} s ` +
      `(at 50 ms a character: ${(timed * 0.05).toFixed(2)} s)`,
  );
  console.log(
    `  frames: ${figures.frames.length}, interval median ${fixed(quantile(0.5))} ms, p95 ${fixed(quantile(0.95))} ms, ` +
      `p99 ${fixed(quantile(0.99))} ms, max ${fixed(sorted.at(-1) ?? Number.NaN)} ms; ` +
      `over 33.4 ms: ${figures.frames.filter((frame) => frame > 33.4).length}`,
  );
  console.log(
    `  long tasks (> 50 ms): ${figures.longTasks.length}, longest ${longest(figures.longTasks)}; ` +
      `long animation frames: ${figures.longFrames.length}, longest ` +
      `${longest(figures.longFrames.map((entry) => entry.duration))}, ` +
      `most blocking ${longest(figures.longFrames.map((entry) => entry.blocking))}`,
  );
  console.log(
    `  bubbles whose content changed: ${figures.bubblesChanged}; other DOM changes outside the rows: ` +
      `${figures.otherMutations}; rows in the DOM at the end: ${figures.listLength}`,
  );
} finally {
  await browser.close();
  await stand.close();
}
