import type { ReactNode } from 'react';
import { AppAssetImage, AppNetworkImage } from '@/common/components';
import { ImageType } from '@/common/enums';
import { useAppLocalizations } from '@/common/l10n';
import { useBytesUrl } from '@/feature/ai/create/views/useBytesUrl';
import styles from './RoleAvatarEditHeader.module.css';

/** The create form's header: re-crop, pick again, reset; its colour fades in as the form scrolls up. */
export interface CreateAvatarHeaderProps {
  readonly variant: 'create';
  readonly avatarBytes: Uint8Array | null;
  readonly opacity: number;
  readonly onRecrop: () => void;
  readonly onReedit: () => void;
  readonly onReset: () => void;
}

/** The edit form's header: only a re-crop of the avatar out of the role's own background. */
export interface EditAvatarHeaderProps {
  readonly variant: 'edit';
  readonly avatarBytes: Uint8Array | null;
  /** The role's current avatar, shown until a new one is cropped. */
  readonly avatarUrl: string;
  readonly onRecrop: () => void;
}

export type RoleAvatarEditHeaderProps = CreateAvatarHeaderProps | EditAvatarHeaderProps;

/**
 * The strip pinned above a role form's fields: the round avatar, the tip that
 * asks for the right part of the picture, and the avatar's actions.
 */
export function RoleAvatarEditHeader(props: RoleAvatarEditHeaderProps) {
  const l10n = useAppLocalizations();
  const bytesUrl = useBytesUrl(props.avatarBytes);
  const create = props.variant === 'create';
  const testId = create ? 'roleCreate.avatarHeader' : 'roleEdit.avatarHeader';

  let picture: ReactNode = null;
  if (bytesUrl) picture = <img className={styles.avatarPicture} src={bytesUrl} alt="" />;
  else if (!create)
    picture = (
      <AppNetworkImage url={props.avatarUrl} width="100%" height="100%" radius="50%" imageType={ImageType.roleAvatar} />
    );

  return (
    <div
      className={`${styles.header} ${create ? styles.createHeight : styles.editHeight}`}
      style={create ? { backgroundColor: `rgba(24, 23, 42, ${props.opacity})` } : undefined}
      data-testid={testId}
    >
      <AppAssetImage assetPath="lib/feature/ai/assets/images/role_create_photo_item_bg.png" className={styles.strip} />
      <div className={styles.row}>
        <button
          type="button"
          className={styles.avatar}
          onClick={props.onRecrop}
          aria-label={l10n.a11y_role_avatar_recrop}
          data-testid={`${testId}.avatar`}
          data-new-avatar={bytesUrl !== null}
        >
          {picture}
        </button>
        {create && (
          <>
            <button type="button" className={styles.action} onClick={props.onReedit} data-testid={`${testId}.reedit`}>
              <AppAssetImage assetPath="lib/feature/ai/assets/images/role_create_camera.png" className={styles.icon} />
              <span>{l10n.role_create_page_image_edit}</span>
            </button>
            <button type="button" className={styles.action} onClick={props.onReset} data-testid={`${testId}.reset`}>
              <AppAssetImage assetPath="assets/images/trash.png" className={styles.icon} />
              <span>{l10n.clearTheAvatar}</span>
            </button>
          </>
        )}
      </div>
      <button type="button" className={styles.tip} onClick={props.onRecrop} data-testid={`${testId}.tip`}>
        <AppAssetImage assetPath="lib/feature/ai/assets/images/role_create_tips_bg.png" className={styles.tipPicture} />
        <span className={styles.tipText}>{l10n.role_avatar_edit_tips}</span>
      </button>
    </div>
  );
}
