/*
 * Holds the message and conversation listeners of an IM SDK implementation, in one set for each
 * kind. Because they are sets keyed by object identity, adding a listener twice keeps one entry,
 * and removing needs the same object that was added.
 */
import type { ImAdvancedMsgListener, ImSdkConversationListener } from './ImSdk';

/** The listener bookkeeping every IM SDK implementation shares; they tell the listeners from a snapshot. */
export abstract class ImSdkListeners {
  readonly messageListeners = new Set<ImAdvancedMsgListener>();
  readonly conversationListeners = new Set<ImSdkConversationListener>();

  addAdvancedMsgListener(listener: ImAdvancedMsgListener): void {
    this.messageListeners.add(listener);
  }

  removeAdvancedMsgListener(listener: ImAdvancedMsgListener): void {
    this.messageListeners.delete(listener);
  }

  addConversationListener(listener: ImSdkConversationListener): void {
    this.conversationListeners.add(listener);
  }

  removeConversationListener(listener: ImSdkConversationListener): void {
    this.conversationListeners.delete(listener);
  }
}
