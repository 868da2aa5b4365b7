import { useState } from 'react';
import { DatePickerWheel } from '@/common/datePicker';
import { formatBirthday } from './pickerDates';
import styles from './pickers.module.css';

export interface BirthdayWheelProps {
  readonly range: () => { readonly initial: Date; readonly minimum: Date; readonly maximum: Date };
  /** The picked date as "yyyy-MM-dd", after every change. */
  readonly onChanged: (birthday: string) => void;
  readonly className?: string;
}

/** The date wheel of both birthday pickers; its range is fixed when the picker opens. */
export function BirthdayWheel({ range, onChanged, className }: BirthdayWheelProps) {
  const [dates] = useState(range);
  return (
    <div className={className}>
      <div className={styles.wheelFit}>
        <DatePickerWheel
          initialDate={dates.initial}
          minimumDate={dates.minimum}
          maximumDate={dates.maximum}
          onDateChanged={(date) => onChanged(formatBirthday(date))}
        />
      </div>
    </div>
  );
}
