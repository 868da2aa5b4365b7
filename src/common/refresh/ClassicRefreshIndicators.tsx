/*
 * Draws the two status rows of a pull-to-refresh list, one above the content and one below it.
 * Both take their status from the shared `RefreshController` and their wording from the localized
 * texts, then look up an icon and text pair by that status. They hold no state and start nothing
 * themselves: the gestures and the loading are driven elsewhere through the same controller.
 */
import { useRefreshTexts } from '../l10n';
import { useSelector } from '../toolkit/provider';
import type { RefreshController } from './RefreshController';
import { RefreshGlyph, RefreshSpinner } from './refreshGlyphs';
import { LoadStatus, RefreshStatus } from './RefreshStatus';
import styles from './refreshIndicators.module.css';

/** The classic pull-down header: an arrow or spinner and the state's text. */
export function ClassicRefreshHeader({ controller }: { readonly controller: RefreshController }) {
  const status = useSelector(controller, (c) => c.headerStatus);
  const texts = useRefreshTexts();
  // The table is rebuilt on each render, but only the pair picked by `status` is drawn. A new
  // status needs an entry here, as destructuring a missing one would throw.
  const [icon, text] = {
    [RefreshStatus.idle]: [<RefreshGlyph name="arrowDown" />, texts.pullDownHint],
    [RefreshStatus.canRefresh]: [<RefreshGlyph name="arrowUp" />, texts.releaseToRefresh],
    [RefreshStatus.refreshing]: [<RefreshSpinner />, texts.refreshing],
    [RefreshStatus.completed]: [<RefreshGlyph name="done" />, texts.refreshCompleted],
    [RefreshStatus.failed]: [<RefreshGlyph name="failed" />, texts.refreshFailed],
  }[status];
  return (
    <div className={styles.indicator} data-testid="refresh.header" data-status={status}>
      {icon}
      <span>{text}</span>
    </div>
  );
}

/** The classic load-more footer: an arrow or spinner and the state's text; the end of the data has no icon. */
export function ClassicRefreshFooter({ controller }: { readonly controller: RefreshController }) {
  const status = useSelector(controller, (c) => c.footerStatus);
  const texts = useRefreshTexts();
  // There is no release-to-load entry as in the header: loading has no armed state between `idle`
  // and `loading`. The `null` icon of `noMore` renders nothing and leaves the text alone in the
  // row.
  const [icon, text] = {
    [LoadStatus.idle]: [<RefreshGlyph name="arrowUp" />, texts.pullUpHint],
    [LoadStatus.loading]: [<RefreshSpinner />, texts.loadingMore],
    [LoadStatus.noMore]: [null, texts.noMoreData],
    [LoadStatus.failed]: [<RefreshGlyph name="failed" />, texts.loadingMoreFailed],
  }[status];
  return (
    <div className={styles.indicator} data-testid="refresh.footer" data-status={status}>
      {icon}
      <span>{text}</span>
    </div>
  );
}
