/*
 * Lays out another player's page: a background picture that fades, a top bar, the profile header
 * and two tabs of roles in one scroll area. The page asks the view model to load the account and
 * passes it each scroll position; the model turns these into the detail, opacities and corner
 * radius that the parts read back. The selected tab also lives in the model, while a ref to the
 * pager lets the switch above the tabs move it. Each role tab gets a list view model of its own.
 */
import { useEffect, useRef, type UIEvent } from 'react';
import { pageBackProps } from '@/common/toolkit/pageFocus';
import { buildEmptyStateView } from '@/common/components/empty/buildEmptyViews';
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { AppNetworkImage } from '@/common/components/image/AppNetworkImage';
import { NAV_BACK_WHITE_ASSET } from '@/common/components/image/imageAssets';
import { SubTabPager, type SubTabPagerHandle } from '@/common/components/tabs/SubTabPager';
import { AppText } from '@/common/components/text/AppText';
import { EmptyListViewType, ImageType } from '@/common/enums';
import { useAppLocalizations } from '@/common/l10n';
import { useBasePageState } from '@/common/page/useBasePageState';
import { ChangeNotifierProvider, useListenable, useReadModel, useSelector } from '@/common/toolkit/provider';
import type { Id64 } from '@/core/json/json';
import { CreatorRoleList } from '@/feature/hall/creatorRoles/CreatorRoleList';
import { CreatorRoleListViewModel } from '@/feature/hall/creatorRoles/CreatorRoleListViewModel';
import { CreatorRoleListHeader } from './CreatorRoleListHeader';
import { UserProfileHeader } from './UserProfileHeader';
import { userPageRoleOrders, UserPageViewModel } from './UserPageViewModel';
import layout from '../profileLayout.module.css';
import styles from './UserPage.module.css';

const ME_BG_ASSET = 'lib/feature/hall/assets/images/me_bg.png';
const NAV_MORE_ASSET = 'assets/images/nav_more.png';

/**
 * The back button, a title that fades in and the more button. The more button needs a loaded
 * detail of somebody else's account; otherwise an empty span with the same class takes its place,
 * so the row keeps three children.
 */
function UserTopBar({ model, onBack }: { readonly model: UserPageViewModel; readonly onBack: () => void }) {
  const l10n = useAppLocalizations();
  // Listens to the whole model, since the bar depends on the scroll offset, the detail and the
  // own-account test together.
  useListenable(model);
  const detail = model.userDetail;
  // Goes from hidden at the top to fully shown at an offset of 180; at 90 it is 0.5. The clamp
  // keeps it within 0 to 1 when the offset is negative, as in an elastic overscroll, or beyond
  // 180.
  const titleOpacity = Math.min(1, Math.max(0, model.scrollOffset / 180));
  return (
    <div className={layout.topBar}>
      <button
        type="button"
        className={layout.icon}
        onClick={onBack}
        aria-label={l10n.a11y_back}
        {...pageBackProps}
        data-testid="userPage.back"
      >
        <AppAssetImage assetPath={NAV_BACK_WHITE_ASSET} width="100%" height="100%" />
      </button>
      <div className={layout.topBarTitle} style={{ opacity: titleOpacity }} data-testid="userPage.title">
        <div className={layout.topBarAvatar}>
          <AppNetworkImage
            url={detail?.avatar}
            width="100%"
            height="100%"
            radius="50%"
            gender="N"
            imageType={ImageType.roleAvatar}
          />
        </div>
        <span className={layout.topBarName}>
          <AppText text={detail?.nickName ?? ''} size={14} fontWeight={600} color="#FFFFFF" maxLines={1} />
        </span>
      </div>
      {detail && !model.isOwnAccount ? (
        <button
          type="button"
          className={layout.icon}
          onClick={() => void model.onUserMoreTap()}
          aria-label={l10n.a11y_more}
          data-testid="userPage.more"
        >
          <AppAssetImage assetPath={NAV_MORE_ASSET} width="100%" height="100%" />
        </button>
      ) : (
        <span className={layout.icon} />
      )}
    </div>
  );
}

/**
 * Stands in a role tab in place of the list when the loaded detail says the account is not active.
 */
function DeactivatedTab() {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.deactivatedTab}>
      {buildEmptyStateView({ text: l10n.this_account_has_been_deactivated, type: EmptyListViewType.normal })}
    </div>
  );
}

/**
 * Another player's page: their header, a follow button (Edit on the own
 * account), the more menu with a report, and their public roles in a Newest and
 * a Popular tab. A closed account shows so instead of its header and roles.
 */
export function UserPage({ accountId }: { readonly accountId: Id64 }) {
  const page = useBasePageState();
  const model = useReadModel(UserPageViewModel);
  // Selected one by one so that the page follows these three values and not every notification.
  // Past an offset of 100, for example, the opacity stays at 0 while the model still notifies on
  // each scroll event.
  const headerOpacity = useSelector(model, (m) => m.headerOpacity);
  const accountActive = useSelector(model, (m) => m.accountActive);
  const userDetail = useSelector(model, (m) => m.userDetail);
  // Filled by `SubTabPager` through its `handle` prop and empty until then, hence the optional
  // call in `onSelect`.
  const pager = useRef<SubTabPagerHandle>(null);

  useEffect(() => {
    // Runs on opening and again when the account id changes. The call does not wait for the
    // answer; should two loads overlap, the model drops the answer of the older one.
    model.loadUserPage(accountId);
  }, [model, accountId]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => model.onUserPageScroll(event.currentTarget.scrollTop);

  // One builder function for each order, in the order of the switch's labels. The model starts
  // with `accountActive` true and a failed load leaves it unchanged, so the lists do not wait for
  // the detail. Once a detail with a status other than 1 arrives, both tabs show the
  // closed-account notice.
  const rolePages = userPageRoleOrders.map(
    (orderByType) => () =>
      accountActive ? (
        <ChangeNotifierProvider create={() => new CreatorRoleListViewModel({ accountId, orderByType })}>
          <CreatorRoleList userDetail={userDetail} />
        </ChangeNotifierProvider>
      ) : (
        <DeactivatedTab />
      ),
  );

  return (
    <div className={layout.page} data-testid="page.user">
      <div className={layout.background} style={{ opacity: headerOpacity }}>
        <AppAssetImage assetPath={ME_BG_ASSET} width="100%" height="100%" />
      </div>
      <div className={layout.safeArea} style={{ paddingTop: page.statusBarHeight() }}>
        <UserTopBar model={model} onBack={() => void page.handleBackPress()} />
        <div className={layout.scroll} onScroll={onScroll} data-testid="userPage.scroll">
          <UserProfileHeader model={model} />
          <div className={styles.tabsArea}>
            <CreatorRoleListHeader model={model} onSelect={(index) => pager.current?.animateTo(index)} />
            <div className={styles.tabPages} style={{ paddingBottom: page.safeAreaBottom() }}>
              <SubTabPager
                handle={pager}
                initialIndex={0}
                keepAlive
                onSettled={model.setTabIndex}
                pages={rolePages}
                testId="userPage.roles"
              />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
