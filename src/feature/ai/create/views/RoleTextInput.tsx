import { useLayoutEffect, useRef, type ChangeEvent, type ReactNode } from 'react';
import { cutToLimit } from '../roleFormRules';
import styles from './RoleCreatePage.module.css';

export interface RoleTextInputProps {
  readonly label: string;
  readonly value: string;
  readonly max: number;
  readonly placeholder: string;
  readonly onChange: (value: string) => void;
  /** A text area of this height in design points; a one-line input without it. */
  readonly areaHeight?: number;
  /** Beside the one-line input. */
  readonly trailing?: ReactNode;
  readonly testId: string;
}

/**
 * A labelled text field with its counter. Text beyond the limit is cut on every
 * change, never through a character, and the caret goes after the last kept one.
 */
export function RoleTextInput({
  label,
  value,
  max,
  placeholder,
  onChange,
  areaHeight,
  trailing,
  testId,
}: RoleTextInputProps) {
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const caret = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (caret.current === null || !field.current) return;
    field.current.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });
  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const typed = event.target.value;
    const kept = cutToLimit(typed, max);
    if (kept !== typed) caret.current = kept.length;
    onChange(kept);
  };
  const common = {
    ref: field,
    value,
    placeholder,
    onChange: change,
    'aria-label': label,
    'data-testid': testId,
  };
  return (
    <div className={styles.field}>
      <div className={styles.labelRow}>
        <span>{label}</span>
        <span className={styles.counter} data-testid={`${testId}.counter`}>
          {`${value.length}/${max}`}
        </span>
      </div>
      {areaHeight === undefined ? (
        <div className={styles.inputRow}>
          <input {...common} className={styles.input} type="text" />
          {trailing}
        </div>
      ) : (
        <textarea {...common} className={styles.area} style={{ height: `calc(${areaHeight}px * var(--h))` }} />
      )}
    </div>
  );
}
