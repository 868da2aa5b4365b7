import { useModalTitleId } from '@/common/toolkit/NavigatorHost';
import { useState } from 'react';
import { WheelColumn } from '@/common/datePicker/WheelColumn';
import { AppLocalizations, useAppLocalizations } from '@/common/l10n';
import { closeRoute } from '@/common/dialog/routeClosers';
import { useRoute } from '@/common/toolkit/NavigatorHost';
import { BottomSheetHandle } from './BottomSheetHandle';
import styles from './pickers.module.css';

/** The codes of the three wheel items, in their order. */
export const genderSheetCodes = ['F', 'M', 'N'] as const;

/** Female, male or neutral on a wheel; "Save" pops the code in the middle, dismissing pops nothing. */
export function GenderSheet() {
  const l10n = useAppLocalizations();
  const route = useRoute();
  // The labels are read once, when the sheet is made, as the wheel keeps them.
  const [labels] = useState(() => {
    const texts = AppLocalizations.current;
    return [texts.gender_female, texts.gender_male, texts.gender_neutral];
  });
  const [selectedIndex, setSelectedIndex] = useState(0);
  const titleId = useModalTitleId();
  return (
    <div className={styles.frame} data-testid="genderSheet">
      <BottomSheetHandle />
      <div className={styles.titleBlock}>
        <span id={titleId}>{l10n.gender}</span>
        <span className={styles.description}>{l10n.gender_dialog_desc}</span>
      </div>
      <div style={{ height: '71px' }} />
      <div className={styles.genderWheel}>
        <div className={styles.wheelFit}>
          <WheelColumn
            items={labels}
            selectedIndex={selectedIndex}
            onSelected={setSelectedIndex}
            label={l10n.gender}
            testId="genderSheet.wheel"
          />
        </div>
        <div className={styles.genderBand} />
      </div>
      <div style={{ height: '154px' }} />
      <button
        type="button"
        className={styles.save}
        onClick={() => void closeRoute(route, genderSheetCodes[selectedIndex])}
        data-testid="genderSheet.save"
      >
        {l10n.save}
      </button>
    </div>
  );
}
