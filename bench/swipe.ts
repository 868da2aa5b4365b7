import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { routeTransitionsDone } from '../e2e/pageState';
import { signInAtStandIn, storeSession } from '../e2e/session';
import { findChromium } from '../scripts/chromium';
import { startAppStand, warmSeedPictures } from '../scripts/appStand';
import { openBarePage, type BarePage } from './bareBrowser';

/*
 * The swipe cards in headless Chromium at 375 x 812, signed in on the stand-in:
 * the long tasks of the home page's start with the CPU slowed 4x (from the
 * navigation until the first card's chat shows and the page has settled; three
 * starts with no inspector attached, as on a phone, and three under Playwright's,
 * whose stack recording costs the start-up script some 100 ms), the time
 * between frames while swiping forward through 50 cards (at full speed
 * and with the CPU slowed 4x, closer to a phone), and the JS heap after garbage
 * collection once 10 and once 200 swipes are done. Each card keeps its chat
 * model for the page's life, so the heap may grow with the cards the list holds,
 * and by nothing else. Not a test: it prints figures.
 *
 *   node --import tsx bench/swipe.ts
 */
const FRAME_RUN = 50;
const HEAP_EARLY = 10;
const HEAP_LATE = 200;

// The build as shipped: no end-to-end handles, no debug log.
const stand = await startAppStand('dist-bench', { testBuild: false });
await warmSeedPictures(stand.apiUrl);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

const pager = (page: Page) => page.getByTestId('page.recommend').getByTestId('cardPager');
const currentCard = (page: Page) => pager(page).locator('[data-testid="cardPager.card"][data-current="true"]');

/** The app started on its home page, at rest: no page sliding in, no overlay, the first card's chat loaded. */
async function homeAtRest(page: Page): Promise<void> {
  await pager(page).waitFor();
  await page.getByTestId('loading.overlay').waitFor({ state: 'detached' });
  await currentCard(page).getByTestId('chat.prologue').waitFor();
  await routeTransitionsDone(page);
}

const QUIET_MS = 2000;
const START_RUNS = 3;
const START_LIMIT_MS = 20_000;

/** What the home start's measure needs of a page, however it is driven. */
interface StartDriver {
  addInitScript(source: string): Promise<void>;
  throttle(rate: number): Promise<void>;
  navigate(url: string): Promise<void>;
  evaluate<T>(expression: string): Promise<T>;
}

/** The page as Playwright drives it: its inspector's Runtime domain is on. */
async function playwrightDriver(context: BrowserContext): Promise<StartDriver> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return {
    addInitScript: (source) => page.addInitScript(source),
    throttle: async (rate) => void (await cdp.send('Emulation.setCPUThrottlingRate', { rate })),
    navigate: async (url) => void (await page.goto(url, { waitUntil: 'commit' })),
    evaluate: async <T>(expression: string) =>
      (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })).result.value as T,
  };
}

/** The page over the bare debugging pipe: no inspector domain on, as on a phone. */
async function bareDriver(page: BarePage): Promise<StartDriver> {
  await page.send('Page.enable');
  await page.send('Emulation.setDeviceMetricsOverride', {
    width: 375,
    height: 812,
    deviceScaleFactor: 2,
    mobile: false,
  });
  return {
    addInitScript: async (source) => void (await page.send('Page.addScriptToEvaluateOnNewDocument', { source })),
    throttle: async (rate) => void (await page.send('Emulation.setCPUThrottlingRate', { rate })),
    navigate: async (url) => void (await page.send('Page.navigate', { url })),
    evaluate: (expression) => page.evaluate(expression),
  };
}

/**
 * Long tasks (over 50 ms) from the navigation until the home page has settled,
 * with the CPU slowed 4x: the first card's chat shows its profile card, no page
 * slides, and then no long task for two seconds (the hidden tabs draw when the
 * browser is idle: that is still the start). The page is watched through bare
 * protocol calls only: Playwright's selector engine, injected on first use of a
 * locator, is itself a long task at this speed.
 */
