import { useLayoutEffect, useRef, useState } from 'react';
import { scheduleWhenIdle } from '@/base/toolkit/frame';
import { useAppLocalizations } from '@/common/l10n';
import { useScreenFactors } from '@/common/toolkit/screenAdapter';
import { cutToLines } from './cutToLines';
import styles from './ChatPrologueCard.module.css';

export const PROFILE_COLLAPSED_LINES = 4;
const LINE_HEIGHT = 1.4;
const ELLIPSIS = '… ';
/** The cut is measured by this time after the copy is laid out, even when the browser is never idle. */
const CUT_WAIT_MS = 300;

/**
 * The role's profile, cut to four lines with "… Open Up" when it is longer;
 * the link shows it whole with "Close Up". The cut is measured by lines on a
 * hidden copy of the text, so it holds for every width and font size; the
 * change of height slides over 300 ms.
 *
 * Measuring the copy lays the page out once per try of the cut: done as the
 * card mounts, that would all happen in the task that builds the chat. So the
 * cut is measured after the chat is painted, when the browser is next idle
 * (the copy's size reports say when it is laid out and when its width
 * changes); until then the text is clamped to the same four lines.
 */
export function ExpandableProfileText({ text }: { readonly text: string }) {
  const l10n = useAppLocalizations();
  const { t } = useScreenFactors();
  const [expanded, setExpanded] = useState(false);
  /** Nothing while the text fits in four lines; else the start shown collapsed; undefined until measured. */
  const [cut, setCut] = useState<string | null | undefined>(undefined);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const measure = useRef<HTMLParagraphElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const openUp = l10n.open_up;

  useLayoutEffect(() => {
    const element = measure.current;
    if (!element) return;
    const maxHeight = PROFILE_COLLAPSED_LINES * 12 * t * LINE_HEIGHT + 0.5;
    const cutNow = () => {
      const fits = (candidate: string) => {
        element.textContent = candidate;
        return element.scrollHeight <= maxHeight;
      };
      const next = cutToLines(text, ELLIPSIS + openUp, fits);
      element.textContent = '';
      return next;
    };
    if (typeof ResizeObserver === 'undefined') {
      setCut(cutNow());
      return;
    }
    // A cut of another text or size no longer holds: clamped until this one is measured.
    setCut(undefined);
    let width: number | null = null;
    let cancel = () => {};
    const observer = new ResizeObserver(([entry]) => {
      // The copy is empty between measurements: only a new width changes the cut.
      const next = entry?.contentRect.width ?? null;
      if (next === width) return;
      width = next;
      cancel();
      cancel = scheduleWhenIdle(() => setCut(cutNow()), CUT_WAIT_MS);
    });
    observer.observe(element);
    return () => {
      cancel();
      observer.disconnect();
    };
  }, [text, openUp, t]);

  // The clip follows the content's height, so expanding and collapsing slide instead of jumping.
  useLayoutEffect(() => {
    const element = content.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // The report's own size: reading the element here would lay it out again after the cut was drawn.
    const observer = new ResizeObserver(([entry]) =>
      setHeight(entry?.borderBoxSize?.[0]?.blockSize ?? element.offsetHeight),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const collapsed = typeof cut === 'string' && !expanded;
  return (
    <div className={styles.clip} style={height === undefined ? undefined : { height }}>
      <div ref={content} className={styles.content}>
        <p
          className={cut === undefined ? `${styles.body} ${styles.unmeasured}` : styles.body}
          style={
            cut === undefined
              ? { lineHeight: LINE_HEIGHT, WebkitLineClamp: PROFILE_COLLAPSED_LINES }
              : { lineHeight: LINE_HEIGHT }
          }
          data-testid="chat.prologue.text"
        >
          {collapsed ? cut + ELLIPSIS : text}
          {typeof cut === 'string' && (
            <button
              type="button"
              className={styles.link}
              onClick={(event) => {
                // The link is the tap's whole meaning: the list area under it does not also fade.
                event.stopPropagation();
                setExpanded(!expanded);
              }}
              data-testid="chat.prologue.toggle"
            >
              {expanded ? l10n.close_up : openUp}
            </button>
          )}
        </p>
        <p
          ref={measure}
          className={styles.measure}
          style={{ lineHeight: LINE_HEIGHT }}
          aria-hidden="true"
          data-measure
        />
      </div>
    </div>
  );
}
