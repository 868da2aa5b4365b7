/*
 * Renders the detail page of one role and offers a function that pushes it with its own view
 * model. After the first frame the page starts the model once; when the loaded role arrives, the
 * whole page redraws from its loading look to the wallpaper, texts and owner-dependent parts.
 * Smaller parts, such as the love button, select their own values and redraw without the page.
 * Taps go straight to the model, which handles love, chat, report and wallpaper, while Back closes
 * the page's own route.
 */
import { useEffect, useRef } from 'react';
import { pageBackProps } from '@/common/toolkit/pageFocus';
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { AppNetworkImage } from '@/common/components/image/AppNetworkImage';
import { NAV_BACK_WHITE_ASSET } from '@/common/components/image/imageAssets';
import { AppText } from '@/common/components/text/AppText';
import { closeRoute } from '@/common/dialog/routeClosers';
import { TapThrottle } from '@/common/dialog/TapThrottle';
import { ImageType } from '@/common/enums';
import { useAppLocalizations } from '@/common/l10n';
import { useBasePageState } from '@/common/page/useBasePageState';
import { scheduleAfterNextFrame } from '@/base/toolkit/frame';
import { pushPage } from '@/common/helpers/viewHelpers';
import { ChangeNotifierProvider, useReadModel, useSelector } from '@/common/toolkit/provider';
import type { Id64 } from '@/core/json/json';
import { CreatorCard, RoleInfoSection, TextCard } from './RoleDetailSections';
import { RoleDetailViewModel, type RoleDetailNavigation } from './RoleDetailViewModel';
import tapStyles from '@/common/dialog/tap.module.css';
import styles from './RoleDetailPage.module.css';

/** Rebuilt on its own when the loved flag changes. */
function LoveButton({ model }: { readonly model: RoleDetailViewModel }) {
  const l10n = useAppLocalizations();
  // Selecting just this flag keeps a change of love from redrawing the page around the button.
  const loved = useSelector(model, (m) => m.loved);
  // Taps that come too soon after another go to the model as throttled taps under the name 'love'
  // and do not toggle anything. The flag picks the icon, the label and the text colour together,
  // so the three cannot disagree.
  return (
    <TapThrottle
      className={styles.barButton}
      onTap={() => void model.toggleRoleLove()}
      onThrottled={() => model.onThrottledTap('love')}
      testId="roleDetail.love"
    >
      <AppAssetImage assetPath="assets/images/submit_half_white.png" className={styles.barPicture} />
      <span className={styles.barLabel} data-loved={loved}>
        <AppAssetImage
          assetPath={loved ? 'assets/images/loved_icon_black.png' : 'assets/images/love_icon.png'}
          className={styles.barIcon}
        />
        <AppText
          text={loved ? l10n.loved : l10n.love}
          size={16}
          color={loved ? 'rgba(0, 0, 0, 0.3)' : '#222222'}
          fontWeight={600}
          maxLines={1}
        />
      </span>
    </TapThrottle>
  );
}