async function homeStartLongTasks(driver: StartDriver): Promise<number[]> {
  const tokens = await signInAtStandIn(stand.apiUrl, 'alice');
  const stored = {
    TOKEN: `s:${tokens.accessToken}`,
    REFRESH_TOKEN: `s:${tokens.refreshToken}`,
    TOKEN_EXPIRE: `d:${tokens.accessTokenExpireSec}`,
  };
  await driver.addInitScript(`(() => {
    for (const [key, value] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem('CapacitorStorage.' + key, value);
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  })()`);
  await driver.throttle(4);
  await driver.navigate(stand.appUrl);
  const settled = `(() => {
    const card = document.querySelector('[data-testid="page.recommend"] [data-testid="cardPager.card"][data-current="true"]');
    const atRest = Boolean(card?.querySelector('[data-testid="chat.prologue"]')) &&
      !document.querySelector('[data-testid="loading.overlay"]') &&
      document.getAnimations().every((a) => !a.effect?.target?.matches?.('[data-route]'));
    if (!atRest) return false;
    const last = window.__longTasks.at(-1);
    const quietSince = Math.max(window.__restAt ??= performance.now(), last ? last.start + last.duration : 0);
    return performance.now() - quietSince >= ${QUIET_MS};
  })()`;
  const started = Date.now();
  for (;;) {
    if ((await driver.evaluate<boolean>(settled)) === true) break;
    if (Date.now() - started > START_LIMIT_MS) throw new Error('the home page did not settle');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return JSON.parse(
    await driver.evaluate<string>('JSON.stringify(window.__longTasks.map((task) => task.duration))'),
  ) as number[];
}

/** One forward swipe as a finger makes it (a quick drag to the left), waited on until the card is at rest. */
async function swipeForward(page: Page): Promise<void> {
  const before = await pager(page).getAttribute('data-index');
  const box = (await pager(page).boundingBox())!;
  const y = box.y + box.height * 0.4;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 12 });
  await page.mouse.up();
  await page.waitForFunction(
    (previous) => {
      const element = document.querySelector('[data-testid="page.recommend"] [data-testid="cardPager"]');
      return (
        element?.getAttribute('data-index') !== previous &&
        element?.querySelectorAll('[data-testid="cardPager.card"]').length === 1
      );
    },
    before,
    { polling: 'raf' },
  );
}

interface FrameFigures {
  readonly frames: number;
  readonly median: number;
  readonly p95: number;
  readonly p99: number;
  readonly max: number;
  readonly over17: number;
  readonly over33: number;
  readonly longTasks: number;
  readonly longTaskMs: number;
}

