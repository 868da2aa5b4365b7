/*
 * Checks the role list model without network, storage or navigation: paging, the early first load,
 * the draft card, bus events and taps. The tab helper builds a model whose dependencies read from
 * and record into variables shared by the tests. A test sets the answers, stored draft or
 * pictures, calls the model, then compares its state with what was recorded. Those variables are
 * renewed before each test, so nothing carries over between cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MyRolesPublishType } from '@/core/api/BotApi';
import { BusEventId } from '@/core/bus/BusEventId';
import { EventBus } from '@/core/bus/EventBus';
import type { Id64 } from '@/core/json/json';
import type { SelfRole, SelfRolePage } from '@/core/models/bot';
import { StorageKey } from '@/core/storage/StorageKey';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import type { TrackEventValues } from '@/core/tracking/trackEvent';
import type { FileStore } from '@/core/upload/fileStore';
import { MyRolesViewModel } from './MyRolesViewModel';

/**
 * Ids and names run upward from the first number: roles(21, 5) gives botIds 21n to 25n, named
 * "Role 21" to "Role 25".
 */
const roles = (from: number, count: number): SelfRole[] =>
  Array.from({ length: count }, (_, index) => ({ botId: BigInt(from + index), name: `Role ${from + index}` }));

/**
 * What a page request can meet: rows, undefined for a refused page, an Error to be thrown, or a
 * promise that the test settles when it chooses.
 */
type Answer = SelfRolePage | undefined | Error | Promise<SelfRolePage | undefined>;

let asked: [number, MyRolesPublishType][];
/**
 * Keyed by page number. A page with no entry yields undefined, so it behaves as a refused page.
 */
let answers: Map<number, Answer>;
let stored: string | null;
let accountId: Id64;
let pictures: Map<string, Uint8Array>;
let opened: string[];
let tracked: [AnalyticsEvent, TrackEventValues | undefined][];
let logs: string[];
let bus: EventBus;

/**
 * The fakes read the shared variables when they are called, not when the model is built, so a test
 * can change an answer or the stored draft between two loads of the same model. The bus is the
 * exception: it is taken at construction.
 */
function tab(filter: MyRolesPublishType = -1): MyRolesViewModel {
  return new MyRolesViewModel(filter, {
    fetchMyRoles: async (page, publishType) => {
      asked.push([page, publishType]);
      const answer = answers.get(page);
      if (answer instanceof Error) throw answer;
      // Returning a promise from an async function waits for it, so a pending answer keeps the
      // request open.
      return answer;
    },
    storage: {
      getString: (key) => {
        expect(key).toBe(StorageKey.ROLE_CREATE_CACHE);
        return stored;
      },
    },
    accountId: () => accountId,
    files: () =>
      ({
        // The model calls nothing but readBytes on the file store, which is why this partial
        // object with a cast is enough. An unknown path rejects, standing for a picture that
        // cannot be read.
        readBytes: async (path: string) => {
          const bytes = pictures.get(path);
          if (!bytes) throw new Error(`no file ${path}`);
          return bytes;
        },
      }) as unknown as FileStore,
    openRoleCreatePage: async () => void opened.push('create'),
    openRoleChatPage: async (botId) => void opened.push(`chat ${botId}`),
    track: (event, values) => void tracked.push([event, values]),
    log: (line) => void logs.push(line),
    bus,
  });
}

