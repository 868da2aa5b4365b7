/*
 * Lays out the me tab around one shared `MeViewModel`: a background picture, a top bar, and a
 * scrolling area with the profile header and the roles area. The scroll handler writes the offset
 * and the background's opacity into the model, and the background and top bar read them back
 * through selectors. The page takes the model from the provider and does not start the first load;
 * `initMeViewModel` does that.
 */
import type { UIEvent } from 'react';
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { AppNetworkImage } from '@/common/components/image/AppNetworkImage';
import { AppText } from '@/common/components/text/AppText';
import { ImageType } from '@/common/enums';
import { useAppLocalizations } from '@/common/l10n';
import { useBasePageState } from '@/common/page/useBasePageState';
import { useReadModel, useSelector } from '@/common/toolkit/provider';
import { MeProfileHeader } from './MeProfileHeader';
import { emitMePageResumed, headerOpacityAt, MeViewModel, topBarOpacity } from './MeViewModel';
import layout from '../profileLayout.module.css';
import styles from './MePage.module.css';

const ME_BG_ASSET = 'lib/feature/hall/assets/images/me_bg.png';
const NAV_SETTING_ASSET = 'assets/images/nav_setting.png';

function MeBackground({ model }: { readonly model: MeViewModel }) {
  const opacity = useSelector(model, (m) => m.headerOpacity);
  return (
    <div className={layout.background} style={{ opacity }} data-testid="me.background">
      <AppAssetImage assetPath={ME_BG_ASSET} width="100%" height="100%" />
    </div>
  );
}

function MeTopBar({ model }: { readonly model: MeViewModel }) {
  const l10n = useAppLocalizations();
  // `user` is null until a first load succeeds, so the markup below falls back to gender 'N' and
  // an empty nickname.
  const user = useSelector(model, (m) => m.user);
  const nickname = useSelector(model, (m) => m.nickname);
  // Selects the derived opacity rather than the offset: at 90 it is 90 / 180 = 0.5, and from 180
  // on it stays 1, so further scrolling no longer changes the selected value.
  const opacity = useSelector(model, (m) => topBarOpacity(m.scrollOffset));
  return (
    <div className={layout.topBar}>
      <div className={layout.topBarTitle} style={{ opacity }} data-testid="me.topBar.title">
        <div className={layout.topBarAvatar}>
          <AppNetworkImage
            url={user?.avatar}
            width="100%"
            height="100%"
            radius="50%"
            gender={user?.gender ?? 'N'}
            imageType={ImageType.roleAvatar}
          />
        </div>
        <span className={layout.topBarName}>
          <AppText text={nickname ?? ''} size={14} fontWeight={600} color="#FFFFFF" maxLines={1} />
        </span>
      </div>
      <button
        type="button"
        className={layout.icon}
        onClick={model.onSettingsTap}
        aria-label={l10n.setting_page_title}
        data-testid="me.setting"
      >
        <AppAssetImage assetPath={NAV_SETTING_ASSET} width="100%" height="100%" />
      </button>
    </div>
  );
}

/**
 * The me tab: the signed-in user's header with counts, profile and links, the
 * settings and edit entries, and below them the user's own roles. It reloads the
 * user on every tap of its tab and whenever a page pushed above it closes.
 */
export function MePage() {
  const model = useReadModel(MeViewModel);
  const page = useBasePageState({
    routeAware: true,
    // The roles lists are told first, then the user is reloaded without waiting. An overlap with a
    // reload from a tab tap is harmless to the order of answers, because the model drops all but
    // the newest.
    onPageVisibleAgain: () => {
      emitMePageResumed();
      void model.reloadUser();
    },
  });

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const offset = event.currentTarget.scrollTop;
    model.setScrollOffset(offset);
    const opacity = headerOpacityAt(offset);
    // The opacity is clamped to 0..1, so past 100 points it stays 0: moving from 150 to 200 stores
    // the offset but skips a second notification for an unchanged opacity.
    if (opacity !== model.headerOpacity) model.setHeaderOpacity(opacity);
  };

  return (
    <div className={layout.page} data-testid="page.me">
      <MeBackground model={model} />
      <div className={layout.safeArea} style={{ paddingTop: page.statusBarHeight() }}>
        <MeTopBar model={model} />
        <div className={layout.scroll} onScroll={onScroll} data-testid="me.scroll">
          <MeProfileHeader model={model} />
          {/* The my-roles area: its pinned "All" / "Private" header and the two role lists. */}
          <div className={styles.roles} data-testid="me.roles" />
        </div>
        <div className={styles.bottomGap} />
      </div>
    </div>
  );
}
