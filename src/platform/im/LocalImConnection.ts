import { parseJson, stringifyJson } from '@/core/json/json';
import { isJsonObject, type JsonObject } from '@/core/json/readers';
import type { ImSocket, ImSocketFactory } from './imSocket';
import { ImErrorCode, imFailure, type ImResult } from './ImSdk';
import type { LocalImOp, LocalImRequests } from './localImProtocol';

export interface LocalImConnectionOptions {
  readonly socketFactory: ImSocketFactory;
  /** How long a request (and the opening of the connection) may take. */
  readonly timeoutMs: number;
  /** A notice the service pushed. */
  onPush(frame: JsonObject): void;
  /** The connection ended without its owner closing it. */
  onLost(): void;
}

interface PendingRequest {
  readonly resolve: (result: ImResult<unknown>) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

function codeOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return ImErrorCode.unknown;
}

/**
 * One connection to the stand-in's IM service: requests matched to their answers
 * by "seq", each with a deadline, and the pushes handed to the owner. Whatever
 * way the connection ends, every request still waiting is answered with a failure.
 */
export class LocalImConnection {
  private readonly socket: ImSocket;
  private readonly pending = new Map<number, PendingRequest>();
  private nextSeq = 1;
  private state: 'connecting' | 'open' | 'closed' = 'connecting';
  private readonly opened: Promise<boolean>;
  private settleOpened: (open: boolean) => void = () => {};

  constructor(
    url: string,
    private readonly options: LocalImConnectionOptions,
  ) {
    this.opened = new Promise((resolve) => {
      this.settleOpened = resolve;
    });
    this.socket = this.connect(url);
  }

  private connect(url: string): ImSocket {
    try {
      return this.options.socketFactory(url, {
        onOpen: () => {
          if (this.state !== 'connecting') return;
          this.state = 'open';
          this.settleOpened(true);
        },
        onMessage: (text) => this.receive(text),
        onClose: () => {
          if (this.state === 'closed') return;
          this.end('connection closed');
          this.options.onLost();
        },
      });
    } catch {
      // A malformed address: the connection is over before it began, and every request says so.
      this.end('cannot open a connection');
      return { send: () => {}, close: () => {} };
    }
  }

  get isOpen(): boolean {
    return this.state === 'open';
  }

  async request<K extends LocalImOp>(op: K, parameters: LocalImRequests[K]): Promise<ImResult<unknown>> {
    if (this.state === 'connecting' && !(await this.waitOpen())) {
      return imFailure(ImErrorCode.networkError, 'cannot reach the IM service');
    }
    if (this.state !== 'open') return imFailure(ImErrorCode.networkError, 'not connected');
    const seq = this.nextSeq++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(seq);
        resolve(imFailure(ImErrorCode.timeout, `${op} timed out`));
      }, this.options.timeoutMs);
      this.pending.set(seq, { resolve, timer });
      try {
        this.socket.send(stringifyJson({ seq, op, ...parameters }));
      } catch (error) {
        this.answer(seq, imFailure(ImErrorCode.networkError, String(error)));
      }
    });
  }

  /** Ends the connection from this side; the owner is not told, it asked. */
  close(): void {
    if (this.state === 'closed') return;
    this.end('connection closed');
    this.socket.close();
  }

  private async waitOpen(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), this.options.timeoutMs);
    });
    const open = await Promise.race([this.opened, timedOut]);
    clearTimeout(timer);
    if (!open) this.close();
    return open;
  }

  private receive(text: string): void {
    let frame: unknown;
    try {
      frame = parseJson(text);
    } catch {
      return;
    }
    if (!isJsonObject(frame)) return;
    if (typeof frame.push === 'string') {
      this.options.onPush(frame);
      return;
    }
    if (typeof frame.seq !== 'number') return;
    const desc = typeof frame.desc === 'string' ? frame.desc : '';
    this.answer(frame.seq, { code: codeOf(frame.code), desc, data: frame.data });
  }

  private answer(seq: number, result: ImResult<unknown>): void {
    const request = this.pending.get(seq);
    if (!request) return;
    this.pending.delete(seq);
    clearTimeout(request.timer);
    request.resolve(result);
  }

  private end(reason: string): void {
    this.state = 'closed';
    this.settleOpened(false);
    for (const seq of [...this.pending.keys()]) this.answer(seq, imFailure(ImErrorCode.networkError, reason));
  }
}
