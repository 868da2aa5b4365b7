import { openObject, readDouble, readModel, readString } from '../json/readers';

const strict = { nullSafe: false, onMistyped: 'fail' } as const;

/** A role the backend invented for the create form. */
export interface AgentInfo {
  readonly conversationId?: string;
  readonly chatId?: string;
  readonly name?: string;
  readonly job?: string;
  /** "F", "M" or "N". */
  readonly gender?: string;
  readonly age?: number;
  readonly profile?: string;
  /** The role's setting. */
  readonly prompt?: string;
  readonly prologue?: string;
}

export const AgentInfo = {
  fromJson(json: unknown): AgentInfo {
    const fields = openObject(json, 'AgentInfo', strict);
    return {
      conversationId: readString(fields, 'conversationId'),
      chatId: readString(fields, 'chatId'),
      name: readString(fields, 'name'),
      job: readString(fields, 'job'),
      gender: readString(fields, 'gender'),
      age: readDouble(fields, 'age'),
      profile: readString(fields, 'profile'),
      prompt: readString(fields, 'prompt'),
      prologue: readString(fields, 'prologue'),
    };
  },
  toJson(info: AgentInfo): Record<string, unknown> {
    return {
      conversationId: info.conversationId ?? null,
      chatId: info.chatId ?? null,
      name: info.name ?? null,
      job: info.job ?? null,
      gender: info.gender ?? null,
      age: info.age ?? null,
      profile: info.profile ?? null,
      prompt: info.prompt ?? null,
      prologue: info.prologue ?? null,
    };
  },
};

/** Where an inspiration task stands. */
export const InspirationStatus = { done: 2, failed: 3 } as const;

/** The state of the user's inspiration task; any status but done and failed means it is still working. */
export interface InspirationInfo {
  readonly agentInfo?: AgentInfo;
  readonly status?: number;
}

export const InspirationInfo = {
  /** Fails for an absent or null value: an answer without data is no answer about the task. */
  fromJson(json: unknown): InspirationInfo {
    const fields = openObject(json, 'InspirationInfo', strict);
    return { agentInfo: readModel(fields, 'agentInfo', AgentInfo.fromJson), status: readDouble(fields, 'status') };
  },
  toJson(info: InspirationInfo): Record<string, unknown> {
    return {
      ...(info.agentInfo ? { agentInfo: AgentInfo.toJson(info.agentInfo) } : {}),
      status: info.status ?? null,
    };
  },
};
