import { openObject, readInt, readRaw, readString } from '../json/readers';

/** Business codes of the envelope's "code". */
export const codeSuccess = 200;
/** The interceptor chain shows the message as a toast and still hands the response on. */
export const codeShowMessage = 451;
export const codeTokenExpired = 30008;
export const codeLoginExpired = 42002;
/** GET /player/me for an account that has no player yet. */
export const codePlayerNotRegistered = 10004;
/** /chat/doChat when messages come too fast. */
export const codeTooManyAttempts = 99000;

/** The backend's envelope around every answer. */
export interface ApiResponse {
  readonly code?: number;
  readonly message?: string;
  /** As decoded; the caller reads it into its model. */
  readonly data?: unknown;
}

export const ApiResponse = {
  /**
   * A null body gives an empty envelope (callers treat its missing code as a failure).
   * Anything else must be an object with an integer "code" and a string "message"
   * where present: {"code": "200"} is a broken answer, not a success.
   */
  fromJson(body: unknown): ApiResponse {
    const fields = openObject(body, 'ApiResponse', { nullSafe: true, onMistyped: 'fail' });
    return { code: readInt(fields, 'code'), message: readString(fields, 'message'), data: readRaw(fields, 'data') };
  },
  /** What the response log prints. */
  toLogJson(response: ApiResponse): { data: unknown; errorCode: number | undefined; errorMsg: string | undefined } {
    return { data: response.data, errorCode: response.code, errorMsg: response.message };
  },
};

/** A typed result: the envelope's code (0 when it had none) and its data read into a model. */
export interface ApiResult<T> {
  readonly code: number;
  /** Absent when the envelope had no data. */
  readonly data?: T;
}

export const ApiResult = {
  /** Reads the data whatever the code; a parse error of the data propagates to the caller. */
  from<T>(response: ApiResponse, readData: (data: unknown) => T): ApiResult<T> {
    const data = response.data === undefined || response.data === null ? undefined : readData(response.data);
    return { code: response.code ?? 0, data };
  },
};
