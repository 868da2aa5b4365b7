import type { ApiResponse } from '../models/apiResponse';
import { sendTo } from './apiRequest';
import { FeedbackApiEndpoints } from './endpoints';

/** A user's problem report. */
export const FeedbackApi = {
  /** "picUrl" holds the picture's URL, or nothing at all: never an empty string. */
  postFeedback(content: string, pictureUrls: readonly string[], logUrl: string): Promise<ApiResponse> {
    return sendTo(FeedbackApiEndpoints.postFeedback, {
      data: { type: 0, content, picUrl: [...pictureUrls], logUrl },
    });
  },
};
