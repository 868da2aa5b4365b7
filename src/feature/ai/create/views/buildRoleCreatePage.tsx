import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import { RoleCreateViewModel } from '../RoleCreateViewModel';
import { RoleCreatePage } from './RoleCreatePage';

/** The create page over a fresh form model, which it owns. */
export function buildRoleCreatePage() {
  return (
    <ChangeNotifierProvider create={() => new RoleCreateViewModel()}>
      <RoleCreatePage />
    </ChangeNotifierProvider>
  );
}
