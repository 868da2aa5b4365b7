import { MAX_ID64, type Id64 } from '../json/json';

/** Every backend path, relative to the API base URL. */
export const ApiPath = {
  // session
  authLogin: '/auth/login',
  tokenRefresh: '/token/refresh',
  // players
  playerMe: '/player/me',
  playerRegistry: '/player/registry',
  playerUpdate: '/player/update',
  playerMediaUpdate: '/player/media/update',
  playerFollow: '/player/follow',
  playerFansList: '/player/fans/list',
  playerFollowedList: '/player/followed/list',
  playerLogout: '/player/logout',
  playerAccountCancel: '/player/account/cancel',
  playerAssetsCount: '/player/assets/count',
  // roles
  botRandom: '/bot/random',
  botSearch: '/bot/search',
  botFollow: '/bot/follow',
  botFollowedList: '/bot/followed/list',
  botSelfSearch: '/bot/self/search',
  botCreate: '/bot/create',
  botEdit: '/bot/edit',
  botInspirationTaskAdd: '/bot/inspiration/task/add',
  botInspirationInfo: '/bot/inspiration/info',
  // discovery
  indexAgentRecommend: '/index/agent/recommend',
  indexAgentSearch: '/index/agent/search',
  indexPlayerSearch: '/index/player/search',
  searchKeywordList: '/search/keyword/list',
  bannerList: '/banner/list',
  // chat and messages
  chatDoChat: '/chat/doChat',
  messagePlayerList: '/message/player/list',
  messagePlayerUnreadCount: '/message/player/getUnReadMsgCount',
  // reports and feedback
  reportConfList: '/report/conf/list',
  reportAdd: '/report/add',
  feedbackAdd: '/feedback/add',
  // configuration and credentials
  configMedia: '/config/media',
  cosToken: '/cos/token',
  imAuthUserSig: '/im/auth/userSig',
} as const;

/** The list pages ask for this many rows and treat a shorter page as the last. */
export const listPageSize = 20;

export function withLeadingSlash(path: string): string {
  return `/${path}`;
}

/**
 * The decimal text of an id for a path. Only a non-negative 64-bit integer gets
 * through, so nothing but digits can end up in the path.
 */
export function pathId(id: Id64): string {
  // Callers hold ids read from JSON or routes; the type alone does not stop a number or text at run time.
  if (typeof id !== 'bigint') throw new TypeError(`path id must be a 64-bit integer id, got a ${typeof id}`);
  if (id < 0n || id > MAX_ID64) throw new RangeError(`path id out of range: ${id.toString()}`);
  return id.toString();
}

/** A role's detail: "/bot/" followed by the role id. */
export function botInfoPath(botId: Id64): string {
  return withLeadingSlash(`bot/${pathId(botId)}`);
}

/** A player's detail: "/player/" followed by the account id. */
export function playerDetailPath(accountId: Id64): string {
  return withLeadingSlash(`player/${pathId(accountId)}`);
}

/** Deletes the conversation with a role on the backend: "/conversation/delete/" followed by the role id. */
export function conversationDeletePath(botId: Id64): string {
  return withLeadingSlash(`conversation/delete/${pathId(botId)}`);
}

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface Endpoint {
  readonly method: HttpMethod;
  readonly path: string;
}

/** An endpoint whose path names a record. */
export interface IdEndpoint {
  readonly method: HttpMethod;
  readonly path: (id: Id64) => string;
}

type EndpointTable = Readonly<Record<string, Endpoint | IdEndpoint>>;

// Which request function of each holder sends what. The holders themselves live
// beside the HTTP client; these tables keep their paths and methods in one place.

