import { appConfig } from '../config/AppConfig';
import { LoginExpiredInterceptor } from '../session/LoginExpiredInterceptor';
import { TokenRefreshInterceptor } from '../session/TokenRefreshInterceptor';
import {
  HeaderInterceptor,
  HttpLogInterceptor,
  NetworkCheckInterceptor,
  ResponseStatusInterceptor,
  type HttpLogOutput,
} from './chainInterceptors';
import { currentHttpChainUi, type HttpChainUi } from './chainUi';
import { buildCommonHeaders } from './CommonHeaders';
import { HttpEngine, type EngineOptions } from './HttpEngine';
import { runInterceptorChain, type Interceptor } from './InterceptorPipeline';
import type { HttpResponse, RequestOptions } from './types';

/** The time-out of every request: connect, send and receive. */
export const defaultTimeoutMs = 60_000;

export interface HttpTransportOptions {
  /** The API root, ending in "/"; the build's `apiBaseUrl` when left out. */
  readonly baseUrl?: string;
  readonly timeoutMs?: number;
  readonly ui?: HttpChainUi;
  readonly log?: HttpLogOutput;
  /** Ends the session and shows the login page; both session interceptors call it. */
  readonly endSession?: () => void;
  /** How long the requests meeting 42002 after the first are held. */
  readonly loginExpiredHoldMs?: number;
}

/** Owns the engines and the interceptor chain every backend call runs through. */
export class HttpTransport {
  readonly baseOptions: EngineOptions;
  readonly engine: HttpEngine;
  /** Same base options, no interceptors: only the token refresh and its retries use it. */
  readonly refreshEngine: HttpEngine;
  readonly loginExpiredInterceptor: LoginExpiredInterceptor;
  readonly tokenRefreshInterceptor: TokenRefreshInterceptor;
  readonly interceptors: readonly Interceptor[];

  constructor(options: HttpTransportOptions = {}) {
    this.baseOptions = {
      baseUrl: options.baseUrl ?? appConfig().apiBaseUrl,
      timeoutMs: options.timeoutMs ?? defaultTimeoutMs,
    };
    this.engine = new HttpEngine(this.baseOptions);
    buildCommonHeaders();
    this.refreshEngine = new HttpEngine(this.baseOptions);
    const ui = options.ui ?? currentHttpChainUi;
    const session = options.endSession ? { endSession: options.endSession } : {};
    this.loginExpiredInterceptor = new LoginExpiredInterceptor({ ...session, holdMs: options.loginExpiredHoldMs });
    this.tokenRefreshInterceptor = new TokenRefreshInterceptor({ ...session, refreshEngine: this.refreshEngine });
    this.interceptors = [
      new NetworkCheckInterceptor(ui),
      new HeaderInterceptor(),
      new ResponseStatusInterceptor(ui),
      this.loginExpiredInterceptor,
      this.tokenRefreshInterceptor,
      new HttpLogInterceptor(options.log),
    ];
  }

  /** Runs one request through the chain; fails with the chain's rejection. */
  request(options: Omit<RequestOptions, 'baseUrl' | 'headers'>): Promise<HttpResponse> {
    return runInterceptorChain(
      this.interceptors,
      { ...options, baseUrl: this.baseOptions.baseUrl, headers: {} },
      this.engine.send,
    );
  }
}
