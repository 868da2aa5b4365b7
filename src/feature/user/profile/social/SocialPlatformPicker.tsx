/*
 * Shows the available platforms as a grid and closes with the one tapped. The wrapper creates the
 * picker's view model and starts its load, which copies the platforms in; the body watches that
 * model and draws the cells. The ids already linked come from the caller as a prop and decide
 * which cells are disabled. Cancel closes the same route without a value.
 */
import { buildEmptyListView } from '@/common/components/empty/buildEmptyViews';
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { AppNetworkImage } from '@/common/components/image/AppNetworkImage';
import { closeRoute } from '@/common/dialog/routeClosers';
import { ImageType } from '@/common/enums';
import { useAppLocalizations } from '@/common/l10n';
import { safeAreaBottom } from '@/common/page/insets';
import { useRoute } from '@/common/toolkit/NavigatorHost';
import { ChangeNotifierProvider, useWatchModel } from '@/common/toolkit/provider';
import type { Id64 } from '@/core/json/json';
import { BottomSheetHandle } from '@/feature/user/pickers/BottomSheetHandle';
import styles from '../profileSheets.module.css';
import { PictureButton } from './PictureButton';
import { isPlatformLinked, SocialPlatformPickerViewModel } from './socialMediaModels';

/**
 * The linked ids stay outside the model, since they belong to the dialog's list and do not change
 * the platforms loaded. A platform without an id is compared as 0, the same value a link without
 * an id gets, so those two match.
 */
function SocialPlatformPickerBody({ linkedIds }: { readonly linkedIds: readonly Id64[] }) {
  const l10n = useAppLocalizations();
  // Closing this route hands its value to the code awaiting the picker; the dialog that opened it
  // then adds the platform to its own list.
  const route = useRoute();
  // The list starts empty, so the empty view stands both before the platforms are filled in and
  // when there are none.
  const model = useWatchModel(SocialPlatformPickerViewModel);
  return (
    <div className={styles.floating} style={{ marginBottom: safeAreaBottom() + 8 }} data-testid="socialPlatformPicker">
      <BottomSheetHandle />
      <span className={styles.pickerTitle}>{l10n.social_media_add}</span>
      {model.platforms.length === 0 ? (
        buildEmptyListView()
      ) : (
        <div className={styles.grid}>
          {model.platforms.map((platform) => (
            <button
              key={String(platform.id ?? 0n)}
              type="button"
              className={styles.cell}
              disabled={isPlatformLinked(platform, linkedIds)}
              onClick={() => closeRoute(route, platform)}
              data-testid="socialPlatformPicker.cell"
            >
              <span className={styles.cellPicture}>
                <AppAssetImage
                  assetPath="lib/feature/user/assets/images/profile_edit_media_item_bg.png"
                  className={styles.cellBackground}
                />
                <span className={styles.cellIcon}>
                  <AppNetworkImage url={platform.picUrl} width="100%" height="100%" imageType={ImageType.roleAvatar} />
                </span>
              </span>
              <span className={styles.cellName}>{platform.name ?? ''}</span>
            </button>
          ))}
        </div>
      )}
      <PictureButton
        picture="assets/images/submit_btn_grey.png"
        text={l10n.cancel}
        onTap={() => closeRoute(route)}
        testId="socialPlatformPicker.cancel"
      />
    </div>
  );
}

/** The platforms to link; the ones linked already are dimmed. Pops with the chosen platform. */
export function SocialPlatformPicker({ linkedIds }: { readonly linkedIds: readonly Id64[] }) {
  return (
    <ChangeNotifierProvider create={() => new SocialPlatformPickerViewModel()} onStart={(model) => model.load()}>
      <SocialPlatformPickerBody linkedIds={linkedIds} />
    </ChangeNotifierProvider>
  );
}
