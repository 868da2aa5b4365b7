import type { ApiResponse } from '../models/apiResponse';
import { InspirationInfo } from '../models/inspiration';
import { sendTo } from './apiRequest';
import { InspirationApiEndpoints } from './endpoints';

/** The AI inspiration task of the create form: only the create page sends these, so they load with it. */
export const InspirationApi = {
  /** Starts an inspiration task; the envelope as it came. */
  async addInspirationTask(): Promise<ApiResponse> {
    return sendTo(InspirationApiEndpoints.addInspirationTask);
  },

  /** The task's state, read whatever the code; nothing when the answer carries no data. */
  async fetchInspirationInfo(): Promise<InspirationInfo | undefined> {
    const { data } = await sendTo(InspirationApiEndpoints.fetchInspirationInfo);
    return data === undefined || data === null ? undefined : InspirationInfo.fromJson(data);
  },
};
