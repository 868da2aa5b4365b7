import { reportTypeCode, type ReportType } from '@/base/enums/accountTypes';
import { checkedId, sendTo } from '@/core/api/apiRequest';
import { ApiPath } from '@/core/api/endpoints';
import type { Id64 } from '@/core/json/json';
import { openObject, readDouble, readString } from '@/core/json/readers';
import type { ApiResponse } from '@/core/models/apiResponse';

/** One reason a user can pick when reporting a role or a player. */
export interface ReportReason {
  id?: number;
  /** The text shown. */
  content?: string;
}

const lenient = { nullSafe: true, onMistyped: 'empty' } as const;

export const ReportReason = {
  fromJson(json: unknown): ReportReason {
    const fields = openObject(json, 'ReportReason', lenient);
    return { id: readDouble(fields, 'id'), content: readString(fields, 'content') };
  },
  toJson(reason: ReportReason): { id: number | null; content: string | null } {
    return { id: reason.id ?? null, content: reason.content ?? null };
  },
};

/** The reasons of GET /report/conf/list: one per element of the data, in order; no data gives no list. */
export const ReportReasonList = {
  fromJson(data: unknown): ReportReason[] | undefined {
    if (data === null || data === undefined) return undefined;
    return Array.isArray(data) ? data.map(ReportReason.fromJson) : [];
  },
};

/** The reasons in the language of the request; an answer without data gives an empty list. */
export async function fetchReportReasons(): Promise<ReportReason[]> {
  const response = await sendTo({ method: 'GET', path: ApiPath.reportConfList });
  return ReportReasonList.fromJson(response.data) ?? [];
}

/** Sends one report of a role (type 2) or a player (type 1) for the chosen reason; no pictures are attached. */
export function postReport(reasonId: number, targetId: Id64, type: ReportType): Promise<ApiResponse> {
  return sendTo(
    { method: 'POST', path: ApiPath.reportAdd },
    { data: { type: reportTypeCode[type] ?? 2, confId: reasonId, targetId: checkedId(targetId), picUrlList: [] } },
  );
}
