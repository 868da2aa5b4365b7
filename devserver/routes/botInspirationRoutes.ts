import { Hono, type Context, type MiddlewareHandler } from 'hono';
import type { Id64 } from '../../src/core/json/json';
import type { DevEnv } from '../http/env';
import { BackendCode, readJsonObject, sendEnvelope, sendJson } from '../http/envelope';
import type { DevServerState } from '../state';

export const inspirationTaskAddPath = '/bot/inspiration/task/add';
export const inspirationInfoPath = '/bot/inspiration/info';

/** How the next tasks end: with a role, with the failure status, or never. */
export type InspirationOutcome = 'done' | 'failed' | 'never';

interface InspirationSettings {
  outcome: InspirationOutcome;
  /** Polls answered "still working" before the outcome shows. */
  pendingPolls: number;
}

interface InspirationTask {
  readonly serial: number;
  polls: number;
}

interface InspirationState {
  settings: InspirationSettings;
  readonly tasks: Map<Id64, InspirationTask>;
  started: number;
}

const defaultSettings: InspirationSettings = { outcome: 'done', pendingPolls: 2 };
const status = { working: 1, done: 2, failed: 3 } as const;

// Kept beside the store and keyed by its reset scope, so a reset forgets the tasks and the switches.
const byScope = new WeakMap<object, InspirationState>();

function inspirationOf(state: DevServerState): InspirationState {
  const scope = state.store.resetScope;
  let found = byScope.get(scope);
  if (!found) {
    found = { settings: { ...defaultSettings }, tasks: new Map(), started: 0 };
    byScope.set(scope, found);
  }
  return found;
}

/** The roles the stand-in "invents", in turn. Names fit the create form's rule. */
const suggestions = [
  {
    name: 'Nebula',
    job: 'Star cartographer',
    gender: 'F',
    age: 27,
    profile: 'Maps the sky one constellation at a time and tells you the story behind each.',
    prompt: 'You are Nebula, a calm star cartographer. Speak warmly, use images of the night sky.',
    prologue: 'The sky is clear tonight. Which star shall we visit first?',
  },
  {
    name: 'Barnaby',
    job: 'Lighthouse keeper',
    gender: 'M',
    age: 61,
    profile: 'Has kept the northern light burning for forty winters and knows every ship by its horn.',
    prompt: 'You are Barnaby, a gruff but gentle lighthouse keeper. Short sentences, sea sayings.',
    prologue: 'Mind the steps, they are slippery. Tea is on the stove.',
  },
  {
    name: 'Pixel_07',
    job: 'Arcade robot',
    gender: 'N',
    age: 3,
    profile: 'A retired arcade robot who still keeps the high-score table in its head.',
    prompt: 'You are Pixel_07, a cheerful arcade robot. Talk in playful game terms.',
    prologue: 'INSERT COIN... just kidding! Want to play a round?',
  },
] as const;

function settingsOf(body: Readonly<Record<string, unknown>> | undefined): InspirationSettings | string {
  const outcome = body?.outcome ?? defaultSettings.outcome;
  const pendingPolls = body?.pendingPolls ?? defaultSettings.pendingPolls;
  if (outcome !== 'done' && outcome !== 'failed' && outcome !== 'never') {
    return '"outcome" must be "done", "failed" or "never"';
  }
  if (typeof pendingPolls !== 'number' || !Number.isInteger(pendingPolls) || pendingPolls < 0 || pendingPolls > 100) {
    return '"pendingPolls" must be a whole number from 0 to 100';
  }
  return { outcome, pendingPolls };
}

/**
 * The AI inspiration task: a start, then polls of its state. A task answers
 * "still working" for a few polls, then the role it invented (or the failure
 * status, or nothing ever, as the admin switch says).
 */
export function registerBotInspirationRoutes(
  app: Hono<DevEnv>,
  state: DevServerState,
  signedIn: MiddlewareHandler<DevEnv>,
): void {
  // No body. A new task replaces the account's earlier one.
  app.post(inspirationTaskAddPath, signedIn, (c) => {
    const inspiration = inspirationOf(state);
    inspiration.tasks.set(c.get('session').accountId, { serial: inspiration.started++, polls: 0 });
    return sendEnvelope(c, BackendCode.success);
  });

  // No query. Without a task the answer has no data, as the backend's error envelopes do.
  app.get(inspirationInfoPath, signedIn, (c) => {
    const inspiration = inspirationOf(state);
    const task = inspiration.tasks.get(c.get('session').accountId);
    if (!task) return sendEnvelope(c, BackendCode.invalidRequest, null, 'no inspiration task');
    task.polls += 1;
    const { outcome, pendingPolls } = inspiration.settings;
    if (outcome === 'never' || task.polls <= pendingPolls)
      return sendEnvelope(c, BackendCode.success, { status: status.working });
    if (outcome === 'failed') return sendEnvelope(c, BackendCode.success, { status: status.failed });
    const suggestion = suggestions[task.serial % suggestions.length]!;
    const agentInfo = { conversationId: `conv-${task.serial}`, chatId: `chat-${task.serial}`, ...suggestion };
    return sendEnvelope(c, BackendCode.success, { agentInfo, status: status.done });
  });
}

/**
 * Under /__admin/inspiration: {"outcome"?: "done" | "failed" | "never", "pendingPolls"?}
 * sets how the next polls answer (both default to a role after two "still working").
 */
export function inspirationAdminRoutes(state: DevServerState): Hono<DevEnv> {
  const admin = new Hono<DevEnv>();
  const answer = (c: Context<DevEnv>) => sendJson(c, inspirationOf(state).settings);
  admin.get('/', answer);
  admin.post('/', async (c) => {
    const settings = settingsOf(await readJsonObject(c));
    if (typeof settings === 'string') return sendJson(c, { error: settings }, 400);
    inspirationOf(state).settings = settings;
    return answer(c);
  });
  return admin;
}
