import type { ReactNode } from 'react';
import type { FansFollowedListNavType } from '@/common/enums';

export function buildFansFollowingPage(navType: FansFollowedListNavType): ReactNode {
  return <div data-testid="page.fansFollowing" data-nav-type={navType} />;
}
