import { loggedUserText } from '@/core/log/userText';
import { AppLocalizations } from '@/common/l10n/AppLocalizations';
import type { DoChatRequest } from '@/core/api/ChatApi';
import type { Id64 } from '@/core/json/json';
import { debugLog } from '@/core/log/debugLog';
import {
  codeLoginExpired,
  codeShowMessage,
  codeSuccess,
  codeTokenExpired,
  codeTooManyAttempts,
} from '@/core/models/apiResponse';
import type { ChatViewModelDependencies } from './chatDependencies';
import { normalizeOutgoingText } from './chatItems';

/** How a send ended. */
export type ChatSendStatus =
  /** In the IM conversation and accepted by the backend: the reply follows over IM. */
  | 'sent'
  /** Only white space: nothing was sent. */
  | 'empty'
  /** No network: the toast was shown, nothing was sent. */
  | 'offline'
  /** The IM service did not take the message: the toast was shown, nothing was posted. */
  | 'imFailed'
  /** The backend answered 99000: "Too many attempts" was shown. The message stays in the chat. */
  | 'tooManyAttempts'
  /** The backend answered another code: its message was shown (or the request chain handled it). */
  | 'rejected'
  /** The backend request failed on the way; the request chain has shown the network toast. */
  | 'requestFailed'
  /** The chat closed before the send ended; nothing was shown. */
  | 'disposed';

export interface ChatSendOutcome {
  readonly status: ChatSendStatus;
  /**
   * The user's text, to put back into the input: set when nothing left the phone
   * (offline, or the IM service refused it), so no typed text is ever lost.
   */
  readonly returnedText?: string;
}

/** The body of the chat request; a text is message type 1. */
function doChatRequest(botId: Id64, message: string): DoChatRequest {
  return { botId, message, msgType: 1 };
}

/** Codes the request chain answers for itself (the 451 toast, the token refresh, the session end). */
const codesHandledByChain: ReadonlySet<number> = new Set([codeShowMessage, codeTokenExpired, codeLoginExpired]);

export interface ChatSendContext {
  readonly deps: ChatViewModelDependencies;
  readonly botId: Id64;
  readonly roleUserId: string;
  readonly isDisposed: () => boolean;
  readonly trackSendClick: () => void;
}

/**
 * The send of the input's text: the tap is tracked, then without network nothing
 * goes out; else the text goes to the IM service (which shows it in the chat
 * through 10002) and only then to the backend, which has the role answer.
 */
export async function sendChatText(input: string, context: ChatSendContext): Promise<ChatSendOutcome> {
  const { deps } = context;
  const texts = AppLocalizations.current;
  context.trackSendClick();
  if (!deps.isOnline()) {
    deps.showToast(texts.network_anomaly);
    return { status: 'offline', returnedText: input };
  }
  const text = normalizeOutgoingText(input);
  debugLog(`發送消息 內容：${loggedUserText(text)}`);
  if (text === '') return { status: 'empty' };

  const sent = await deps.im.sendTextMessage(text, context.roleUserId).catch((error: unknown) => {
    debugLog(`IM 发送异常: ${String(error)}`);
    return undefined;
  });
  if (context.isDisposed()) return { status: 'disposed' };
  if (!sent) {
    deps.showToast(texts.server_busy);
    return { status: 'imFailed', returnedText: input };
  }

  let code: number | undefined;
  let message: string | undefined;
  try {
    ({ code, message } = await deps.api.postDoChat(doChatRequest(context.botId, text)));
  } catch {
    return { status: context.isDisposed() ? 'disposed' : 'requestFailed' };
  }
  if (context.isDisposed()) return { status: 'disposed' };
  if (code === codeSuccess) return { status: 'sent' };
  if (code === codeTooManyAttempts) {
    deps.showToast(texts.attempts_too_many_retry_later);
    return { status: 'tooManyAttempts' };
  }
  if (code === undefined || !codesHandledByChain.has(code)) deps.showToast(message || texts.server_busy);
  return { status: 'rejected' };
}
