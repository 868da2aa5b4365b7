/*
 * Shows the form for a new role and connects its controls to RoleCreateViewModel, which holds the
 * texts, pictures and opacities. The stored draft is loaded in a layout effect, and later changes
 * reach the page through the watched model. Both ways back run through one leave question, which
 * saves, discards or stays. Submitting moves on to the chat page, and the preview opens from the
 * same model. Since most of these actions wait, the page checks that it is still mounted before it
 * closes or replaces a route.
 */
import { useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import { AppAssetImage, BackNavBar } from '@/common/components';
import { closeRoute } from '@/common/dialog/routeClosers';
import { useAppLocalizations } from '@/common/l10n';
import { hideLoadingOverlay } from '@/common/overlay/LoadingOverlayController';
import { useBasePageState } from '@/common/page';
import { appNavigatorKey } from '@/base/toolkit/navigator';
import { useWatchModel } from '@/common/toolkit/provider';
import { RoleAvatarEditHeader } from '@/feature/ai/avatarHeader/RoleAvatarEditHeader';
import { openRolePreviewPage } from '@/feature/ai/openAiPages';
import { replaceWithRoleChatPage } from '@/feature/im/openRoleChatPage';
import { RoleCreateViewModel } from '../RoleCreateViewModel';
import { RoleNameField, RoleSubmitButton, RoleTextAreas, RoleVisibilityField } from './RoleFormFields';
import { scrollOpacities } from './scrollOpacities';
import { showSaveDraftDialog } from './SaveDraftDialog';
import { useBytesUrl } from './useBytesUrl';
import styles from './RoleCreatePage.module.css';

/** The page on which a user creates a role; it restores a kept draft as it opens. */
export function RoleCreatePage() {
  const page = useBasePageState({
    routeAware: true,
    // Returns true at once, while the leave question runs on unawaited; the page itself is closed
    // later, by closePage, if the answer allows it.
    onBack: () => {
      hideLoadingOverlay();
      void confirmLeaveRoleCreate();
      return true;
    },
  });
  const model = useWatchModel(RoleCreateViewModel);
  const l10n = useAppLocalizations();
  // A ref rather than state, so code resuming after an await reads the present value and not the
  // one from its own render.
  const mounted = useRef(true);
  // True while a leave question is open. A second back press in that time returns at once, so two
  // dialogs are not stacked; a state value would change only with the next render.
  const leaving = useRef(false);

  // Closes this page's own route, whatever is on top, and does nothing once the page is gone.
  function closePage() {
    if (mounted.current) closeRoute(page.route);
  }

  /** The back arrow and the system back: keep, drop or stay, as the user answers. */
  async function confirmLeaveRoleCreate() {
    if (leaving.current) return;
    leaving.current = true;
    try {
      // An untouched form has nothing to keep, so no question is asked.
      if (!model.hasAnyInput()) {
        closePage();
        return;
      }
      // Three outcomes: true keeps the draft, false drops it, and anything else, such as a tap on
      // the barrier, leaves the page and the stored draft as they are.
      const keep = await showSaveDraftDialog();
      if (keep === true) {
        // The page closes only when the save reports success; otherwise it stays open and the
        // entered texts are not lost.
        if ((await model.saveRoleDraft()) && mounted.current) closePage();
      } else if (keep === false && mounted.current) {
        // The discard is awaited before closing, and closePage then checks again that the page is
        // mounted, as it may have gone in the meantime.
        await model.discardRoleDraft();
        closePage();
      }
    } finally {
      // Runs on every way out, also after a dismissal or an error; without it the back arrow would
      // stay dead for the rest of the visit.
      leaving.current = false;
    }
  }

  // Only the setter is used: a new count makes React draw again.
  const [, showRestored] = useState(0);
  useLayoutEffect(() => {
    // Set here as well as in useRef, because strict mode runs the cleanup and then the effect
    // again on the same refs; the flag would otherwise stay false and the page could never close.
    mounted.current = true;
    // Before the first paint, so a restored form shows its texts, its title mark and its banner at once;
    // the page draws again here, as it listens to the model only from its next effects on.
    model.loadRoleDraft();
    showRestored((count) => count + 1);
    return () => {
      mounted.current = false;
    };
  }, [model]);

  // Goes to the chat only for a created role and only while this page is the top route. If the
  // user left or another route was opened over it during the wait, nothing is replaced.
  const submit = async () => {
    const outcome = await model.submitRoleCreate();
    if (outcome.kind !== 'created' || !mounted.current) return;
    if (appNavigatorKey.current.top === page.route) void replaceWithRoleChatPage(outcome.botId);
  };

  const preview = () => {
    // A failing form has shown its toast.
    const inputs = model.previewInputs();
    if (inputs) void openRolePreviewPage(inputs);
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Without a background neither the header nor the picture is drawn, so there is nothing to
    // fade.
    if (!model.wallpaperBytes) return;
    const element = event.currentTarget;
    // A width of 750 gives scale 2. A width of 0, as before layout, would give 0, and the fallback
    // makes it 1.
    const scale = element.clientWidth / 375 || 1;
    const { header, background } = scrollOpacities(element.scrollTop, scale);
    // Set before the background opacity, so a listener called by setBackgroundOpacity finds both
    // values from the same scroll offset.
    model.headerOpacity = header;
    model.setBackgroundOpacity(background);
  };

  const backgroundUrl = useBytesUrl(model.wallpaperBytes);
  // Chooses between two layouts: with a background, the picture and the avatar header; without
  // one, the tile that picks an image.
  const hasBackground = backgroundUrl !== null;
  const title = l10n.role_create_page_title(model.draftRestored ? `(${l10n.draft})` : '');

  // The preview button only looks off while there is no avatar; it still takes taps, so that
  // preview can show what is missing. The banner lies outside the scroller and adds the status bar
  // height to its top, so it stays in place while the form scrolls.
  return (
    <div className={styles.page} data-testid="roleCreate">
      {hasBackground && (
        <img
          className={styles.background}
          src={backgroundUrl}
          alt=""
          style={{ opacity: model.backgroundOpacity }}
          data-testid="roleCreate.background"
        />
      )}
      <div className={styles.column}>
        <div style={{ flex: 'none', height: `${page.statusBarHeight()}px` }} />
        <BackNavBar title={title} onBack={() => void confirmLeaveRoleCreate()} />
        <div className={styles.scroller} onScroll={onScroll} data-testid="roleCreate.scroller">
          {hasBackground && (
            <>
              <div className={styles.stretch} />
              <RoleAvatarEditHeader
                variant="create"
                avatarBytes={model.avatarBytes}
                opacity={model.headerOpacity}
                onRecrop={() => void model.recropAvatarFromWallpaper()}
                onReedit={() => void model.pickRoleImage()}
                onReset={() => void model.clearRoleDraft()}
              />
            </>
          )}
          <div className={styles.form}>
            {!hasBackground && (
              <button
                type="button"
                className={styles.imageTile}
                onClick={() => void model.pickRoleImage()}
                data-testid="roleCreate.image"
              >
                <AppAssetImage
                  assetPath="lib/feature/ai/assets/images/role_create_camera.png"
                  className={styles.cameraIcon}
                />
                <span>{l10n.role_image}</span>
              </button>
            )}
            <RoleNameField
              l10n={l10n}
              model={model}
              place="roleCreate"
              trailing={
                <button
                  type="button"
                  className={styles.inspiration}
                  onClick={() => void model.onInspirationTap()}
                  data-testid="roleCreate.inspiration"
                >
                  {l10n.role_create_page_get_inspiration}
                </button>
              }
            />
            <button
              type="button"
              className={styles.genderRow}
              onClick={() => void model.chooseGender()}
              data-testid="roleCreate.gender"
            >
              <span>{l10n.gender}</span>
              <span className={styles.genderValue}>
                <span data-testid="roleCreate.gender.label">{model.genderLabel}</span>
                <AppAssetImage
                  assetPath="lib/feature/ai/assets/images/role_create_item_arrow.png"
                  className={styles.arrow}
                />
              </span>
            </button>
            <RoleTextAreas l10n={l10n} model={model} place="roleCreate" />
            <RoleVisibilityField l10n={l10n} model={model} place="roleCreate" />
            <RoleSubmitButton
              text={l10n.role_create}
              onSubmit={() => void submit()}
              testId="roleCreate.submit"
              bottomInset={page.safeAreaBottom()}
            />
          </div>
        </div>
      </div>
      <button
        type="button"
        className={`${styles.preview} ${model.avatarBytes ? styles.previewOn : styles.previewOff}`}
        onClick={preview}
        data-testid="roleCreate.preview"
      >
        {l10n.role_preview}
      </button>
      {model.draftRestored && (
        <div
          className={styles.banner}
          style={{ top: `calc(${page.statusBarHeight()}px + 60px * var(--h))` }}
          data-testid="roleCreate.draftBanner"
        >
          <span>{l10n.role_create_page_draft_tips}</span>
          <button
            type="button"
            className={styles.bannerClear}
            onClick={() => void model.clearRoleDraft()}
            data-testid="roleCreate.draftBanner.clear"
          >
            {l10n.clear}
          </button>
        </div>
      )}
    </div>
  );
}
