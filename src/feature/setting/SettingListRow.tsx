/*
 * Two stateless buttons shared by the settings-type pages, a list row and a wide picture button.
 * Both take their texts ready-made and report a tap through `onTap`, so wording and navigation
 * stay with the caller.
 */
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import styles from './settingPages.module.css';

export const settingArrowAsset = 'lib/feature/setting/assets/images/setting_item_arrow.png';

export interface SettingListRowProps {
  readonly title: string;
  /**
   * Only undefined leaves the picture out; an empty string would still render an image element.
   */
  readonly icon?: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** A row of the settings-type lists: an optional icon, the title, and the arrow at the right. */
export function SettingListRow({ title, icon, onTap, testId }: SettingListRowProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      {icon !== undefined && <AppAssetImage assetPath={icon} className={styles.rowIcon} />}
      <span className={styles.rowTitle}>{title}</span>
      <AppAssetImage assetPath={settingArrowAsset} className={styles.rowArrow} />
    </button>
  );
}

export interface SubmitPictureButtonProps {
  readonly text: string;
  /**
   * Decides the text colour along with the picture: 'white' gets dark text, 'theme' gets light
   * text.
   */
  readonly picture: 'white' | 'theme';
  readonly onTap: () => void;
  /**
   * Set on the native button, so the browser sends no click and `onTap` does not run; the picture
   * stays the same.
   */
  readonly disabled?: boolean;
  readonly testId?: string;
}

/** The wide button of these pages: its picture with the text over it. */
export function SubmitPictureButton({ text, picture, onTap, disabled = false, testId }: SubmitPictureButtonProps) {
  return (
    <button type="button" className={styles.submit} onClick={onTap} disabled={disabled} data-testid={testId}>
      <AppAssetImage
        assetPath={picture === 'white' ? 'assets/images/submit_btn_white.png' : 'assets/images/submit_btn_theme.png'}
        className={styles.submitPicture}
      />
      <span className={`${styles.submitText} ${picture === 'white' ? styles.dark : styles.light}`}>{text}</span>
    </button>
  );
}
