/*
 * Edits a working list of social links in a bottom sheet. SocialMediaDialog creates the view
 * model, fills it with the given links and provides it to the body, which watches it and draws a
 * row for each link. Rows report typing and removal to the model by row key, and the add button
 * opens the platform picker, whose result goes into the same model. Saving posts through the
 * model; success closes the route with the saved links, while a failure leaves the sheet and the
 * typed text in place.
 */
import { buildEmptyListView } from '@/common/components/empty/buildEmptyViews';
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { AppNetworkImage } from '@/common/components/image/AppNetworkImage';
import { closeRoute } from '@/common/dialog/routeClosers';
import { showKeyboardSheet } from '@/common/dialog/showKeyboardSheet';
import { ImageType } from '@/common/enums';
import { useAppLocalizations } from '@/common/l10n';
import { safeAreaBottom } from '@/common/page/insets';
import { useRoute } from '@/common/toolkit/NavigatorHost';
import { ChangeNotifierProvider, useWatchModel } from '@/common/toolkit/provider';
import type { Id64 } from '@/core/json/json';
import type { SocialPlatform } from '@/core/models/config';
import type { SocialMediaLink } from '@/core/models/player';
import { BottomSheetHandle } from '@/feature/user/pickers/BottomSheetHandle';
import styles from '../profileSheets.module.css';
import { PictureButton } from './PictureButton';
import { SocialMediaDialogViewModel, type SocialLinkRow } from './socialMediaModels';
import { SocialPlatformPicker } from './SocialPlatformPicker';

/** The platform picker over the dialog; the chosen platform, or nothing. */
export function openSocialPlatformPicker(linkedIds: readonly Id64[]): Promise<SocialPlatform | undefined> {
  // The type argument is what the picker closes its route with: a tapped cell passes its platform,
  // while cancel passes nothing, which the caller sees as undefined.
  return showKeyboardSheet<SocialPlatform>(
    () => <SocialPlatformPicker linkedIds={linkedIds} />,
    'SocialPlatformPicker',
  );
}

/**
 * Holds no state of its own: a keystroke goes to the model, which replaces this row and notifies,
 * and the new text comes back through the row prop. Both handlers identify the row by its key,
 * because the platform id may repeat.
 */
function SocialLinkRowView({
  row,
  model,
}: {
  readonly row: SocialLinkRow;
  readonly model: SocialMediaDialogViewModel;
}) {
  const l10n = useAppLocalizations();
  const { link } = row;
  return (
    <div className={styles.linkRow} data-testid="socialMedia.row">
      <span className={styles.linkIcon}>
        <AppNetworkImage url={link.icon} width="100%" height="100%" gender="N" imageType={ImageType.other} />
      </span>
      <div className={`${styles.inputBox} ${styles.linkBox}`}>
        <input
          type="url"
          className={styles.input}
          value={link.url ?? ''}
          placeholder={link.name ?? ''}
          aria-label={link.name ?? ''}
          enterKeyHint="send"
          onChange={(event) => model.setSocialLinkUrl(row.key, event.target.value)}
          data-testid="socialMedia.row.url"
        />
      </div>
      <button
        type="button"
        className={styles.iconButton}
        onClick={() => model.removeSocialLink(row.key)}
        aria-label={l10n.social_media_remove}
        data-testid="socialMedia.row.remove"
      >
        <AppAssetImage assetPath="assets/images/close.png" width={24} height={24} />
      </button>
    </div>
  );
}

function SocialMediaDialogBody() {
  const l10n = useAppLocalizations();
  const route = useRoute();
  const model = useWatchModel(SocialMediaDialogViewModel);
  const onAddSocialMediaTap = async () => {
    // The ids are read at the tap, so platforms added but not yet saved are dimmed in the picker
    // too.
    const platform = await openSocialPlatformPicker(model.linkedPlatformIds);
    // A cancelled picker leaves the list untouched. The model checks its limit again on adding.
    if (platform) model.addSocialPlatform(platform);
  };
  const save = async () => {
    const saved = await model.saveSocialMedia();
    // Only null means failure. An empty array is truthy, so saving when no link has a URL still
    // closes the sheet, with an empty list as its result.
    if (saved) closeRoute(route, saved);
  };
  return (
    <div className={styles.sheet} style={{ paddingBottom: safeAreaBottom() + 24 }} data-testid="socialMedia">
      <BottomSheetHandle />
      <div className={styles.titleRow}>
        <span className={styles.title}>{l10n.social_media}</span>
        <button type="button" className={styles.save} onClick={() => void save()} data-testid="socialMedia.save">
          {l10n.save}
        </button>
      </div>
      {model.rows.length === 0
        ? buildEmptyListView()
        : model.rows.map((row) => <SocialLinkRowView key={row.key} row={row} model={model} />)}
      {model.canAdd && (
        <PictureButton
          picture="assets/images/submit_btn_theme.png"
          text={l10n.social_media_add}
          onTap={() => void onAddSocialMediaTap()}
          testId="socialMedia.add"
        />
      )}
    </div>
  );
}

/** Edits the user's links; closes with the saved links after a successful save. */
export function SocialMediaDialog({ links }: { readonly links: readonly SocialMediaLink[] }) {
  return (
    <ChangeNotifierProvider create={() => new SocialMediaDialogViewModel()} onStart={(model) => model.fill(links)}>
      <SocialMediaDialogBody />
    </ChangeNotifierProvider>
  );
}
