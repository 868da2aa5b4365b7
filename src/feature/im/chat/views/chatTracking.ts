import type { BotInfo } from '@/core/models';
import type { TrackEventValues } from '@/core/tracking';

/** The standalone chat page marks every event it sends with this "v4". */
export const ROLE_CHAT_PAGE_MARKER = '二级页';

/** "v1" the role's name, "v2" its id, "v4" the page marker when there is one; absent values are left out. */
export function chatTrackValues(
  role: BotInfo | undefined,
  pageMarker: string | undefined,
  v3?: string,
): TrackEventValues {
  return { v1: role?.botName, v2: role?.botId, v3, v4: pageMarker };
}
