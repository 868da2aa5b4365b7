import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import type { BotInfo } from '@/core/models/bot';
import { RoleEditViewModel } from '../RoleEditViewModel';
import { RoleEditPage } from './RoleEditPage';

/** The edit page over a fresh form model of the role, which it owns. */
export function buildRoleEditPage(role: BotInfo) {
  return (
    <ChangeNotifierProvider create={() => new RoleEditViewModel(role)}>
      <RoleEditPage />
    </ChangeNotifierProvider>
  );
}
