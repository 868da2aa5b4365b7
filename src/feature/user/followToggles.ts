import type { Id64 } from '@/core/json/json';
import { debugLog } from '@/core/log/debugLog';
import type { ApiResponse } from '@/core/models/apiResponse';
import { followedAfter } from './followPlayer';

/** How a follow toggle ended: whether the player is followed now, or why nothing changed. */
export type FollowToggleOutcome = { readonly followed: boolean } | 'busy' | 'failed';

/**
 * One follow request per row at a time: a tap while the row's request runs is
 * ignored, so two toggles can never arrive out of order and leave the row
 * showing the opposite of what the backend holds. A failed request or an answer
 * that is not a code 200 with an integer changes nothing.
 */
export class FollowToggles {
  private readonly pending = new WeakSet<object>();

  constructor(private readonly followPlayer: (accountId: Id64) => Promise<ApiResponse>) {}

  /** Whether the row's request is still running. */
  isPending(row: object): boolean {
    return this.pending.has(row);
  }

  toggle = async (row: object, accountId: Id64 | undefined): Promise<FollowToggleOutcome> => {
    if (this.pending.has(row)) return 'busy';
    this.pending.add(row);
    try {
      const response = await this.followPlayer(accountId ?? 0n);
      const followed = followedAfter(response);
      return followed === undefined ? 'failed' : { followed };
    } catch (error) {
      debugLog(`关注请求失败: ${String(error)}`);
      return 'failed';
    } finally {
      this.pending.delete(row);
    }
  };
}
