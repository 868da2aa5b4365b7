import { useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import { AppAssetImage, BackNavBar } from '@/common/components';
import { closeRoute } from '@/common/dialog/routeClosers';
import { useAppLocalizations } from '@/common/l10n';
import { hideLoadingOverlay } from '@/common/overlay/LoadingOverlayController';
import { useBasePageState } from '@/common/page';
import { appNavigatorKey } from '@/base/toolkit/navigator';
import { useWatchModel } from '@/common/toolkit/provider';
import { replaceWithRoleChatPage } from '@/feature/im/openRoleChatPage';
import { maxNameLength, maxProfileLength, maxPrologueLength, maxSettingLength } from '../roleFormRules';
import { RoleCreateViewModel } from '../RoleCreateViewModel';
import { RoleTextInput } from './RoleTextInput';
import { showSaveDraftDialog } from './SaveDraftDialog';
import { useBytesUrl } from './useBytesUrl';
import styles from './RoleCreatePage.module.css';

/** The two opacities the form's scroll position gives, with W the screen-width scale. */
export function scrollOpacities(offset: number, widthScale: number): { header: number; background: number } {
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  const headerStart = 250 * widthScale;
  const fadeStart = 320 * widthScale;
  return {
    header: clamp((offset - headerStart) / 200),
    background: offset < fadeStart ? 1 : clamp(1 - (offset - fadeStart) / 100),
  };
}

/** The page on which a user creates a role; it restores a kept draft as it opens. */
export function RoleCreatePage() {
  const page = useBasePageState({
    routeAware: true,
    onBack: () => {
      hideLoadingOverlay();
      void confirmLeaveRoleCreate();
      return true;
    },
  });
  const model = useWatchModel(RoleCreateViewModel);
  const l10n = useAppLocalizations();
  const mounted = useRef(true);
  const leaving = useRef(false);

  function closePage() {
    if (mounted.current) closeRoute(page.route);
  }

  /** The back arrow and the system back: keep, drop or stay, as the user answers. */
  async function confirmLeaveRoleCreate() {
    if (leaving.current) return;
    leaving.current = true;
    try {
      if (!model.hasAnyInput()) {
        closePage();
        return;
      }
      const keep = await showSaveDraftDialog();
      if (keep === true) {
        if ((await model.saveRoleDraft()) && mounted.current) closePage();
      } else if (keep === false && mounted.current) {
        await model.discardRoleDraft();
        closePage();
      }
    } finally {
      leaving.current = false;
    }
  }

  const [, showRestored] = useState(0);
  useLayoutEffect(() => {
    mounted.current = true;
    // Before the first paint, so a restored form shows its texts, its title mark and its banner at once;
    // the page draws again here, as it listens to the model only from its next effects on.
    model.loadRoleDraft();
    showRestored((count) => count + 1);
    return () => {
      mounted.current = false;
    };
  }, [model]);

  const submit = async () => {
    const outcome = await model.submitRoleCreate();
    if (outcome.kind !== 'created' || !mounted.current) return;
    if (appNavigatorKey.current.top === page.route) void replaceWithRoleChatPage(outcome.botId);
  };

  const preview = () => {
    // The preview page opens with these inputs once it exists; a failing form has shown its toast.
    model.previewInputs();
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (!model.wallpaperBytes) return;
    const element = event.currentTarget;
    const scale = element.clientWidth / 375 || 1;
    const { header, background } = scrollOpacities(element.scrollTop, scale);
    model.headerOpacity = header;
    model.setBackgroundOpacity(background);
  };

  const backgroundUrl = useBytesUrl(model.wallpaperBytes);
  const hasBackground = backgroundUrl !== null;
  const title = l10n.role_create_page_title(model.draftRestored ? `(${l10n.draft})` : '');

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
              {/* The pinned avatar header goes here. */}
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
            <RoleTextInput
              label={l10n.nickname}
              value={model.name}
              max={maxNameLength}
              placeholder={l10n.role_input_placeholder_nickname}
              onChange={(value) => model.setText('name', value)}
              testId="roleCreate.name"
              trailing={
                <button type="button" className={styles.inspiration} data-testid="roleCreate.inspiration">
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
            {(
              [
                {
                  field: 'prompt',
                  label: l10n.role_setting,
                  max: maxSettingLength,
                  placeholder: l10n.role_input_placeholder_role_setting,
                  height: 204,
                  testId: 'roleCreate.setting',
                },
                {
                  field: 'profile',
                  label: l10n.role_profile,
                  max: maxProfileLength,
                  placeholder: l10n.role_input_placeholder_role_profile,
                  height: 120,
                  testId: 'roleCreate.profile',
                },
                {
                  field: 'prologue',
                  label: l10n.role_prologue,
                  max: maxPrologueLength,
                  placeholder: l10n.role_input_placeholder_role_prologue,
                  height: 100,
                  testId: 'roleCreate.prologue',
                },
              ] as const
            ).map((area) => (
              <RoleTextInput
                key={area.field}
                label={area.label}
                value={model[area.field]}
                max={area.max}
                placeholder={area.placeholder}
                onChange={(value) => model.setText(area.field, value)}
                areaHeight={area.height}
                testId={area.testId}
              />
            ))}
            <div className={styles.field} role="radiogroup" aria-label={l10n.role_visibility}>
              <div className={styles.labelRow}>{l10n.role_visibility}</div>
              {[
                { value: 1, text: l10n.role_public_content, testId: 'roleCreate.public' },
                { value: 0, text: l10n.role_private_content, testId: 'roleCreate.private' },
              ].map((row) => {
                const selected = model.publishType === row.value;
                return (
                  <button
                    key={row.value}
                    type="button"
                    role="radio"
                    aria-checked={selected}
                    className={styles.visibilityRow}
                    onClick={() => model.setPublishType(row.value)}
                    data-testid={row.testId}
                  >
                    <AppAssetImage
                      assetPath={selected ? 'assets/images/checkbox_sel.png' : 'assets/images/checkbox.png'}
                      className={styles.checkbox}
                    />
                    <span style={{ opacity: selected ? 1 : 0.3 }}>{row.text}</span>
                  </button>
                );
              })}
            </div>
            <button
              type="button"
              className={styles.submit}
              onClick={() => void submit()}
              data-testid="roleCreate.submit"
            >
              <AppAssetImage assetPath="assets/images/submit_btn_theme.png" className={styles.submitPicture} />
              <span className={styles.submitText}>{l10n.role_create}</span>
            </button>
            <div style={{ flex: 'none', height: `${page.safeAreaBottom() + 18}px` }} />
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
