import { useModalTitleId } from '@/common/toolkit/NavigatorHost';
import { useState } from 'react';
import { closeRoute } from '@/common/dialog/routeClosers';
import { useAppLocalizations } from '@/common/l10n';
import { useRoute } from '@/common/toolkit/NavigatorHost';
import { BottomSheetHandle } from './BottomSheetHandle';
import { BirthdayWheel } from './BirthdayWheel';
import { birthdayMinimum, birthdayWheelStart, formatBirthday } from './pickerDates';
import styles from './pickers.module.css';

/** Where the wheel starts when the user has no birthday it can show. */
export const birthdayDialogStart = '2000-01-01';

export interface BirthdayDialogProps {
  /** The user's birthday as "yyyy-MM-dd"; the wheel starts there, so "Save" without turning it keeps the date. */
  readonly initialBirthday?: string;
}

/** A birthday on the date wheel, from 1 February 1900 to today; "Save" pops it as "yyyy-MM-dd". */
export function BirthdayDialog({ initialBirthday }: BirthdayDialogProps) {
  const l10n = useAppLocalizations();
  const route = useRoute();
  const [start] = useState(() => birthdayWheelStart(initialBirthday, new Date()));
  const [birthday, setBirthday] = useState(() => formatBirthday(start));
  const titleId = useModalTitleId();
  return (
    <div className={styles.frame} data-testid="birthdayDialog">
      <BottomSheetHandle />
      <div className={styles.titleStrip} id={titleId}>
        {l10n.birthday}
      </div>
      <div style={{ height: '80px' }} />
      <BirthdayWheel
        className={styles.wheelBox}
        range={() => ({ initial: start, minimum: birthdayMinimum, maximum: new Date() })}
        onChanged={setBirthday}
      />
      <div style={{ height: '154px' }} />
      <button
        type="button"
        className={styles.save}
        onClick={() => void closeRoute(route, birthday)}
        data-testid="birthdayDialog.save"
      >
        {l10n.save}
      </button>
    </div>
  );
}
