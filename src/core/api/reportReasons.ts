import { sendTo } from '@/core/api/apiRequest';
import { ApiPath } from '@/core/api/endpoints';
import { openObject, readDouble, readString } from '@/core/json/readers';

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
