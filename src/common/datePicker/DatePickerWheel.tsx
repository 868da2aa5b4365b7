/*
 * Shows a day, a month and a year column over one shared picker state and reports the date they
 * add up to. A column hands back the index it came to rest on, a model function turns that index
 * and the current state into a whole new state, and the result is both rendered and reported.
 * Because one state holds the three lists and their indices, turning the year can also change the
 * months and days on offer.
 */
import { useState } from 'react';
import { currentLocaleName, useAppLocalizations } from '../l10n';
import {
  initDatePicker,
  selectDay,
  selectedDate,
  selectMonth,
  selectYear,
  type DatePickerState,
} from './datePickerModel';
import styles from './DatePickerWheel.module.css';
import { WheelColumn } from './WheelColumn';

export interface DatePickerWheelProps {
  /**
   * A date outside the range starts on the nearer end: 1 January 1999 with a minimum of 15 March
   * 2000 starts on that minimum.
   */
  readonly initialDate: Date;
  readonly minimumDate: Date;
  /**
   * If this lies before the minimum, the minimum is the one date offered.
   */
  readonly maximumDate: Date;
  /** The selected date at local midnight, after every change of any wheel (not at start). */
  readonly onDateChanged: (date: Date) => void;
}

function isEnglishLocale(): boolean {
  // Both en_US and en-GB give en; the comparison is case-sensitive.
  return currentLocaleName().split(/[_-]/)[0] === 'en';
}

/**
 * Three wheels, day, month and year, picking a date inside the range. The
 * dates are read once: later changes of the props do not reset the wheels.
 */
export function DatePickerWheel({ initialDate, minimumDate, maximumDate, onDateChanged }: DatePickerWheelProps) {
  const l10n = useAppLocalizations();
  const [state, setState] = useState(() => initDatePicker(initialDate, minimumDate, maximumDate));

  const change = (next: DatePickerState) => {
    setState(next);
    // The date is taken from next, since state keeps the old selection until the next render.
    onDateChanged(selectedDate(next));
  };

  const english = isEnglishLocale();
  // The order must match the wheels below, as a label belongs to its wheel by position alone.
  const labels = [
    { text: l10n.day, right: 15 },
    { text: l10n.month, right: english ? 8 : 15 },
    { text: l10n.year, right: english ? 8 : 10 },
  ];

  return (
    <div className={styles.picker} data-testid="datePicker">
      <div className={styles.wheels}>
        <WheelColumn
          items={state.dayItems}
          selectedIndex={state.dayIndex}
          onSelected={(index) => change(selectDay(state, index))}
          label={l10n.a11y_day}
          testId="datePicker.day"
        />
        <WheelColumn
          items={state.monthItems}
          selectedIndex={state.monthIndex}
          onSelected={(index) => change(selectMonth(state, index))}
          label={l10n.a11y_month}
          testId="datePicker.month"
        />
        <WheelColumn
          items={state.yearItems}
          selectedIndex={state.yearIndex}
          onSelected={(index) => change(selectYear(state, index))}
          label={l10n.a11y_year}
          testId="datePicker.year"
        />
      </div>
      <div className={styles.band} />
      <div className={styles.labels}>
        {labels.map((label, index) => (
          <div key={index} className={styles.label} style={{ paddingRight: `${label.right}px` }}>
            {label.text}
          </div>
        ))}
      </div>
    </div>
  );
}
