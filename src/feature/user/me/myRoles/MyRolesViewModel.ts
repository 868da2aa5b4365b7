import { PagedListModel, type PagedLoadOutcome } from '@/common/list/PagedListModel';
import { EventSubscriber } from '@/common/page/EventSubscriber';
import { BotApi, type MyRolesPublishType } from '@/core/api/BotApi';
import { listPageSize } from '@/core/api/endpoints';
import { BusEventId } from '@/core/bus/BusEventId';
import { eventBus, type EventBus } from '@/core/bus/EventBus';
import type { Id64 } from '@/core/json/json';
import { debugLog } from '@/core/log/debugLog';
import type { SelfRole, SelfRolePage } from '@/core/models/bot';
import { currentAccountId } from '@/core/services/appServices';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { StorageKey } from '@/core/storage/StorageKey';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import { trackEvent, type TrackEventValues } from '@/core/tracking/trackEvent';
import { appFileStore, type FileStore } from '@/core/upload/fileStore';
import { RoleCreateDraft } from '@/feature/ai/create/roleCreateDraft';
import { openRoleCreatePage } from '@/feature/ai/openAiPages';
import { openRoleChatPage } from '@/feature/im/openRoleChatPage';

/** The two tabs of the me page's role list, in tab order: every role, then the private ones only. */
export const myRolesTabFilters: readonly MyRolesPublishType[] = [-1, 0];

export interface MyRolesDependencies {
  /** One page of the user's roles; nothing for a code other than 200. */
  readonly fetchMyRoles: (page: number, filter: MyRolesPublishType) => Promise<SelfRolePage | undefined>;
  readonly storage: Pick<typeof LocalStorage, 'getString'>;
  readonly accountId: () => Id64;
  readonly files: () => FileStore;
  readonly openRoleCreatePage: () => Promise<unknown>;
  readonly openRoleChatPage: (botId: Id64) => Promise<unknown>;
  readonly track: (event: AnalyticsEvent, values?: TrackEventValues) => void;
  readonly log: (line: string) => void;
  readonly bus: EventBus;
}

export const productionMyRolesDependencies: MyRolesDependencies = {
  fetchMyRoles: (page, filter) => BotApi.fetchMyRoles(page, filter),
  storage: LocalStorage,
  accountId: currentAccountId,
  files: appFileStore,
  openRoleCreatePage,
  openRoleChatPage,
  track: trackEvent,
  log: debugLog,
  bus: eventBus,
};

/** The events after which the lists are out of date: the me page shown again, a role created or edited. */
export const myRolesReloadEvents = [BusEventId.mePageResumed, BusEventId.roleCreated, BusEventId.roleEdited] as const;

/**
 * One tab of the user's own roles: all of them, or the private ones. Page 1
 * on every reload, 20 a page; the page number moves on when a page is asked
 * for and stays there when it fails. Beside the roles it holds the stored
 * create form, when that belongs on this tab.
 */
export class MyRolesViewModel extends PagedListModel<SelfRole> {
  readonly filter: MyRolesPublishType;
  /** The stored create form this tab shows, or none. */
  draftCard: RoleCreateDraft | undefined = undefined;
  /** The draft's avatar picture as read from its file; none without one. */
  draftAvatar: Uint8Array | null = null;
  /** Raised by every event that asks for a reload; the page reloads when it changes. */
  reloadRequests = 0;

  private readonly deps: MyRolesDependencies;
  private readonly events: EventSubscriber;
  /** Draft reads overlap (two reloads in a row): only the newest one's picture lands. */
  private draftGeneration = 0;

  constructor(filter: MyRolesPublishType, dependencies: Partial<MyRolesDependencies> = {}) {
    const deps: MyRolesDependencies = { ...productionMyRolesDependencies, ...dependencies };
    super({
      pageSize: listPageSize,
      pageRule: 'advanceOnRequest',
      keyOf: (role) => String(role.botId),
      failureLog: '我的角色列表加载失败',
      log: deps.log,
      fetchPage: async (page) => {
        let answer: SelfRolePage | undefined;
        try {
          answer = await deps.fetchMyRoles(page, filter);
        } catch (error) {
          if (page > 1) throw error;
          // A failed first page empties the list; the create and draft cards stay.
          deps.log(`我的角色列表加载失败: ${String(error)}`);
          return { rows: [] };
        }
        // A refused page keeps the roles shown and adds none.
        return answer && { rows: answer.rows ?? [] };
      },
    });
    this.filter = filter;
    this.deps = deps;
    this.events = new EventSubscriber(() => this.requestReload(), deps.bus);
  }

