import { useRef } from 'react';
import { SubTabPager, type SubTabPagerHandle } from '@/common/components/tabs/SubTabPager';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import type { MeViewModel } from '../MeViewModel';
import { MyRolesListPage } from './MyRolesListPage';
import { myRolesTabFilters, MyRolesViewModel } from './MyRolesViewModel';
import { RoleListTabHeader } from './RoleListTabHeader';
import styles from './MyRoles.module.css';

const tabPages = myRolesTabFilters.map((filter, index) =>
  // The first tab's model lives with the home page (see AllRolesModel), which loads it before this view draws.
  index === 0
    ? () => <MyRolesListPage />
    : () => (
        <ChangeNotifierProvider create={() => new MyRolesViewModel(filter)} onStart={(model) => model.start()}>
          <MyRolesListPage />
        </ChangeNotifierProvider>
      ),
);

/** The me page's own roles: the pinned header over the all tab and the private tab. It needs `AllRolesModel` above it. */
export function MyRolesTabs({ model }: { readonly model: MeViewModel }) {
  const pager = useRef<SubTabPagerHandle>(null);
  return (
    <div className={styles.tabsArea} data-testid="me.roles">
      <RoleListTabHeader model={model} onSelect={(index) => pager.current?.animateTo(index)} />
      <div className={styles.tabPages}>
        <SubTabPager
          handle={pager}
          initialIndex={0}
          keepAlive
          onSettled={model.setRoleListTabIndex}
          pages={tabPages}
          testId="me.roles.pager"
        />
      </div>
    </div>
  );
}
