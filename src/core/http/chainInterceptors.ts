import { debugLog } from '../log/debugLog';
import { logDebug, logError } from '../log/AppLogger';
import { ApiResponse, codeShowMessage } from '../models/apiResponse';
import { currentSessionNumber } from '../session/sessionNumber';
import { commonHeaders } from './CommonHeaders';
import { currentHttpChainUi, type HttpChainUi } from './chainUi';
import { envelopeResponse } from './envelope';
import { HttpRequestError } from './HttpRequestError';
import { errorLogBlock, requestLogBlock, responseLogBlock } from './httpLogBlocks';
import type {
  ErrorInterceptorHandler,
  Interceptor,
  RequestInterceptorHandler,
  ResponseInterceptorHandler,
} from './InterceptorPipeline';
import type { HttpResponse, RequestOptions } from './types';

/** No request leaves the phone without a connection. */
export class NetworkCheckInterceptor implements Interceptor {
  constructor(private readonly ui: HttpChainUi = currentHttpChainUi) {}

  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    this.checkNetworkOnRequest(options, handler);
  }

  checkNetworkOnRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    if (this.ui.isConnected()) {
      handler.next(options);
      return;
    }
    this.ui.showToast(this.ui.networkAnomalyText());
    debugLog(`当前无网络连接，请检查网络 接口：${options.path}`);
    // A connection error, not a cancellation: it goes straight to the caller, so no error handler toasts again.
    handler.reject(new HttpRequestError('connectionError', '无网络连接', options));
    this.ui.hideLoadingOverlay();
  }
}

/**
 * Every request carries the common headers; an entry wins over a request header of the same name.
 * It is stamped with the session number at the same moment, so its answer can be told to belong to it.
 */
export class HeaderInterceptor implements Interceptor {
  constructor(
    private readonly headers: () => Readonly<Record<string, string>> = commonHeaders,
    private readonly session: () => number = currentSessionNumber,
  ) {}

  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    handler.next(this.addCommonHeadersOnRequest(options));
  }

  addCommonHeadersOnRequest(options: RequestOptions): RequestOptions {
    const common = this.headers();
    // Header names are case-insensitive on the wire: "authorization" set by a caller is the same header.
    const replaced = new Set(Object.keys(common).map((name) => name.toLowerCase()));
    const kept = Object.entries(options.headers).filter(([name]) => !replaced.has(name.toLowerCase()));
    return { ...options, headers: { ...Object.fromEntries(kept), ...common }, session: this.session() };
  }
}

/** Every successful HTTP answer becomes an envelope or a rejection; transport errors show the network toast. */
export class ResponseStatusInterceptor implements Interceptor {
  constructor(private readonly ui: HttpChainUi = currentHttpChainUi) {}

  onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): void {
    this.checkResponseStatus(response, handler);
  }

  checkResponseStatus(response: HttpResponse, handler: ResponseInterceptorHandler): void {
    if (response.statusCode !== 200) {
      handler.reject(new HttpRequestError('badResponse', 'status code error', response.options));
      return;
    }
    let envelope: ApiResponse;
    try {
      envelope = ApiResponse.fromJson(response.data);
      if (envelope.code === codeShowMessage) this.ui.showToast(envelope.message ?? '');
    } catch (error) {
      handler.reject(new HttpRequestError('badResponse', `err: ${String(error)}`, response.options, { cause: error }));
      return;
    }
    handler.next(envelopeResponse(response.options, envelope));
  }

  onError(error: HttpRequestError, handler: ErrorInterceptorHandler): void {
    this.onResponseError(error, handler);
  }

  onResponseError(error: HttpRequestError, handler: ErrorInterceptorHandler): void {
    this.ui.hideLoadingOverlay();
    this.ui.showToast(this.ui.networkAnomalyText());
    handler.next(error);
  }
}

export interface HttpLogOutput {
  debug(text: string): void;
  error(text: string): void;
}

const appLogOutput: HttpLogOutput = { debug: logDebug, error: logError };

/** Writes every request, response and error to the debug log, without credentials. */
export class HttpLogInterceptor implements Interceptor {
  constructor(private readonly output: HttpLogOutput = appLogOutput) {}

  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    this.output.debug(requestLogBlock(options));
    handler.next(options);
  }

  onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): void {
    this.output.debug(responseLogBlock(response));
    handler.next(response);
  }

  onError(error: HttpRequestError, handler: ErrorInterceptorHandler): void {
    this.output.error(errorLogBlock(error));
    handler.next(error);
  }
}
