import type { ReactNode } from 'react';
import type { Id64 } from '@/core/json/json';

export function buildUserPage(accountId: Id64): ReactNode {
  return <div data-testid="page.user" data-account-id={accountId.toString()} />;
}
