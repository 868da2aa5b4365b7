/*
 * Draws the edit form of an existing role from the RoleEditViewModel provided above it, and turns
 * what the user does into calls on that model. Field changes, scroll offsets and avatar re-crops
 * go into the model, and its values come back through useWatchModel for the next draw. A
 * submission waits for the model's outcome and closes the page's route only when the edit went
 * through. The preview opens on top with inputs the model hands out, so the form stays alive
 * beneath it.
 */
import { useEffect, useRef, type UIEvent } from 'react';
import { AppNetworkImage, BackNavBar } from '@/common/components';
import { closeRoute } from '@/common/dialog/routeClosers';
import { ImageType } from '@/common/enums';
import { useAppLocalizations } from '@/common/l10n';
import { useBasePageState } from '@/common/page';
import { useWatchModel } from '@/common/toolkit/provider';
import { RoleAvatarEditHeader } from '@/feature/ai/avatarHeader/RoleAvatarEditHeader';
import {
  RoleNameField,
  RoleSubmitButton,
  RoleTextAreas,
  RoleVisibilityField,
} from '@/feature/ai/create/views/RoleFormFields';
import { scrollOpacities } from '@/feature/ai/create/views/scrollOpacities';
import createStyles from '@/feature/ai/create/views/RoleCreatePage.module.css';
import { openRolePreviewPage } from '@/feature/ai/openAiPages';
import { RoleEditViewModel } from '../RoleEditViewModel';
import styles from './RoleEditPage.module.css';

/**
 * The creator's edit of a role: name, avatar, texts and visibility. Back drops
 * the edits without asking; a successful edit closes the page.
 */
export function RoleEditPage() {
  const page = useBasePageState({ routeAware: true });
  // Needs the provider that buildRoleEditPage puts around this page; the model lives there, so
  // redrawing the page does not lose the edits.
  const model = useWatchModel(RoleEditViewModel);
  const l10n = useAppLocalizations();
  // A ref and not state, because submit reads it after an await, when a value captured at render
  // time could be stale.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's StrictMode runs an effect, its cleanup and the effect once
    // more in development; with the initial value alone the ref would stay false and a successful
    // edit would not close the page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // A scroller 750 pixels wide gives a scale of 2. A width of 0 would give 0, which `||` turns
    // into 1, so scrollOpacities gets no zero scale.
    const scale = element.clientWidth / 375 || 1;
    model.setBackgroundOpacity(scrollOpacities(element.scrollTop, scale).background);
  };

  const submit = async () => {
    const outcome = await model.submitRoleEdit();
    // The user may have gone back while the submission ran; the mounted check then keeps
    // closeRoute from running for a page that is already gone. Any other outcome leaves the form
    // open with its edits.
    if (outcome.kind === 'edited' && mounted.current) closeRoute(page.route);
  };

  const preview = () => {
    const inputs = model.previewInputs();
    // Without inputs from the model no preview opens. The promise settles only when the preview
    // closes, so nothing here waits for it.
    if (inputs) void openRolePreviewPage(inputs);
  };

  return (
    <div className={createStyles.page} data-testid="roleEdit" data-bot-id={model.role.botId?.toString() ?? ''}>
      {model.wallpaperUrl !== '' && (
        <div className={styles.background} style={{ opacity: model.backgroundOpacity }}>
          <AppNetworkImage
            url={model.wallpaperUrl}
            width="100%"
            height="100%"
            imageType={ImageType.chatBg}
            testId="roleEdit.background"
          />
        </div>
      )}
      <div className={createStyles.column}>
        <div style={{ flex: 'none', height: `${page.statusBarHeight()}px` }} />
        <BackNavBar title={l10n.role_edit} />
        <div className={createStyles.scroller} onScroll={onScroll} data-testid="roleEdit.scroller">
          <div className={createStyles.stretch} />
          <RoleAvatarEditHeader
            variant="edit"
            avatarBytes={model.newAvatarBytes}
            avatarUrl={model.avatarUrl}
            onRecrop={() => void model.recropEditAvatar()}
          />
          <div className={createStyles.form}>
            <RoleNameField l10n={l10n} model={model} place="roleEdit" />
            <div className={styles.genderRow} data-testid="roleEdit.gender">
              <span>{l10n.gender}</span>
              <span className={styles.genderValue} data-testid="roleEdit.gender.label">
                {model.genderLabel}
              </span>
            </div>
            <RoleTextAreas l10n={l10n} model={model} place="roleEdit" />
            <RoleVisibilityField l10n={l10n} model={model} place="roleEdit" />
            <RoleSubmitButton
              text={l10n.role_edit_page_submit}
              onSubmit={() => void submit()}
              testId="roleEdit.save"
              bottomInset={page.safeAreaBottom()}
            />
          </div>
        </div>
      </div>
      <button
        type="button"
        className={`${createStyles.preview} ${createStyles.previewOn}`}
        onClick={preview}
        data-testid="roleEdit.preview"
      >
        {l10n.role_preview}
      </button>
    </div>
  );
}
