import { useModalTitleId } from '@/common/toolkit/NavigatorHost';
import { useState } from 'react';
import { closeRoute } from '@/common/dialog/routeClosers';
import { useAppLocalizations } from '@/common/l10n';
import { useRoute } from '@/common/toolkit/NavigatorHost';
import { BottomSheetHandle } from './BottomSheetHandle';
import { BirthdayWheel } from './BirthdayWheel';
import styles from './pickers.module.css';

/** The wheel always starts here, whatever birthday the user has. */
export const birthdayDialogStart = '2000-01-01';

/** A birthday on the date wheel, from 1 February 1900 to today; "Save" pops it as "yyyy-MM-dd". */
export function BirthdayDialog() {
  const l10n = useAppLocalizations();
  const route = useRoute();
  const [birthday, setBirthday] = useState(birthdayDialogStart);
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
        range={() => ({ initial: new Date(2000, 0, 1), minimum: new Date(1900, 1, 1), maximum: new Date() })}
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
