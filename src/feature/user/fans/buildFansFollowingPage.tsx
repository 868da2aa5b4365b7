import type { ReactNode } from 'react';
import type { FansFollowedListNavType } from '@/common/enums';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import { FansFollowingPage } from './FansFollowingPage';
import { FansFollowingTabModel } from './followListModels';

/** The page with a fresh tab model; loaded with the page's own chunk. */
export function buildFansFollowingPage(navType: FansFollowedListNavType): ReactNode {
  return (
    <ChangeNotifierProvider create={() => new FansFollowingTabModel()}>
      <FansFollowingPage navType={navType} />
    </ChangeNotifierProvider>
  );
}