/** Records every frame interval and long task of the page from now until `stop` is called. */
async function recordFrames(page: Page): Promise<() => Promise<FrameFigures>> {
  // Sent as text: a function handed over would carry the helpers tsx adds for its names.
  await page.evaluate(`(() => {
    const state = { intervals: [], longTasks: [], running: true };
    window.__frames = state;
    let last = performance.now();
    function tick(now) {
      state.intervals.push(now - last);
      last = now;
      if (state.running) requestAnimationFrame(tick);
    }
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  })()`);
  return async () => {
    const { intervals, longTasks } = await page.evaluate(() => {
      const state = (window as unknown as { __frames: { intervals: number[]; longTasks: number[]; running: boolean } })
        .__frames;
      state.running = false;
      return { intervals: state.intervals, longTasks: state.longTasks };
    });
    const sorted = [...intervals].sort((a, b) => a - b);
    const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
    return {
      frames: intervals.length,
      median: at(0.5),
      p95: at(0.95),
      p99: at(0.99),
      max: sorted.at(-1) ?? 0,
      over17: intervals.filter((interval) => interval > 17).length,
      over33: intervals.filter((interval) => interval > 34).length,
      longTasks: longTasks.length,
      longTaskMs: longTasks.reduce((sum, duration) => sum + duration, 0),
    };
  };
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Cards the stand-in has handed out since `since` (a count this function answered earlier). */
async function cardsHeld(since = 0): Promise<number> {
  const response = await fetch(`${stand.apiUrl}__admin/log`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/bot/random' }),
  });
  const { entries } = (await response.json()) as { entries: unknown[] };
  // Every batch of the stand-in holds nine roles.
  return entries.length * 9 - since;
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

const ms = (value: number) => `${value.toFixed(1)} ms`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

function printFrames(title: string, figures: FrameFigures): void {
  console.log(
    `${title}: ${figures.frames} frames, median ${ms(figures.median)}, p95 ${ms(figures.p95)}, ` +
      `p99 ${ms(figures.p99)}, max ${ms(figures.max)}; over 17 ms: ${figures.over17}, over 34 ms: ${figures.over33}; ` +
      `long tasks: ${figures.longTasks} (${ms(figures.longTaskMs)} in all)`,
  );
}

try {
  // A start varies from run to run more than a swipe does: each way is measured a few times.
  const printStart = (how: string, runs: number[][]) =>
    console.log(
      `home start, CPU 4x slower, ${how}, ${runs.length} runs: ` +
        runs
          .map((tasks) => `${tasks.length} long tasks` + (tasks.length ? ` (${tasks.map(ms).join(', ')})` : ''))
          .join('; '),
    );
  const bareRuns: number[][] = [];
  for (let run = 0; run < START_RUNS; run++) {
    const bare = await openBarePage(findChromium()!);
    try {
      bareRuns.push(await homeStartLongTasks(await bareDriver(bare)));
    } finally {
      await bare.close();
    }
  }
  printStart('no inspector attached', bareRuns);
  const drivenRuns: number[][] = [];
  for (let run = 0; run < START_RUNS; run++) {
    const driven = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    try {
      drivenRuns.push(await homeStartLongTasks(await playwrightDriver(driven)));
    } finally {
      await driven.close();
    }
  }
  printStart("under Playwright's inspector", drivenRuns);

  // The starts measured above took batches of their own.
  const cardsBefore = await cardsHeld();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const tokens = await signInAtStandIn(stand.apiUrl, 'alice');
  await storeSession(page, { ...tokens, expiry: tokens.accessTokenExpireSec });
  await page.goto(stand.appUrl);
  // Dragging while the home page still slides in over the splash would start off the page.
  await homeAtRest(page);
  const cdp = await context.newCDPSession(page);

  let swipes = 0;
  const swipeTo = async (total: number) => {
    for (; swipes < total; swipes++) await swipeForward(page);
  };

  await swipeTo(HEAP_EARLY);
  const early = { heap: await heapAfterGc(cdp), cards: await cardsHeld(cardsBefore), nodes: await domNodes(page) };

  let stop = await recordFrames(page);
  await swipeTo(HEAP_EARLY + FRAME_RUN);
  printFrames(`${FRAME_RUN} swipes`, await stop());

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  stop = await recordFrames(page);
  await swipeTo(HEAP_EARLY + 2 * FRAME_RUN);
  printFrames(`${FRAME_RUN} swipes, CPU 4x slower`, await stop());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  await swipeTo(HEAP_LATE);
  const late = { heap: await heapAfterGc(cdp), cards: await cardsHeld(cardsBefore), nodes: await domNodes(page) };

  console.log(
    `after ${HEAP_EARLY} swipes: heap ${mib(early.heap)}, ${early.cards} cards held, ${early.nodes} DOM nodes`,
  );
  console.log(`after ${HEAP_LATE} swipes: heap ${mib(late.heap)}, ${late.cards} cards held, ${late.nodes} DOM nodes`);
  const perCard = (late.heap - early.heap) / Math.max(1, late.cards - early.cards);
  console.log(
    `growth: ${mib(late.heap - early.heap)} for ${late.cards - early.cards} more cards, ` +
      `${(perCard / 1024).toFixed(1)} KiB a card held`,
  );
  await context.close();
} finally {
  await browser.close();
  await stand.close();
}