  /** True until the first reload has ended. */
  get loading(): boolean {
    return this.status === 'loading';
  }

  /** Follows the events that make the lists stale, each once. */
  start = (): void => {
    if (this.disposed) return;
    for (const id of myRolesReloadEvents) this.events.subscribeEventOnce(id);
  };

  private requestReload(): void {
    if (this.disposed) return;
    this.reloadRequests += 1;
    this.notifyListeners();
  }

  /** Page 1 in place of the roles, then the draft card again. */
  refreshMyRoles = async (): Promise<PagedLoadOutcome> => {
    const outcome = await this.refresh();
    void this.loadDraftCard();
    return outcome;
  };

  /**
   * Starts the all tab's roles with the home page, before the me page is drawn.
   * The draft card waits for the list page: the draft is the signed-in user's,
   * who may not be known yet this early.
   */
  startMyRoles = (): void => this.startEarly(this.refresh);

  /** The list page's first load: the roles started with the home page (handed over once) and the draft card, else a new reload. */
  firstMyRoles = (): Promise<PagedLoadOutcome> => {
    const early = this.takeEarlyLoad();
    if (!early) return this.refreshMyRoles();
    void this.loadDraftCard();
    return early;
  };

  /** The next page, appended; a refused or failed page ends the paging. */
  loadMoreMyRoles = async (): Promise<PagedLoadOutcome> => {
    const outcome = await this.loadMore();
    return outcome === 'failed' ? 'end' : outcome;
  };

  /**
   * The stored create form, shown on the all tab whatever its visibility and on
   * the private tab when it was kept private. Anything else stored there
   * (nothing, an empty text, not a JSON object) is no draft.
   */
  loadDraftCard = async (): Promise<void> => {
    if (this.disposed) return;
    const generation = ++this.draftGeneration;
    let text: string | null = null;
    if (this.deps.accountId() > 0n) {
      try {
        text = this.deps.storage.getString(StorageKey.ROLE_CREATE_CACHE);
      } catch (error) {
        this.deps.log(`草稿读取失败: ${String(error)}`);
      }
    }
    this.deps.log(`loadUserInputFromDraft: ${text ?? ''}`);
    const draft = RoleCreateDraft.parse(text);
    const shown = draft && (this.filter === -1 || draft.publicFlag === this.filter) ? draft : undefined;
    this.draftCard = shown;
    if (!shown?.avatarImagePath) this.draftAvatar = null;
    this.notifyListeners();
    const path = shown?.avatarImagePath;
    if (!path) return;
    let bytes: Uint8Array | null = null;
    try {
      bytes = await this.deps.files().readBytes(path);
    } catch (error) {
      this.deps.log(`草稿图片读取失败: ${String(error)}`);
    }
    if (this.disposed || generation !== this.draftGeneration) return;
    // The same path may hold a new picture: the bytes are read afresh with every reload.
    this.draftAvatar = bytes && bytes.length > 0 ? bytes : null;
    this.notifyListeners();
  };

  private get tabName(): string {
    return this.filter === -1 ? '全部' : '私有';
  }

  /** The first card: a new role. */
  onCreateCardTap = (): void => {
    void this.deps.openRoleCreatePage();
    this.deps.track(AnalyticsEvent.myPageCreateCharacterClick, { v3: this.tabName });
  };

  /** The draft card: the create page, which restores the draft by itself. */
  onDraftCardTap = (): void => {
    void this.deps.openRoleCreatePage();
  };

  /** A role card opens the role's chat. */
  onRoleTap = (role: SelfRole): void => {
    this.deps.track(AnalyticsEvent.myPageCharacterClick, {
      v1: role.name ?? '',
      v2: role.botId ?? 0n,
      v3: this.tabName,
    });
    void this.deps.openRoleChatPage(role.botId ?? 0n);
  };

  override dispose(): void {
    this.events.unsubscribeAllEvents();
    super.dispose();
  }
}
