import { MessageFeatureItemType } from '@/common/enums';
import { lazyPage } from '@/common/helpers/lazyPage';
import { pushPage } from '@/common/helpers/viewHelpers';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import {
  fansMessagePageKind,
  interactionMessagePageKind,
  likeMessagePageKind,
  systemMessagePageKind,
  type MessageCenterPageKind,
} from './messageCentre/messageCenterPages';

const messageCenterPage = lazyPage(() =>
  Promise.all([import('./messageCentre/MessageCenterPage'), import('./messageCentre/MessageCenterListViewModel')]),
);

/** Each opening starts from page 1 with a fresh list. */
function openPage(kind: MessageCenterPageKind): Promise<unknown> {
  return messageCenterPage.open(([{ MessageCenterPage }, { MessageCenterListViewModel }]) =>
    pushPage(
      () => (
        <ChangeNotifierProvider create={() => new MessageCenterListViewModel(kind)}>
          <MessageCenterPage kind={kind} />
        </ChangeNotifierProvider>
      ),
      { name: kind.name },
    ),
  );
}

/** Likes of the user's roles; settles when the page is closed. */
export const openLikeMessagePage = (): Promise<unknown> => openPage(likeMessagePageKind);
/** Interactions with the user's roles; settles when the page is closed. */
export const openInteractionMessagePage = (): Promise<unknown> => openPage(interactionMessagePageKind);
/** New fans; settles when the page is closed. */
export const openFansMessagePage = (): Promise<unknown> => openPage(fansMessagePageKind);
/** System notices; settles when the page is closed. */
export const openSystemMessagePage = (): Promise<unknown> => openPage(systemMessagePageKind);

/** The message-centre page of an entrance; settles when it is closed. */
export function openMessageCenterPage(type: MessageFeatureItemType): Promise<unknown> {
  switch (type) {
    case MessageFeatureItemType.love:
      return openLikeMessagePage();
    case MessageFeatureItemType.interaction:
      return openInteractionMessagePage();
    case MessageFeatureItemType.fans:
      return openFansMessagePage();
    case MessageFeatureItemType.message:
      return openSystemMessagePage();
  }
}
