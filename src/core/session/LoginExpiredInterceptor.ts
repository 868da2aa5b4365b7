import { isEnvelope } from '../http/envelope';
import type { Interceptor, ResponseInterceptorHandler } from '../http/InterceptorPipeline';
import type { HttpResponse } from '../http/types';
import { debugLog } from '../log/debugLog';
import { logError } from '../log/AppLogger';
import { codeLoginExpired } from '../models/apiResponse';
import { clearSessionAndGoToLogin } from './clearSession';
import { loginExpiredError } from './sessionErrors';
import { currentSessionNumber, sentInEndedSession } from './sessionNumber';
import { bearerOf } from './TokenRefreshInterceptor';
import { WaitingQueue } from './WaitingQueue';

export interface LoginExpiredOptions {
  /** Ends the session and shows the login page. */
  readonly endSession?: () => void;
  /** How long requests meeting 42002 after the first are held before they are rejected. */
  readonly holdMs?: number;
  readonly wait?: (ms: number) => Promise<void>;
  readonly currentSession?: () => number;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * 42002 ends the session once: the first request that meets it shows the login page
 * and is rejected; the others meeting it in the next second wait and are rejected
 * together, so the page is not rebuilt for each of them. A 42002 answered to a
 * request of a session that has already ended is only rejected: it must not end
 * the session of whoever signed in since.
 */
export class LoginExpiredInterceptor implements Interceptor {
  readonly tag = '[登錄過期拦截器]';
  handling = false;
  readonly waiting = new WaitingQueue();
  private readonly endSession: () => void;
  private readonly holdMs: number;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly currentSession: () => number;

  constructor(options: LoginExpiredOptions = {}) {
    this.currentSession = options.currentSession ?? currentSessionNumber;
    this.endSession = options.endSession ?? (() => clearSessionAndGoToLogin());
    this.holdMs = options.holdMs ?? 1000;
    this.wait = options.wait ?? sleep;
  }

  onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): Promise<void> {
    return this.onLoginExpired(response, handler);
  }

  async onLoginExpired(response: HttpResponse, handler: ResponseInterceptorHandler): Promise<void> {
    const code = isEnvelope(response.data) ? response.data.code : undefined;
    if (code !== codeLoginExpired) {
      handler.next(response);
      return;
    }
    const { options } = response;
    if (!bearerOf(options.headers)) {
      // Sent with no session at all (it had already ended): the login page is showing, and
      // ending the session again would only rebuild it.
      debugLog(`${this.tag} 无登录会话的接口返回登录过期，直接拒绝，接口：${options.path}`);
      handler.reject(loginExpiredError(options));
      return;
    }
    if (this.handling) {
      const parked = this.waiting.enqueue();
      debugLog(`${this.tag} 有接口正在處理登錄過期，接口：${options.path}`);
      await parked.catch(() => undefined);
      handler.reject(loginExpiredError(options));
      return;
    }
    if (sentInEndedSession(options, this.currentSession())) {
      // Its session has ended (and another may have begun since): this answer ends nothing.
      debugLog(`${this.tag} 接口所属会话已结束，直接拒绝，接口：${options.path}`);
      handler.reject(loginExpiredError(options));
      return;
    }
    this.handling = true;
    try {
      this.endSession();
    } catch (error) {
      // The requests must still be answered and the flag cleared, whatever the page did.
      logError(`${this.tag} 结束会话失败: ${String(error)}`);
    }
    handler.reject(loginExpiredError(options));
    try {
      await this.wait(this.holdMs);
    } finally {
      this.cancelWaitingRequests();
      this.handling = false;
    }
  }

  cancelWaitingRequests(): void {
    this.waiting.failAll(new Error('Cancelled'));
  }
}
