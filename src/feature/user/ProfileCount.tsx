import { AppText } from '@/common/components/text/AppText';
import { FontFamilyType } from '@/common/enums';
import { hexToColor } from '@/common/helpers/color';
import styles from './profileLayout.module.css';

const white80 = hexToColor('#FFFFFF', 0.8).css;
const white30 = hexToColor('#FFFFFF', 0.3).css;

export interface ProfileCountProps {
  /** The count as the page writes it. */
  readonly text: string;
  readonly label: string;
  /** A count that opens a list is a button. */
  readonly onTap?: () => void;
  readonly testId: string;
}

/** A count of a profile header over its label. */
export function ProfileCount({ text, label, onTap, testId }: ProfileCountProps) {
  const content = (
    <>
      <AppText
        text={text}
        size={12}
        fontWeight={700}
        color={white80}
        fontFamilyType={FontFamilyType.din}
        testId={`${testId}.value`}
      />
      <AppText text={label} size={10} fontWeight={500} color={white30} />
    </>
  );
  if (!onTap) {
    return (
      <div className={styles.count} data-testid={testId}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={`${styles.count} ${styles.countButton}`} onClick={onTap} data-testid={testId}>
      {content}
    </button>
  );
}

/** The thin line between two counts. */
export function ProfileCountDivider() {
  return <span className={styles.countDivider} aria-hidden="true" />;
}
