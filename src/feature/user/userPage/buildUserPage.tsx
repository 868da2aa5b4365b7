import type { ReactNode } from 'react';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import type { Id64 } from '@/core/json/json';
import { showProfileMoreSheet } from './ProfileMoreSheet';
import { UserPage } from './UserPage';
import { UserPageViewModel } from './UserPageViewModel';

/** The page with a fresh view model; loaded with the page's own chunk. */
export function buildUserPage(accountId: Id64): ReactNode {
  return (
    <ChangeNotifierProvider create={() => new UserPageViewModel({ showProfileMoreSheet })}>
      <UserPage accountId={accountId} />
    </ChangeNotifierProvider>
  );
}
