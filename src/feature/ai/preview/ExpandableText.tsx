import { useLayoutEffect, useRef, useState } from 'react';
import styles from './RolePreviewPage.module.css';

export interface ExpandableTextProps {
  readonly text: string;
  readonly maxLines: number;
  readonly openLabel: string;
  readonly closeLabel: string;
}

/** A text shown on at most `maxLines` lines with a link to open it whole, and one to close it again. */
export function ExpandableText({ text, maxLines, openLabel, closeLabel }: ExpandableTextProps) {
  const body = useRef<HTMLSpanElement>(null);
  const [open, setOpen] = useState(false);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = body.current;
    if (!element || open) return;
    // Measured while clamped: taller content than the box means lines were cut.
    setOverflows(element.scrollHeight > element.clientHeight + 1);
  }, [text, maxLines, open]);
  return (
    <div className={styles.expandable}>
      <span
        ref={body}
        className={open ? styles.expandableOpen : styles.expandableClosed}
        style={open ? undefined : { WebkitLineClamp: maxLines }}
        data-testid="expandableText.body"
      >
        {text}
      </span>
      {(overflows || open) && (
        <button
          type="button"
          className={styles.expandableLink}
          aria-expanded={open}
          onClick={() => setOpen(!open)}
          data-testid="expandableText.toggle"
        >
          {open ? closeLabel : `… ${openLabel}`}
        </button>
      )}
    </div>
  );
}