export const PlayerApiEndpoints = {
  fetchCurrentPlayer: { method: 'GET', path: ApiPath.playerMe },
  fetchPlayerDetail: { method: 'GET', path: playerDetailPath },
  postPlayerLogout: { method: 'POST', path: ApiPath.playerLogout },
  /** Query "page", "pageSize". */
  fetchFansPage: { method: 'GET', path: ApiPath.playerFansList },
  /** Query "page", "pageSize". */
  fetchFollowingPage: { method: 'GET', path: ApiPath.playerFollowedList },
  /** Body of exactly one profile field, or {"massMedia": null}. */
  updateProfileField: { method: 'POST', path: ApiPath.playerUpdate },
  /** Body {"massMedia": [{"id", "name", "icon", "url"}, ...]}: the whole list replaces the user's links. */
  postSocialMediaUpdate: { method: 'POST', path: ApiPath.playerMediaUpdate },
  fetchAccountAssets: { method: 'GET', path: ApiPath.playerAssetsCount },
  cancelAccount: { method: 'DELETE', path: ApiPath.playerAccountCancel },
} as const satisfies EndpointTable;

export const SearchApiEndpoints = {
  fetchHotKeywords: { method: 'GET', path: ApiPath.searchKeywordList },
} as const satisfies EndpointTable;

export const FeedbackApiEndpoints = {
  /** Body {"type": 0, "content", "picUrl": [urls], "logUrl"}. */
  postFeedback: { method: 'POST', path: ApiPath.feedbackAdd },
} as const satisfies EndpointTable;

export const BotApiEndpoints = {
  fetchRoleInfo: { method: 'GET', path: botInfoPath },
  fetchRandomBots: { method: 'GET', path: ApiPath.botRandom },
  /** Query "page", "pageSize". */
  fetchFollowedBots: { method: 'GET', path: ApiPath.botFollowedList },
  /** Query "page", "pageSize". */
  fetchLatestPage: { method: 'GET', path: ApiPath.indexAgentRecommend },
  /** Query "page", "size", "publishType" (-1 all roles, 0 private ones). */
  fetchMyRoles: { method: 'GET', path: ApiPath.botSelfSearch },
  /** Query "accountId", "page", "size", "orderByType" (1 newest, 2 popular). */
  fetchCreatorRoles: { method: 'GET', path: ApiPath.botSearch },
  /** Body {"botId"}; the backend toggles. */
  postFollowRole: { method: 'POST', path: ApiPath.botFollow },
  /** Body `RoleCreateRequest`; the data is the new role's id. */
  createRole: { method: 'POST', path: ApiPath.botCreate },
  /** Body `RoleEditRequest`; only the role's creator may send it. */
  editRole: { method: 'POST', path: ApiPath.botEdit },
} as const satisfies EndpointTable;

export const InspirationApiEndpoints = {
  /** No body: the backend starts inventing a role for the user. */
  addInspirationTask: { method: 'POST', path: ApiPath.botInspirationTaskAdd },
  /** No query: the state of the user's latest inspiration task. */
  fetchInspirationInfo: { method: 'GET', path: ApiPath.botInspirationInfo },
} as const satisfies EndpointTable;

export const MessageApiEndpoints = {
  requestUnreadCounts: { method: 'GET', path: ApiPath.messagePlayerUnreadCount },
  /** Query "page", "pageSize", "typeId", "timestamp". */
  fetchPlayerMessages: { method: 'GET', path: ApiPath.messagePlayerList },
} as const satisfies EndpointTable;

export const ChatApiEndpoints = {
  postDoChat: { method: 'POST', path: ApiPath.chatDoChat },
} as const satisfies EndpointTable;

export const ConversationApiEndpoints = {
  deleteConversationRemote: { method: 'DELETE', path: conversationDeletePath },
} as const satisfies EndpointTable;

export const ImAuthApiEndpoints = {
  /** Body {"account": the account id as text}. */
  fetchImUserSig: { method: 'POST', path: ApiPath.imAuthUserSig },
} as const satisfies EndpointTable;

export const ConfigApiEndpoints = {
  fetchSocialPlatforms: { method: 'GET', path: ApiPath.configMedia },
} as const satisfies EndpointTable;

export const BannerApiEndpoints = {
  fetchBanners: { method: 'GET', path: ApiPath.bannerList },
} as const satisfies EndpointTable;

export const CosTokenApiEndpoints = {
  fetchCosCredentials: { method: 'GET', path: ApiPath.cosToken },
} as const satisfies EndpointTable;
