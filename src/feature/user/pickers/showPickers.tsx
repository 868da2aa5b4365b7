import type { ReactNode } from 'react';
import { appNavigatorKey } from '@/base/toolkit/navigator';
import { AppLocalizations } from '@/common/l10n/AppLocalizations';
import { BirthdayDialog } from './BirthdayDialog';
import { GenderSheet } from './GenderSheet';
import { ImageSourceSheet, type ImageSource } from './ImageSourceSheet';
import { RegisterBirthdayDialog } from './RegisterBirthdayDialog';

/** A sheet without a visible title passes the name assistive technology calls it by. */
function showSheet<T>(build: () => ReactNode, name: string, label?: string): Promise<T | undefined> {
  return appNavigatorKey.current.push<T>(build, { kind: 'sheet', name, ...(label !== undefined && { label }) });
}

/** The gender code chosen ("F", "M" or "N"), or nothing when the sheet was dismissed. */
export const showGenderSheet = (): Promise<string | undefined> => showSheet(() => <GenderSheet />, 'GenderSheet');

/** 0 for the camera, 1 for the gallery, nothing when dismissed. */
export const showImageSourceSheet = (): Promise<ImageSource | undefined> =>
  showSheet(() => <ImageSourceSheet />, 'ImageSourceSheet', AppLocalizations.current.a11y_picture_source);

/** The birthday as "yyyy-MM-dd", or nothing when dismissed; the wheel starts at the birthday given, when there is one. */
export const showBirthdayDialog = (initialBirthday?: string): Promise<string | undefined> =>
  showSheet(() => <BirthdayDialog initialBirthday={initialBirthday} />, 'BirthdayDialog');

/** The registration's birthday as "yyyy-MM-dd", or nothing when dismissed. */
export const showRegisterBirthdayDialog = (): Promise<string | undefined> =>
  showSheet(() => <RegisterBirthdayDialog />, 'RegisterBirthdayDialog');
