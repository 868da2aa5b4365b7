import type { ReactNode } from 'react';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import { myRolesTabFilters, MyRolesViewModel } from './MyRolesViewModel';

/**
 * The me page's first role tab (every role), which `MyRolesTabs` needs above it:
 * made with the home page, it follows its events and starts its first load at
 * once, so the roles are there when the me page is drawn.
 */
export function AllRolesModel({ children }: { readonly children: ReactNode }) {
  return (
    <ChangeNotifierProvider
      create={() => new MyRolesViewModel(myRolesTabFilters[0]!)}
      onStart={(model) => {
        model.start();
        model.startMyRoles();
      }}
    >
      {children}
    </ChangeNotifierProvider>
  );
}
