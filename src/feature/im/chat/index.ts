/**
 * The chat with one role: `RecommendCardChatViewModel` (a swipe card) and
 * `RoleChatViewModel` (the standalone page), both a `ChatViewModel`.
 *
 * Reading (each part of a view listens only to what it shows):
 * - header: `useSelector(model, (m) => m.bot)`, `(m) => m.headerVisible`; the page also `(m) => m.creator`;
 * - list: `(m) => m.messages` (a new array on every change), mask: `(m) => m.listFadeStop`;
 * - a row: `useListenable(item)` of its `ChatMessageItem`, then `shownTextOf(item)` and
 *   `item.showTime`. A revealed character and a time header gained later notify only
 *   the item, never the model, so the list does not redraw per character.
 *
 * Scrolling: the view implements `ChatScrollController` over its list and hands it
 * over with `bindCardRole` / `bindChatRole` once mounted (`releaseScrollController`
 * on unmount). The model scrolls to the end itself after each arrival (next frame),
 * 100 ms after each revealed character (300 ms ease-out) and 200 ms after the input
 * gained the focus. The scrolls after a history page are the view's, from the
 * `ChatHistoryLoad` that `loadFirstHistoryPage` / `loadOlderMessages` resolve with
 * (undefined once the model is disposed).
 *
 * Input: the focus listener calls `onInputFocusChange(focused)`. The send key
 * clears the input, calls `sendChatMessage(text)` and puts `returnedText` of the
 * outcome back when there is one; every toast of the send is the model's.
 *
 * Closing the standalone page: `markChatRead()` before the provider disposes the model.
 *
 * Tracking: the model tracks "RecommendationSendClick" and "RecommendationFollowClick";
 * the views track the rest through `trackChatEvent(event, v3?)`, which adds
 * "v1"/"v2" from `bot` and "v4" "二级页" on the page.
 */
export {
  ChatViewModel,
  focusJumpDelayMs,
  headerReturnDelayMs,
  listFadeStopFocused,
  listFadeStopResting,
  revealScrollDelayMs,
  type ChatHistoryLoad,
} from './ChatViewModel';
export { RecommendCardChatViewModel } from './RecommendCardChatViewModel';
export { RoleChatViewModel, roleChatPageMarker, type ChatRoleLoad } from './RoleChatViewModel';
export type { ChatSendOutcome, ChatSendStatus } from './chatSend';
export {
  chatScrollToEndEasing,
  chatScrollToEndMs,
  type ChatScrollController,
  type CubicBezier,
} from './ChatScrollController';
export { normalizeOutgoingText, shownTextOf } from './chatItems';
export { revealStepMs } from './typewriterReveal';
export type { ChatRequests, ChatViewModelDependencies } from './chatDependencies';
export { systemChatClock, type ChatClock } from './ChatTimers';
