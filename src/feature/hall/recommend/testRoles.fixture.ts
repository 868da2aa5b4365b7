import type { ChatImOperations } from '@/feature/im/chat/chatDependencies';
import { RecommendCardChatViewModel } from '@/feature/im/chat/RecommendCardChatViewModel';
import type { BotInfo, RandomBotList } from '@/core/models/bot';
import { RecommendViewModel } from './RecommendViewModel';

/** Roles named r0, r1, ... with 19-digit ids, as the backend sends them. */
export function roles(count: number, from = 0): BotInfo[] {
  return Array.from({ length: count }, (_, i) => ({
    botId: 1850000000000000000n + BigInt(from + i),
    botName: `r${from + i}`,
  }));
}

/** The answers the fake backend gives, in turn: a batch, or an error to throw. */
export type BatchAnswer = readonly BotInfo[] | undefined | Error;

export interface RecommendFixture {
  readonly model: RecommendViewModel;
  /** How many random batches were asked for. */
  requests(): number;
  /** Answers the oldest waiting request. */
  answer(batch: BatchAnswer): Promise<void>;
  /** Each show ("show") and hide ("hide") of the loading overlay, in order. */
  readonly overlay: string[];
  overlayShowing(): boolean;
}

/**
 * A swipe-card model over a fake backend whose requests wait until answered,
 * with real card chats (listening on the process bus, their IM never reached).
 */
export function recommendFixture(): RecommendFixture {
  const waiting: ((batch: BatchAnswer) => void)[] = [];
  let asked = 0;
  const fetchRandomBots = () =>
    new Promise<RandomBotList>((resolve, reject) => {
      asked += 1;
      waiting.push((batch) =>
        batch instanceof Error ? reject(batch) : resolve({ list: batch ? [...batch] : undefined }),
      );
    });
  const createCardChat = () => {
    const chat = new RecommendCardChatViewModel({ im: {} as ChatImOperations });
    chat.start();
    return chat;
  };
  const overlay: string[] = [];
  const model = new RecommendViewModel({
    fetchRandomBots,
    createCardChat,
    showLoadingOverlay: () => void overlay.push('show'),
    hideLoadingOverlay: () => void overlay.push('hide'),
  });
  return {
    model,
    overlay,
    overlayShowing: () => overlay.at(-1) === 'show',
    requests: () => asked,
    answer: async (batch) => {
      const next = waiting.shift();
      if (!next) throw new Error('no request is waiting');
      next(batch);
      // Lets the model's continuation after the await run.
      for (let i = 0; i < 3; i++) await Promise.resolve();
    },
  };
}