/** One role in full: its picture, counts, profile, creator, Love and Start Chat. */
export function RoleDetailPage({ botId }: { readonly botId: Id64 }) {
  // Supplies the route that Back closes and the status bar and safe area heights used in the
  // layout.
  const page = useBasePageState();
  const l10n = useAppLocalizations();
  // Must be provided above the page; it should be the model built for the same botId, since the
  // page uses its own prop just for the data attribute.
  const model = useReadModel(RoleDetailViewModel);
  // The whole page follows the loaded role; the flags and counts rebuild their own parts.
  const chatInfo = useSelector(model, (m) => m.chatInfo);
  // Holds the model that was started rather than a plain flag, so a different model given to the
  // same page is started too.
  const startedFor = useRef<RoleDetailViewModel | null>(null);

  // Waiting for the next frame lets the loading look be painted before the requests begin. What
  // the scheduler returns goes to React as the effect's cleanup, and the effect runs again when
  // the model changes.
  useEffect(
    () =>
      scheduleAfterNextFrame(() => {
        // Once per model, however often a development build mounts the page.
        if (startedFor.current === model) return;
        // Recorded before the start, so a repeated run of the effect returns early even while the
        // first load is still going.
        startedFor.current = model;
        // Not awaited: the result reaches the page through the selectors, not through this
        // promise.
        void model.start();
      }),
    [model],
  );

  // Undefined until the role has loaded, and possibly after it as well, so the texts below fall
  // back to an empty string.
  const role = chatInfo?.chatAgentInfoDto;
  // Until the role has loaded its creator is unknown, so the icon stays hidden instead of flashing
  // up on the user's own role. The model's getter is read during render without a subscription;
  // the redraw on chatInfo is what brings it up to date, and the same holds for isOwnRole below.
  const showReport = chatInfo !== undefined && !model.creatorIsCurrentUser;
  // The placeholder picture gives way to the network wallpaper once chatInfo is there, even if the
  // role has no wallpaper URL. The spacer that ends the scrolled content keeps the last card clear
  // of the bottom bar and must grow with it: with --h at 1 and a safe area of 34 it is 82 + 34 =
  // 116px high, while the bar sits 10 + 34 = 44px above the edge, which leaves 72px for the bar
  // and a gap.
  return (
    <div className={styles.page} data-testid="page.roleDetail" data-loaded={chatInfo !== undefined} data-bot-id={botId}>
      <div className={styles.wallpaper}>
        {chatInfo ? (
          <AppNetworkImage url={role?.wallpaper} width="100%" height="100%" imageType={ImageType.chatBg} />
        ) : (
          <AppAssetImage assetPath="assets/images/placeholder_chat_bg.png" width="100%" height="100%" />
        )}
      </div>
      <div className={styles.topShade} />
      <div className={styles.column}>
        <div style={{ height: page.statusBarHeight(), flex: 'none' }} />
        <div className={styles.navBar}>
          <button
            type="button"
            className={`${tapStyles.tap} ${styles.navIcon}`}
            onClick={() => closeRoute(page.route)}
            aria-label={l10n.a11y_back}
            {...pageBackProps}
            data-testid="roleDetail.back"
          >
            <AppAssetImage assetPath={NAV_BACK_WHITE_ASSET} width="100%" height="100%" />
          </button>
          {showReport && (
            <button
              type="button"
              className={`${tapStyles.tap} ${styles.navIcon}`}
              onClick={model.openReport}
              aria-label={l10n.report}
              data-testid="roleDetail.report"
            >
              <AppAssetImage assetPath="assets/images/nav_warn.png" width="100%" height="100%" />
            </button>
          )}
        </div>
        <div className={styles.body} data-testid="roleDetail.body">
          <button
            type="button"
            className={`${tapStyles.tap} ${styles.header}`}
            onClick={model.openWallpaper}
            aria-label={l10n.a11y_role_wallpaper}
            data-testid="roleDetail.wallpaper"
          />
          <div className={styles.content}>
            <RoleInfoSection model={model} />
            <TextCard title={l10n.profile} text={role?.profile ?? ''} testId="roleDetail.profile" />
            {model.isOwnRole && (
              <TextCard title={l10n.role_setting} text={role?.prompt ?? ''} testId="roleDetail.setting" />
            )}
            <CreatorCard model={model} />
            <div style={{ flex: 'none', height: `calc(82px * var(--h) + ${page.safeAreaBottom()}px)` }} />
          </div>
        </div>
      </div>
      <div className={styles.bottomBar} style={{ bottom: `calc(10px * var(--h) + ${page.safeAreaBottom()}px)` }}>
        <LoveButton model={model} />
        <TapThrottle
          className={styles.barButton}
          onTap={model.startChat}
          onThrottled={() => model.onThrottledTap('startChat')}
          testId="roleDetail.startChat"
        >
          <AppAssetImage assetPath="assets/images/submit_half_theme.png" className={styles.barPicture} />
          <span className={styles.barLabel}>
            <AppText text={l10n.role_page_start_chat} size={16} color="#FFFFFF" fontWeight={600} maxLines={1} />
          </span>
        </TapThrottle>
      </div>
    </div>
  );
}

/** Pushes the page with a new view model; settles when the page closes. */
export function showRoleDetailPage(botId: Id64, navigation: RoleDetailNavigation): Promise<void> {
  // The provider creates the model, so each opened page loads its role afresh and shares no state
  // with another page for the same role. The navigation callbacks come from the caller, and the
  // final then drops any value the route closes with.
  return pushPage(
    () => (
      <ChangeNotifierProvider create={() => new RoleDetailViewModel(botId, navigation)}>
        <RoleDetailPage botId={botId} />
      </ChangeNotifierProvider>
    ),
    { name: 'RoleDetailPage' },
  ).then(() => undefined);
}
