import { useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '@/common/l10n';
import { useScreenFactors } from '@/common/toolkit/screenAdapter';
import { cutToLines } from './cutToLines';
import styles from './ChatPrologueCard.module.css';

export const PROFILE_COLLAPSED_LINES = 4;
const LINE_HEIGHT = 1.4;
const ELLIPSIS = '… ';

/**
 * The role's profile, cut to four lines with "… Open Up" when it is longer;
 * the link shows it whole with "Close Up". The cut is measured by lines on a
 * hidden copy of the text, so it holds for every width and font size; the
 * change of height slides over 300 ms.
 */
export function ExpandableProfileText({ text }: { readonly text: string }) {
  const l10n = useAppLocalizations();
  const { t } = useScreenFactors();
  const [expanded, setExpanded] = useState(false);
  /** Nothing while the text fits in four lines; else the start shown collapsed. */
  const [cut, setCut] = useState<string | null>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const measure = useRef<HTMLParagraphElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const openUp = l10n.open_up;

  useLayoutEffect(() => {
    const element = measure.current;
    if (!element) return;
    const maxHeight = PROFILE_COLLAPSED_LINES * 12 * t * LINE_HEIGHT + 0.5;
    const recompute = () => {
      const fits = (candidate: string) => {
        element.textContent = candidate;
        return element.scrollHeight <= maxHeight;
      };
      setCut(cutToLines(text, ELLIPSIS + openUp, fits));
      element.textContent = '';
    };
    recompute();
    if (typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      recompute();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, openUp, t]);

  // The clip follows the content's height, so expanding and collapsing slide instead of jumping.
  useLayoutEffect(() => {
    const element = content.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const collapsed = cut !== null && !expanded;
  return (
    <div className={styles.clip} style={height === undefined ? undefined : { height }}>
      <div ref={content} className={styles.content}>
        <p className={styles.body} style={{ lineHeight: LINE_HEIGHT }} data-testid="chat.prologue.text">
          {collapsed ? cut + ELLIPSIS : text}
          {cut !== null && (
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
