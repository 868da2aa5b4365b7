import { isJsonObject } from '@/core/json/readers';
import {
  c2cConversationId,
  ImElemType,
  ImErrorCode,
  imFailure,
  type ImConversation,
  type ImMessage,
  type ImResult,
} from './ImSdk';
import {
  vendorEventKeys,
  type VendorChatModule,
  type VendorConversation,
  type VendorMessage,
  type VendorTypes,
} from './vendorChatSurface';

// The vendor's web SDK names a one-to-one conversation "C2C" + user id; the app
// names it "c2c_" + user id. Everything crossing the adapter is translated here.

const vendorC2cPrefix = 'C2C';

export function vendorConversationId(userID: string): string {
  return `${vendorC2cPrefix}${userID}`;
}

/** The peer of a vendor one-to-one conversation id, or nothing for another kind. */
export function peerOfVendorConversationId(conversationID: string | undefined): string | undefined {
  if (!conversationID?.startsWith(vendorC2cPrefix) || conversationID.length === vendorC2cPrefix.length)
    return undefined;
  return conversationID.slice(vendorC2cPrefix.length);
}

function elemTypeOf(type: string | undefined, types: VendorTypes): ImElemType {
  if (type === types.MSG_TEXT) return ImElemType.text;
  if (type === types.MSG_CUSTOM) return ImElemType.custom;
  return ImElemType.none;
}

export function appMessage(message: VendorMessage, types: VendorTypes): ImMessage {
  const elemType = elemTypeOf(message.type, types);
  return {
    msgID: message.ID,
    timestamp: message.time,
    sender: message.from,
    userID: peerOfVendorConversationId(message.conversationID),
    isSelf: message.flow === 'out',
    elemType,
    ...(elemType === ImElemType.text ? { textElem: { text: message.payload?.text } } : {}),
    ...(elemType === ImElemType.custom ? { customElem: { data: message.payload?.data } } : {}),
  };
}

/** A one-to-one conversation in the app's terms; other kinds (groups, system notices) are not the app's. */
export function appConversation(conversation: VendorConversation, types: VendorTypes): ImConversation | undefined {
  const userID = peerOfVendorConversationId(conversation.conversationID) ?? conversation.userProfile?.userID;
  if (conversation.type !== types.CONV_C2C || userID === undefined) return undefined;
  const last = conversation.lastMessage;
  const lastType = last ? elemTypeOf(last.type, types) : ImElemType.none;
  return {
    conversationID: c2cConversationId(userID),
    userID,
    showName: conversation.remark || conversation.userProfile?.nick || userID,
    faceUrl: conversation.userProfile?.avatar,
    unreadCount: conversation.unreadCount,
    ...(last
      ? {
          lastMessage: {
            timestamp: last.lastTime,
            sender: last.fromAccount,
            userID,
            elemType: lastType,
            ...(lastType === ImElemType.text ? { textElem: { text: last.payload?.text ?? last.messageForShow } } : {}),
            ...(lastType === ImElemType.custom ? { customElem: { data: last.payload?.data } } : {}),
          },
        }
      : {}),
  };
}

/** A rejected vendor call as the app reads failures: a non-zero code and the vendor's text. */
export function vendorFailure<T>(error: unknown): ImResult<T> {
  if (isJsonObject(error)) {
    const code =
      typeof error.code === 'number' && Number.isInteger(error.code) && error.code !== 0 ? error.code : undefined;
    const desc = typeof error.message === 'string' ? error.message : String(error);
    return imFailure(code ?? ImErrorCode.unknown, desc);
  }
  return imFailure(ImErrorCode.unknown, String(error));
}

/** The module's default export, checked for the parts the adapter uses. */
export function asVendorModule(loaded: unknown): VendorChatModule {
  const candidate: unknown = isJsonObject(loaded) && 'default' in loaded ? loaded.default : loaded;
  // The default export is the SDK's class, whose statics are the module's surface.
  if ((typeof candidate !== 'object' && typeof candidate !== 'function') || candidate === null) {
    throw new TypeError('the chat SDK module has no default export');
  }
  const module = candidate as Partial<VendorChatModule>;
  const complete =
    typeof module.create === 'function' &&
    isJsonObject(module.TYPES) &&
    isJsonObject(module.EVENT) &&
    vendorEventKeys.every((key) => typeof module.EVENT?.[key] === 'string');
  if (!complete) throw new TypeError('the chat SDK module lacks create, EVENT or TYPES');
  return module as VendorChatModule;
}
