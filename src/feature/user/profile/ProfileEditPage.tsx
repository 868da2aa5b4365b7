/*
 * Shows the user's editable fields as an avatar button and a list of rows, all backed by one
 * ProfileEditViewModel. buildProfileEditPage provides the model, the page has it load its fields
 * after the first frame, and the avatar block and rows each select the values they draw. Taps go
 * back to the model, which runs the editing, so these components hold no field values of their
 * own.
 */
import { useEffect, type ReactNode } from 'react';
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { AppNetworkImage } from '@/common/components/image/AppNetworkImage';
import { BackNavBar } from '@/common/components/nav/BackNavBar';
import { ImageType, type ProfileEditPageItemType } from '@/common/enums';
import { useAppLocalizations } from '@/common/l10n';
import { hideLoadingOverlay } from '@/common/overlay/LoadingOverlayController';
import { useBasePageState } from '@/common/page/useBasePageState';
import { ChangeNotifierProvider, useReadModel, useSelector } from '@/common/toolkit/provider';
import { scheduleAfterNextFrame } from '@/base/toolkit/frame';
import { buildProfileEditRow, fieldOfRow, profileEditRowTypes } from './profileEditRows';
import { ProfileEditViewModel } from './ProfileEditViewModel';
import styles from './ProfileEditPage.module.css';

/**
 * The page reads its model from the provider set up here, so it has to be opened through this
 * builder. Each provider creates its own model, and edits in progress are not shared between two
 * openings.
 */
export function buildProfileEditPage(): ReactNode {
  return (
    <ChangeNotifierProvider create={() => new ProfileEditViewModel()}>
      <ProfileEditPage />
    </ChangeNotifierProvider>
  );
}

function AvatarBlock({ model }: { readonly model: ProfileEditViewModel }) {
  const l10n = useAppLocalizations();
  // Avatar and gender are selected separately, as the image takes both; a change to either one
  // redraws this block.
  const avatar = useSelector(model, (m) => m.avatar);
  const gender = useSelector(model, (m) => m.gender);
  return (
    <button
      type="button"
      className={styles.avatarBlock}
      onClick={() => void model.pickAvatarImage()}
      data-testid="profileEdit.avatar"
    >
      <span className={styles.avatarFrame}>
        <span className={styles.avatar} data-url={avatar} data-testid="profileEdit.avatar.box">
          <AppNetworkImage
            url={avatar}
            width="100%"
            height="100%"
            gender={gender}
            imageType={ImageType.roleAvatar}
            testId="profileEdit.avatar.image"
          />
        </span>
        <AppAssetImage
          assetPath="lib/feature/user/assets/images/profile_edit_avatar_edit.png"
          className={styles.badge}
        />
      </span>
      <span className={styles.avatarTitle}>{l10n.profile_edit_page_avatar_title}</span>
    </button>
  );
}

/** One row; it redraws only when its own field changes. */
function ProfileEditRowView({
  type,
  model,
}: {
  readonly type: ProfileEditPageItemType;
  readonly model: ProfileEditViewModel;
}) {
  const l10n = useAppLocalizations();
  // The result is dropped on purpose: the call only subscribes the row to its field.
  // buildProfileEditRow reads the model directly, so without this line the row would keep showing
  // its old value after an edit.
  useSelector(model, (m) => fieldOfRow(type, m));
  // The social row draws links as icons and the other rows draw value as text. The icon keys
  // include the index, so links without an id stay distinct: two of them get "0-0" and "0-1".
  const { title, value, links } = buildProfileEditRow(type, model, l10n);
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => void model.onProfileEditRowTap(type)}
      data-testid={`profileEdit.row.${type}`}
    >
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.rowEnd}>
        {type === 'social' ? (
          <span className={styles.rowIcons}>
            {links.map((link, index) => (
              <span
                key={`${String(link.id ?? 0n)}-${index}`}
                className={styles.rowIcon}
                data-testid="profileEdit.row.social.icon"
              >
                <AppNetworkImage url={link.icon} width="100%" height="100%" gender="N" imageType={ImageType.other} />
              </span>
            ))}
          </span>
        ) : (
          <span className={styles.rowValue} data-testid={`profileEdit.row.${type}.value`}>
            {value}
          </span>
        )}
        <AppAssetImage
          assetPath="lib/feature/user/assets/images/profile_edit_item_arrow.png"
          className={styles.arrow}
        />
      </span>
    </button>
  );
}

/** The user's own avatar, nickname, gender, birthday, profile text and links, each saved as soon as it is edited. */
export function ProfileEditPage() {
  // Hides the loading overlay when the page goes away, so one still showing at that moment does
  // not stay over the page below.
  useBasePageState({ onDispose: hideLoadingOverlay });
  const l10n = useAppLocalizations();
  const model = useReadModel(ProfileEditViewModel);
  // After the first frame, from the user already held: the page asks the backend for nothing.
  useEffect(() => scheduleAfterNextFrame(() => model.loadFields()), [model]);
  return (
    <div className={styles.page} data-testid="page.profileEdit">
      <div className={styles.safe}>
        <BackNavBar title={l10n.account_settings} />
        <div className={styles.scroll}>
          <AvatarBlock model={model} />
          <div className={styles.rows}>
            {profileEditRowTypes.map((type) => (
              <ProfileEditRowView key={type} type={type} model={model} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
