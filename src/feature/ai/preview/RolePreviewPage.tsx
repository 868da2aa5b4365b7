/*
 * Draws a role form as a chat screen from its props alone, with no model behind it. Picture bytes
 * pass through useBytesUrl to become image sources and come before the network URLs; a picture
 * with neither is left out. The prologue goes to ExpandableText, which folds it to four lines,
 * while the interaction count is a constant formatted for the current language. The exit button
 * closes the page's own route, which also settles the promise of the function that opened the
 * preview.
 */
import { AppAssetImage, AppNetworkImage } from '@/common/components';
import { closeRoute } from '@/common/dialog/routeClosers';
import { ImageType } from '@/common/enums';
import { useAppLocalizations } from '@/common/l10n';
import { useBasePageState } from '@/common/page';
import { useBytesUrl } from '@/feature/ai/create/views/useBytesUrl';
import { interactionCountText } from '@/feature/im/chat/interactionCountText';
import { ExpandableText } from './ExpandableText';
import styles from './RolePreviewPage.module.css';

/** What the preview shows; every input is optional and fixed while the page is shown. */
export interface RolePreviewInputs {
  /**
   * Left out, the texts default to empty strings: the name is blank, and a missing handle leaves a
   * bare "@".
   */
  readonly name?: string;
  /** Shown after the "@": the creator's nickname on the create page, the role's account on the edit page. */
  readonly creatorHandle?: string;
  readonly prologue?: string;
  /**
   * Null and undefined mean the same here, no bytes, so a caller can pass a nullable model field
   * straight on.
   */
  readonly wallpaperBytes?: Uint8Array | null;
  readonly avatarBytes?: Uint8Array | null;
  /** The role's current pictures (edit page); the bytes, when given, win. */
  readonly wallpaperUrl?: string;
  /**
   * An empty string counts as no picture, because the branches below test whether the URL is
   * truthy.
   */
  readonly avatarUrl?: string;
}

/** The interaction count of a preview: a fixed figure, whatever the role has. */
const previewInteractionCount = '1000';

/** The form as the role's chat will look: picture, header, prologue card. It sends nothing. */
export function RolePreviewPage({
  name = '',
  creatorHandle = '',
  prologue = '',
  wallpaperBytes,
  avatarBytes,
  wallpaperUrl,
  avatarUrl,
}: RolePreviewInputs) {
  // Supplies the route that the exit button closes and the insets that keep the column clear of
  // the status bar and the bottom safe area.
  const page = useBasePageState();
  const l10n = useAppLocalizations();
  // Both hooks run on every render, with null when there are no bytes, because React needs the
  // same hooks in the same order each time; calling them only for given bytes would break that.
  const wallpaperBytesUrl = useBytesUrl(wallpaperBytes ?? null);
  const avatarBytesUrl = useBytesUrl(avatarBytes ?? null);

  let background = null;
  // Tests the URL made from the bytes and not the bytes themselves. In a render where the hook has
  // no URL, the network picture is drawn if there is one, and otherwise nothing.
  if (wallpaperBytesUrl) {
    background = (
      <img className={styles.background} src={wallpaperBytesUrl} alt="" data-testid="rolePreview.background" />
    );
  } else if (wallpaperUrl) {
    // The wrapper carries the placing class and the network image fills it, whereas the plain
    // image above takes the class directly.
    background = (
      <div className={styles.background}>
        <AppNetworkImage
          url={wallpaperUrl}
          width="100%"
          height="100%"
          imageType={ImageType.chatBg}
          testId="rolePreview.background"
        />
      </div>
    );
  }

  // Chosen apart from the background, so new avatar bytes can appear over a wallpaper that still
  // comes from its URL.
  let avatar = null;
  if (avatarBytesUrl) {
    avatar = <img className={styles.avatar} src={avatarBytesUrl} alt="" data-testid="rolePreview.avatar" />;
  } else if (avatarUrl) {
    avatar = (
      <div className={styles.avatar}>
        <AppNetworkImage
          url={avatarUrl}
          width="100%"
          height="100%"
          radius="50%"
          imageType={ImageType.chatBg}
          testId="rolePreview.avatar"
        />
      </div>
    );
  }

  // Each corner picture gets its class from its place in the list, index 0 taking corner1 and
  // index 3 corner4, so reordering the list would move the pictures to other corners.
  return (
    <div className={styles.page} data-testid="rolePreview">
      {background}
      <div className={styles.bottomShade} />
      <div
        className={styles.column}
        style={{ paddingTop: `${page.statusBarHeight()}px`, paddingBottom: `${page.safeAreaBottom()}px` }}
      >
        <div className={styles.roleRow}>
          {avatar}
          <div className={styles.roleTexts}>
            <span className={styles.name} data-testid="rolePreview.name">
              {name}
            </span>
            <span className={styles.meta}>
              <span data-testid="rolePreview.creator">{`@${creatorHandle}`}</span>
              <span>{'  |  '}</span>
              <span data-testid="rolePreview.interactions">{interactionCountText(l10n, previewInteractionCount)}</span>
            </span>
          </div>
        </div>
        <div className={styles.flexGap} />
        <div className={styles.prologueCard} data-testid="rolePreview.prologue">
          {(['text_corne1', 'text_corner2', 'text_corner3', 'text_corner4'] as const).map((corner, index) => (
            <AppAssetImage
              key={corner}
              assetPath={`assets/images/${corner}.png`}
              className={`${styles.corner} ${styles[`corner${index + 1}`]}`}
            />
          ))}
          <ExpandableText text={prologue} maxLines={4} openLabel={l10n.open_up} closeLabel={l10n.close_up} />
        </div>
        <div className={styles.notice}>{l10n.ai_laws_tips}</div>
        <button
          type="button"
          className={styles.exit}
          onClick={() => closeRoute(page.route)}
          data-testid="rolePreview.exit"
        >
          <AppAssetImage assetPath="assets/images/submit_btn_white.png" className={styles.exitPicture} />
          <span className={styles.exitText}>{l10n.role_preview_exit}</span>
        </button>
      </div>
    </div>
  );
}
