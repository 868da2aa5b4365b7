import { toId64, type Id64 } from '../json/json';
import { codeSuccess, type ApiResponse } from '../models/apiResponse';
import {
  AgentRecommendPage,
  ChatInfo,
  FollowedBotPage,
  RandomBotList,
  SelfRolePage,
  type FollowedBot,
} from '../models/bot';
import { checkedId, checkedPage, sendTo } from './apiRequest';
import { BotApiEndpoints, listPageSize } from './endpoints';

/** The order of a creator's role list: 1 the newest first, 2 the most popular first. */
export type CreatorRoleOrder = 1 | 2;

/** Which of the user's roles a my-roles tab lists. */
export type MyRolesPublishType = -1 | 0;

/** The body of POST /bot/create, its keys in the order the backend documents them. */
export interface RoleCreateRequest {
  readonly name: string;
  readonly gender: string;
  readonly profile: string;
  readonly avatar: string;
  readonly wallpaper: string;
  readonly prompt: string;
  readonly prologue: string;
  /** 1 open, 0 private. */
  readonly publishType: number;
}

/** What a create answers: the code and message of the envelope, and the new role's id when it has one. */
export interface RoleCreateResult {
  readonly code: number;
  readonly message: string;
  readonly botId?: Id64;
}

/** The body of POST /bot/edit: only the fields an edit may change; gender and background never. */
export interface RoleEditRequest {
  readonly botId: Id64;
  readonly name: string;
  /** The access URL of the role's avatar, the current one or a new upload; never empty. */
  readonly avatar: string;
  readonly profile: string;
  readonly prompt: string;
  readonly prologue: string;
  readonly publishType: number;
}

/** Requests about roles ("bots" on the wire). */
export const BotApi = {
  /** A role with its creator; nothing for a code other than 200. */
  async fetchRoleInfo(botId: Id64): Promise<ChatInfo | undefined> {
    const { method, path } = BotApiEndpoints.fetchRoleInfo;
    const response = await sendTo({ method, path: path(botId) });
    return response.code === codeSuccess ? ChatInfo.fromJson(response.data) : undefined;
  },

  /** A batch for the swipe cards, read whatever the code. */
  async fetchRandomBots(): Promise<RandomBotList> {
    return RandomBotList.fromJson((await sendTo(BotApiEndpoints.fetchRandomBots)).data);
  },

  /** One page of the roles the user loves: its rows, an empty list for a page without rows; nothing for a code other than 200. */
  async fetchFollowedBots(page: number): Promise<FollowedBot[] | undefined> {
    const response = await sendTo(BotApiEndpoints.fetchFollowedBots, {
      query: { page: checkedPage(page), pageSize: listPageSize },
    });
    if (response.code !== codeSuccess) return undefined;
    return FollowedBotPage.fromJson(response.data).rows ?? [];
  },

  /** One page of the latest-roles grid; nothing for a code other than 200. */
  async fetchLatestPage(page: number): Promise<AgentRecommendPage | undefined> {
    const response = await sendTo(BotApiEndpoints.fetchLatestPage, {
      query: { page: checkedPage(page), pageSize: listPageSize },
    });
    return response.code === codeSuccess ? AgentRecommendPage.fromJson(response.data) : undefined;
  },

  /** One page of the user's own roles: -1 all of them, 0 the private ones; nothing for a code other than 200. */
  async fetchMyRoles(page: number, publishType: MyRolesPublishType): Promise<SelfRolePage | undefined> {
    const response = await sendTo(BotApiEndpoints.fetchMyRoles, {
      query: { page: checkedPage(page), size: listPageSize, publishType },
    });
    return response.code === codeSuccess ? SelfRolePage.fromJson(response.data) : undefined;
  },

  /** One page of a creator's public roles, 1 the newest first, 2 the most popular first; nothing for a code other than 200. */
  async fetchCreatorRoles(
    accountId: Id64,
    page: number,
    orderByType: CreatorRoleOrder,
  ): Promise<SelfRolePage | undefined> {
    const response = await sendTo(BotApiEndpoints.fetchCreatorRoles, {
      query: { accountId: checkedId(accountId), page: checkedPage(page), size: listPageSize, orderByType },
    });
    return response.code === codeSuccess ? SelfRolePage.fromJson(response.data) : undefined;
  },

  /** Creates a role; the answer is read whatever its code. */
  async createRole(request: RoleCreateRequest): Promise<RoleCreateResult> {
    const body = {
      name: request.name,
      gender: request.gender,
      profile: request.profile,
      avatar: request.avatar,
      wallpaper: request.wallpaper,
      prompt: request.prompt,
      prologue: request.prologue,
      publishType: request.publishType,
    };
    const response = await sendTo(BotApiEndpoints.createRole, { data: body });
    return { code: response.code ?? 0, message: response.message ?? '', botId: toId64(response.data) };
  },

  /** Changes one of the user's roles; the answer is returned whatever its code. */
  async editRole(request: RoleEditRequest): Promise<ApiResponse> {
    const body = {
      botId: checkedId(request.botId),
      name: request.name,
      avatar: request.avatar,
      profile: request.profile,
      prompt: request.prompt,
      prologue: request.prologue,
      publishType: request.publishType,
    };
    return sendTo(BotApiEndpoints.editRole, { data: body });
  },

  /** Toggles whether the user loves the role; the data is 1 when the role is loved afterwards. */
  async postFollowRole(botId: Id64): Promise<ApiResponse> {
    return sendTo(BotApiEndpoints.postFollowRole, { data: { botId: checkedId(botId) } });
  },
};