/**
 * Lets work finish that the model starts without returning a promise to wait on. A zero timeout
 * runs after the promise callbacks already queued.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  asked = [];
  answers = new Map();
  stored = null;
  // Must be above zero, because the model reads no stored draft otherwise.
  accountId = 77n;
  pictures = new Map();
  opened = [];
  tracked = [];
  logs = [];
  bus = new EventBus();
});

describe('MyRolesViewModel paging', () => {
  // The cases sit on both sides of the page size of 20: a page of 19 is short and ends the paging,
  // while a full page of 20 leaves the end open.
  it.each([
    ['19 roles end the paging at once', 19, 'end'],
    ['20 roles allow one more page', 20, 'more'],
    ['no roles end the paging', 0, 'end'],
  ])('%s', async (_name, count, outcome) => {
    answers.set(1, { rows: roles(1, count) });
    const list = tab(0);
    expect(list.loading).toBe(true);
    expect(await list.refreshMyRoles()).toBe(outcome);
    expect([list.loading, list.rows.length]).toEqual([false, count]);
    expect(asked).toEqual([[1, 0]]);
  });

  it('appends the next page and ends when it brings fewer than 20', async () => {
    answers.set(1, { rows: roles(1, 20) });
    answers.set(2, { rows: roles(21, 5) });
    const list = tab();
    await list.refreshMyRoles();
    expect(await list.loadMoreMyRoles()).toBe('end');
    expect(list.rows.map((role) => role.botId)).toEqual(roles(1, 25).map((role) => role.botId));
    expect(asked).toEqual([
      [1, -1],
      [2, -1],
    ]);
  });

  // The two ways to fail differ on page 1. A refusal gives the paging undefined, so the 20 roles
  // and the "more" outcome stay. A thrown error is turned into an empty page, and 0 rows is fewer
  // than 20, so the paging ends.
  it.each([
    ['a refused refresh keeps the roles shown', undefined, 20, 'more'],
    ['a failed refresh empties the list', new Error('offline'), 0, 'end'],
  ])('%s', async (_name, second, kept, outcome) => {
    answers.set(1, { rows: roles(1, 20) });
    const list = tab();
    await list.refreshMyRoles();
    answers.set(1, second);
    expect(await list.refreshMyRoles()).toBe(outcome);
    expect([list.loading, list.rows.length]).toEqual([false, kept]);
  });

  it('leaves the loading state after a failed first request', async () => {
    answers.set(1, new Error('offline'));
    const list = tab();
    expect(await list.refreshMyRoles()).toBe('end');
    expect([list.loading, list.rows]).toEqual([false, []]);
  });

  it.each([
    ['refused', undefined],
    ['failed', new Error('offline')],
  ])('a %s next page adds nothing, ends the paging and is not asked again', async (_name, answer) => {
    answers.set(1, { rows: roles(1, 20) });
    answers.set(2, answer);
    // Page 3 has rows of its own, so the later pull-up is visible in the list too: 20 + 3 = 23.
    answers.set(3, { rows: roles(21, 3) });
    const list = tab();
    await list.refreshMyRoles();
    expect(await list.loadMoreMyRoles()).toBe('end');
    expect(list.rows).toHaveLength(20);
    // The page number stays advanced: the next pull-up asks for page 3.
    await list.loadMoreMyRoles();
    expect(asked.map(([page]) => page)).toEqual([1, 2, 3]);
    expect(list.rows).toHaveLength(23);
  });

  it('drops a next page that answers after a refresh started', async () => {
    answers.set(1, { rows: roles(1, 20) });
    const list = tab();
    await list.refreshMyRoles();
    // The promise constructor runs its callback at once, so this is assigned before it is called
    // below; the compiler cannot see that, hence the exclamation mark.
    let answerPage2!: (page: SelfRolePage) => void;
    answers.set(
      2,
      new Promise((resolve) => {
        answerPage2 = resolve;
      }),
    );
    const more = list.loadMoreMyRoles();
    answers.set(1, { rows: roles(100, 2) });
    // The refresh starts while page 2 is still open, and page 2 answers afterwards. Its 20 roles
    // belong to the old list, so only 100 and 101 may remain.
    const refreshed = list.refreshMyRoles();
    answerPage2({ rows: roles(21, 20) });
    expect(await refreshed).toBe('end');
    expect(await more).toBe('end');
    expect(list.rows.map((role) => role.botId)).toEqual([100n, 101n]);
  });
});

describe('MyRolesViewModel first load started with the home page', () => {
  it('hands the started roles to the list page once, reading the draft only then; later first loads ask afresh', async () => {
    answers.set(1, { rows: roles(1, 20) });
    stored = JSON.stringify({ roleName: 'Draftie', publicFlag: 1 });
    const list = tab();
    list.startMyRoles();
    // A second start must not ask again: a single request for page 1 is expected below.
    list.startMyRoles();
    await settled();
    expect(asked).toEqual([[1, -1]]);
    // The user may not be known yet: the draft is read when the page is drawn.
    expect(list.draftCard).toBeUndefined();

    expect(await list.firstMyRoles()).toBe('more');
    expect([asked.length, list.rows.length, list.draftCard?.roleName]).toEqual([1, 20, 'Draftie']);
    // The early load has already been handed over, so this call falls through to a normal refresh
    // and asks for page 1 a second time.
    await list.firstMyRoles();
    expect(asked).toEqual([
      [1, -1],
      [1, -1],
    ]);
  });
});

describe('MyRolesViewModel draft card', () => {
  const draft = (fields: Record<string, unknown>) => JSON.stringify({ roleName: 'Nova', ...fields });

  it.each([
    ['an open draft shows on the all tab only', draft({ publicFlag: 1 }), [true, false]],
    ['a private draft shows on both tabs', draft({ publicFlag: 0 }), [true, true]],
    ['a draft without visibility shows on the all tab only', draft({}), [true, false]],
    ['no stored draft shows none', null, [false, false]],
    ['an emptied draft shows none', '', [false, false]],
    ['a draft that is not JSON shows none', '{roleName', [false, false]],
    ['a JSON list shows none', '[1,2]', [false, false]],
    ['a JSON text shows none', '"Nova"', [false, false]],
    ['a JSON null shows none', 'null', [false, false]],
  ])('%s', async (_name, text, [onAll, onPrivate]) => {
    stored = text;
    const shown = [];
    // The order matters: the results are compared as the all tab first, then the private tab.
    for (const filter of [-1, 0] as const) {
      const list = tab(filter);
      await list.loadDraftCard();
      shown.push(list.draftCard !== undefined);
    }
    expect(shown).toEqual([onAll, onPrivate]);
  });

  it('reads no draft while no user is held', async () => {
    stored = draft({ publicFlag: 0 });
    // The stored draft is private and would show on either tab, so only the missing account can
    // keep it away.
    accountId = 0n;
    const list = tab();
    await list.loadDraftCard();
    expect(list.draftCard).toBeUndefined();
  });

  it('logs what it read and shows the draft with its avatar picture, read afresh on every load', async () => {
    stored = draft({ publicFlag: 0, avatarImagePath: '/data/avatar.jpg' });
    pictures.set('/data/avatar.jpg', new Uint8Array([1, 2, 3]));
    const list = tab(0);
    await list.loadDraftCard();
    expect(logs).toContain(`loadUserInputFromDraft: ${stored}`);
    expect(list.draftCard?.roleName).toBe('Nova');
    expect(list.draftAvatar).toEqual(new Uint8Array([1, 2, 3]));

    pictures.set('/data/avatar.jpg', new Uint8Array([9]));
    await list.loadDraftCard();
    expect(list.draftAvatar).toEqual(new Uint8Array([9]));

    // Kept open instead: the private tab loses its card and picture.
    stored = draft({ publicFlag: 1, avatarImagePath: '/data/avatar.jpg' });
    // Visibility 1 does not match the private tab's filter 0, so card and picture are cleared
    // together without reading the file.
    await list.loadDraftCard();
    expect([list.draftCard, list.draftAvatar]).toEqual([undefined, null]);
  });

  it('shows the draft without a picture when its file cannot be read', async () => {
    // No picture is registered under this path, so the read rejects. The card is set before the
    // read starts and therefore survives the failure.
    stored = draft({ avatarImagePath: '/data/gone.jpg' });
    const list = tab();
    await list.loadDraftCard();
    expect([list.draftCard?.roleName, list.draftAvatar]).toEqual(['Nova', null]);
  });

  it('reloads the draft card after every refresh', async () => {
    answers.set(1, { rows: [] });
    const list = tab();
    stored = draft({});
    await list.refreshMyRoles();
    await settled();
    expect(list.draftCard?.roleName).toBe('Nova');
    stored = '';
    await list.refreshMyRoles();
    await settled();
    expect(list.draftCard).toBeUndefined();
  });
});

describe('MyRolesViewModel events and taps', () => {
  it('asks its page for a reload when the me page is shown again or a role was created or edited', () => {
    const list = tab();
    list.start();
    // Starting twice must not subscribe twice: three events have to give 3 requests, not 6.
    list.start();
    for (const id of [BusEventId.mePageResumed, BusEventId.roleCreated, BusEventId.roleEdited]) bus.emit(id);
    // Not one of the reload events, so the count stays where it was.
    bus.emit(BusEventId.homeTabTapped, { type: 3 });
    expect(list.reloadRequests).toBe(3);
    list.dispose();
    bus.emit(BusEventId.mePageResumed);
    expect(list.reloadRequests).toBe(3);
  });

  it.each([
    [-1, '全部'],
    [0, '私有'],
  ] as const)('names the tab %s as %s in its tracking', (filter, tabName) => {
    const list = tab(filter);
    list.onCreateCardTap();
    list.onRoleTap({ botId: 42n, name: 'Nova' });
    // A role without name or id is still tracked and opened, with empty text and 0n in their
    // place.
    list.onRoleTap({});
    list.onDraftCardTap();
    expect(opened).toEqual(['create', 'chat 42', 'chat 0', 'create']);
    // Four taps but three entries: the draft card opens the create page without tracking.
    expect(tracked).toEqual([
      [AnalyticsEvent.myPageCreateCharacterClick, { v3: tabName }],
      [AnalyticsEvent.myPageCharacterClick, { v1: 'Nova', v2: 42n, v3: tabName }],
      [AnalyticsEvent.myPageCharacterClick, { v1: '', v2: 0n, v3: tabName }],
    ]);
  });
});
