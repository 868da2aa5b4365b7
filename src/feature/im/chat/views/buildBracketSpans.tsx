import type { ReactNode } from 'react';
import styles from './ChatBubble.module.css';

/** A piece of bubble text: plain, or a part in parentheses (the role's actions and moods). */
export interface BracketRun {
  readonly text: string;
  readonly bracket: boolean;
}

/**
 * Cuts a text into plain runs and bracket runs. Parentheses do not nest: a
 * bracket run ends at the first ")" after its "("; a ")" without an opening one
 * is plain, and so is an unmatched "(" with everything after it. Only ASCII
 * parentheses count; the send path turns the full-width ones into these.
 */
export function bracketRuns(text: string): BracketRun[] {
  const runs: BracketRun[] = [];
  let runStart = 0;
  let scan = 0;
  while (scan < text.length) {
    const open = text.indexOf('(', scan);
    if (open === -1) break;
    const close = text.indexOf(')', open + 1);
    if (close === -1) break;
    if (runStart < open) runs.push({ text: text.slice(runStart, open), bracket: false });
    runs.push({ text: text.slice(open, close + 1), bracket: true });
    runStart = close + 1;
    scan = runStart;
  }
  if (runStart < text.length) runs.push({ text: text.slice(runStart), bracket: false });
  return runs;
}

/** The bubble's rich text: plain runs in #222222, bracket runs in #999999. */
export function buildBracketSpans(text: string): ReactNode {
  return (
    <span className={styles.richText}>
      {bracketRuns(text).map((run, index) => (
        <span key={index} className={run.bracket ? styles.bracketRun : styles.plainRun}>
          {run.text}
        </span>
      ))}
    </span>
  );
}
