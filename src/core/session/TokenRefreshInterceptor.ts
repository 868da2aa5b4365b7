import { ApiPath } from '../api/endpoints';
import { commonHeaders } from '../http/CommonHeaders';
import { envelopeResponse, isEnvelope } from '../http/envelope';
import type { HttpEngine } from '../http/HttpEngine';
import { HttpRequestError } from '../http/HttpRequestError';
import type { Interceptor, ResponseInterceptorHandler } from '../http/InterceptorPipeline';
import type { HttpResponse, RequestOptions } from '../http/types';
import { debugLog } from '../log/debugLog';
import { logError } from '../log/AppLogger';
import { ApiResponse, codeLoginExpired, codeSuccess, codeTokenExpired } from '../models/apiResponse';
import { LocalStorage } from '../storage/LocalStorage';
import { StorageKey } from '../storage/StorageKey';
import { clearSessionAndGoToLogin } from './clearSession';
import { storeTokenInfo } from './saveTokens';
import { loginExpiredError, refreshFailedError, sameFailureFor } from './sessionErrors';
import { currentSessionNumber, sentInEndedSession } from './sessionNumber';
import { TokenInfo } from './TokenInfo';
import { WaitingQueue } from './WaitingQueue';

/** The engine without interceptors that the refresh and the retries go through. */
export type RefreshEngine = Pick<HttpEngine, 'send' | 'options'>;

export interface TokenRefreshOptions {
  readonly refreshEngine: RefreshEngine;
  readonly headers?: () => Readonly<Record<string, string>>;
  readonly readRefreshToken?: () => string;
  /** Keeps the new pair; the retries wait until it is written. */
  readonly storeTokens?: (info: TokenInfo) => void | Promise<void>;
  readonly endSession?: () => void;
  readonly currentSession?: () => number;
}

type RefreshOutcome =
  { readonly refreshed: TokenInfo } | { readonly loginExpired: true } | { readonly failed: unknown };

export function bearerOf(headers: Readonly<Record<string, string>>): string | undefined {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization');
  return entry?.[1];
}

/**
 * 30008 means the access token expired: one refresh runs at a time, the requests that
 * meet 30008 meanwhile wait for it, and every one of them is sent once more with the
 * new token. A retried request is not refreshed again: its answer reaches the caller.
 * A request belongs to the session it was sent in: once that has ended it is rejected,
 * never refreshed for nor sent again with the bearer of a later session.
 */
export class TokenRefreshInterceptor implements Interceptor {
  readonly tag = '[Token拦截器]';
  refreshing = false;
  readonly waiting = new WaitingQueue();
  readonly refreshEngine: RefreshEngine;
  private readonly headers: () => Readonly<Record<string, string>>;
  private readonly readRefreshToken: () => string;
  private readonly storeTokens: (info: TokenInfo) => void | Promise<void>;
  private readonly endSession: () => void;
  private readonly currentSession: () => number;

  constructor(options: TokenRefreshOptions) {
    this.refreshEngine = options.refreshEngine;
    this.headers = options.headers ?? commonHeaders;
    this.readRefreshToken = options.readRefreshToken ?? (() => LocalStorage.getString(StorageKey.REFRESH_TOKEN) ?? '');
    this.storeTokens = options.storeTokens ?? storeTokenInfo;
    this.endSession = options.endSession ?? (() => clearSessionAndGoToLogin());
    this.currentSession = options.currentSession ?? currentSessionNumber;
  }

  private sessionEnded(options: RequestOptions): boolean {
    return sentInEndedSession(options, this.currentSession());
  }

  private rejectEndedSession(response: HttpResponse, handler: ResponseInterceptorHandler): void {
    debugLog(`${this.tag} 会话已结束，接口：${response.options.path} 不再刷新token`);
    handler.reject(loginExpiredError(response.options));
  }

  onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): Promise<void> {
    return this.onTokenExpired(response, handler);
  }

  async onTokenExpired(response: HttpResponse, handler: ResponseInterceptorHandler): Promise<void> {
    const code = isEnvelope(response.data) ? response.data.code : undefined;
    if (code !== codeTokenExpired) {
      handler.next(response);
      return;
    }
    const path = response.options.path;
    if (this.sessionEnded(response.options)) {
      this.rejectEndedSession(response, handler);
      return;
    }
    if (this.refreshing) {
      const parked = this.waiting.enqueue();
      debugLog(`${this.tag} 有接口正在刷新token，接口：${path} 进入等待刷新`);
      try {
        await parked;
      } catch (failure) {
        handler.reject(sameFailureFor(failure, response.options));
        return;
      }
      debugLog(`${this.tag} 恢复刷新，接口：${path} 准备重新发起请求`);
      await this.retryRequest(response, handler);
      return;
    }
    const since = this.tokenSinceSent(response.options);
    if (since === 'sessionEnded') {
      // The session ended while this request was out: a refresh now could only fail and show the login page again.
      debugLog(`${this.tag} 会话已结束，接口：${path} 不再刷新token`);
      handler.reject(loginExpiredError(response.options));
      return;
    }
    if (since === 'refreshed') {
      // Sent before a refresh that has finished since: refreshing again would only rotate the new pair away.
      debugLog(`${this.tag} token已在请求发出后更新，接口：${path} 准备重新发起请求`);
      await this.retryRequest(response, handler);
      return;
    }
    debugLog(`${this.tag} 当前没有正在刷新token，接口：${path} 准备调用刷新接口`);
    this.refreshing = true;
    await this.refreshAccessToken(response, handler);
  }

  /** Whether the bearer header changed since the request went out: a refresh finished, or the session ended. */
  private tokenSinceSent(options: RequestOptions): 'unchanged' | 'refreshed' | 'sessionEnded' {
    const sent = bearerOf(options.headers);
    const current = bearerOf(this.headers());
    if (current === sent) return 'unchanged';
    if (current === undefined || current === '') return sent === undefined ? 'unchanged' : 'sessionEnded';
    return 'refreshed';
  }

  async refreshAccessToken(response: HttpResponse, handler: ResponseInterceptorHandler): Promise<void> {
    const path = response.options.path;
    const refreshToken = this.readRefreshToken();
    debugLog(`${this.tag}  ${path} 进入准备刷新刷新token refreshToken:`);
    const outcome = await this.requestNewTokens(refreshToken);
    if (this.sessionEnded(response.options)) {
      // Signed out while the refresh was out: its pair (or its 42002) belongs to nobody now.
      this.refreshing = false;
      this.cancelWaitingRequests(loginExpiredError(response.options));
      this.rejectEndedSession(response, handler);
      return;
    }
    if ('refreshed' in outcome) {
      try {
        // Written before any retry goes out: a kill after the retries must not leave the rotated-away pair stored.
        await this.storeTokens(outcome.refreshed);
      } catch (error) {
        logError(`${this.tag} token写入存储失败: ${String(error)}`);
      }
      this.refreshing = false;
      debugLog(`${this.tag} token信息更新完成`);
      this.waiting.completeAll();
      debugLog(`${this.tag} 通知所有等待的请求继续执行`);
      debugLog(`${this.tag} 恢复刷新，接口：${path} 准备重新发起请求`);
      await this.retryRequest(response, handler);
      return;
    }
    this.refreshing = false;
    if ('loginExpired' in outcome) {
      this.cancelWaitingRequests(loginExpiredError(response.options));
      try {
        this.endSession();
      } catch (error) {
        logError(`${this.tag} 结束会话失败: ${String(error)}`);
      }
      handler.reject(loginExpiredError(response.options));
      return;
    }
    const failure = refreshFailedError(response.options, outcome.failed);
    this.cancelWaitingRequests(failure);
    handler.reject(failure);
  }

  /** POST /token/refresh outside the chain: no network check, no log, no envelope check of its own. */
  private async requestNewTokens(refreshToken: string): Promise<RefreshOutcome> {
    try {
      const answer = await this.refreshEngine.send({
        method: 'POST',
        baseUrl: this.refreshEngine.options.baseUrl,
        path: ApiPath.tokenRefresh,
        headers: { ...this.headers() },
        data: { refreshToken },
      });
      const envelope = ApiResponse.fromJson(answer.data);
      if (envelope.code === codeSuccess) return { refreshed: TokenInfo.fromJson(envelope.data) };
      if (envelope.code === codeLoginExpired) return { loginExpired: true };
      return { failed: new Error(`refresh answered code ${String(envelope.code)}`) };
    } catch (error) {
      return { failed: error };
    }
  }

  /** Sends the request that met 30008 once more with the current headers; its answer is not examined again. */
  async retryRequest(response: HttpResponse, handler: ResponseInterceptorHandler): Promise<void> {
    const original = response.options;
    if (this.sessionEnded(original)) {
      this.rejectEndedSession(response, handler);
      return;
    }
    const retried: RequestOptions = {
      method: original.method,
      baseUrl: original.baseUrl,
      path: original.path,
      query: original.query,
      data: original.data,
      headers: { ...this.headers() },
      session: original.session,
    };
    let envelope: ApiResponse;
    try {
      const answer = await this.refreshEngine.send(retried);
      envelope = ApiResponse.fromJson(answer.data);
    } catch (error) {
      debugLog(`${this.tag} ${original.path} 接口重新请求 出错`);
      handler.reject(new HttpRequestError('badResponse', String(error), original, { cause: error }));
      return;
    }
    handler.next(envelopeResponse(retried, envelope));
  }

  /** Fails every waiting request with the given reason and empties the queue. */
  cancelWaitingRequests(reason: unknown = new Error('Cancelled')): void {
    this.waiting.failAll(reason);
  }
}
