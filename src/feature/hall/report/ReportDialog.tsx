/*
 * Renders the report sheet, a single-choice list of reasons with a Submit button, and offers a
 * function that pushes it as a route. The choice and the request live in ReportViewModel, which
 * must be provided above the sheet. A tapped row hands its reason to the model, whose notification
 * redraws the rows with the new mark. Submit passes the report type and target to the model and
 * waits for the outcome; the sheet closes its own route on success and otherwise stays open with
 * the choice kept.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { AppAssetImage } from '@/common/components/image/AppAssetImage';
import { AppText } from '@/common/components/text/AppText';
import { closeRoute } from '@/common/dialog/routeClosers';
import type { ReportType } from '@/common/enums';
import { useAppLocalizations } from '@/common/l10n';
import { useBasePageState } from '@/common/page/useBasePageState';
import { appNavigatorKey } from '@/base/toolkit/navigator';
import { ChangeNotifierProvider, useReadModel, useWatchModel } from '@/common/toolkit/provider';
import { getSettingService } from '@/core/services/appServices';
import type { Id64 } from '@/core/json/json';
import { buildSheetHandle } from '@/feature/im/chat/views/SheetHandle';
import type { ReportReason } from '@/core/api/reportReasons';
import { ReportViewModel } from './ReportViewModel';
import tapStyles from '@/common/dialog/tap.module.css';
import styles from './ReportDialog.module.css';

export const CHECKBOX_ASSET = 'assets/images/checkbox.png';
export const CHECKBOX_SELECTED_ASSET = 'assets/images/checkbox_sel.png';
export const SUBMIT_BUTTON_ASSET = 'assets/images/submit_btn_theme.png';

export interface ReportDialogProps {
  readonly reportType: ReportType;
  /**
   * A 64-bit id, passed through to the request unchanged.
   */
  readonly targetId: Id64;
  /** The reasons the sheet shows; the service's list at the moment the sheet opened. */
  readonly readReasons?: () => readonly ReportReason[];
}

// Before the first load of the reasons has finished the sheet shows an empty list.
const serviceReasons = (): readonly ReportReason[] => getSettingService().reportReasons ?? [];

/**
 * Each row watches the model itself, so a new choice updates the old and the new mark without the
 * sheet holding any selection state.
 */
function ReasonRow({ reason }: { readonly reason: ReportReason }) {
  const model = useWatchModel(ReportViewModel);
  // The id is truncated just as selectReason does before storing it, so an id of 2.7 is stored as
  // 2 and still matches here. A reason without an id is never marked, even while the model's
  // selected id is undefined too.
  const selected = reason.id !== undefined && Math.trunc(reason.id) === model.selectedReasonId;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={`${tapStyles.tap} ${styles.row}`}
      onClick={() => model.selectReason(reason)}
      data-testid="report.reason"
      data-selected={selected}
    >
      <AppAssetImage
        assetPath={selected ? CHECKBOX_SELECTED_ASSET : CHECKBOX_ASSET}
        className={styles.check}
        testId="report.reason.check"
      />
      <span className={styles.reasonText} style={{ opacity: selected ? 1 : 0.5 }}>
        <AppText text={reason.content ?? ''} size={14} color="#FFFFFF" fontWeight={600} maxLines={1} />
      </span>
    </button>
  );
}

/** The report sheet: pick one reason, then Submit. */
export function ReportDialog({ reportType, targetId, readReasons = serviceReasons }: ReportDialogProps) {
  const page = useBasePageState();
  const l10n = useAppLocalizations();
  // Read for submitting; the marks that follow the selection are drawn by the rows, which watch
  // the model on their own.
  const model = useReadModel(ReportViewModel);
  // Copied once: a load of the reasons that finishes while the sheet is open does not change it.
  const [reasons] = useState(readReasons);
  const panel = useRef<HTMLDivElement>(null);

  // Key presses reach the panel's handler only while focus is inside it, so the panel takes focus
  // once on mount. Its tabIndex of -1 lets script focus a div while keeping it out of the Tab
  // order.
  useEffect(() => {
    panel.current?.focus();
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    // Stops the same key press from reaching handlers further up, which could otherwise act on
    // Escape a second time.
    event.stopPropagation();
    closeRoute(page.route);
  };

  // The route is closed after the await, so the sheet stays visible while the report is on its
  // way. A second tap meanwhile yields 'none' and leaves it open.
  const submit = async () => {
    const outcome = await model.submitReport(reportType, targetId);
    // A sheet dismissed meanwhile is no longer in the stack, so nothing beneath it is closed.
    if (outcome === 'sent') closeRoute(page.route);
  };

  // Rows are keyed by id, or by position when there is none; the `row-` prefix keeps position 1
  // apart from an id of 1. The last div keeps Submit clear of the screen's bottom edge: with --h
  // at 1 and a safe area of 34 it is 24 + 34 = 58px high.
  return (
    <div
      ref={panel}
      className={styles.panel}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      aria-label={l10n.report}
      data-testid="report"
    >
      {buildSheetHandle()}
      <div className={styles.title}>
        <AppText text={l10n.report} size={17} color="#FFFFFF" fontWeight={500} maxLines={1} />
      </div>
      <div className={styles.reasons} role="radiogroup" aria-label={l10n.report} data-testid="report.reasons">
        {reasons.map((reason, index) => (
          <ReasonRow key={reason.id === undefined ? `row-${index}` : String(reason.id)} reason={reason} />
        ))}
      </div>
      <button
        type="button"
        className={`${tapStyles.tap} ${styles.submit}`}
        onClick={() => void submit()}
        data-testid="report.submit"
      >
        <AppAssetImage assetPath={SUBMIT_BUTTON_ASSET} className={styles.submitPicture} />
        <span className={styles.submitText}>
          <AppText text={l10n.submit} size={16} color="#FFFFFF" fontWeight={600} maxLines={1} />
        </span>
      </button>
      <div style={{ flex: 'none', height: `calc(24px * var(--h) + ${page.safeAreaBottom()}px)` }} />
    </div>
  );
}

/** Shows the report sheet over the current page with a fresh selection; settles when it closes. */
export function showReportDialog(targetId: Id64, reportType: ReportType): Promise<void> {
  // The model is created inside the provider, so a choice made in an earlier sheet does not carry
  // over. No reasons are passed, which makes the sheet read the setting service, and the final
  // then drops whatever value the route closed with.
  return appNavigatorKey.current
    .push<void>(
      () => (
        <ChangeNotifierProvider create={() => new ReportViewModel()}>
          <ReportDialog reportType={reportType} targetId={targetId} />
        </ChangeNotifierProvider>
      ),
      { kind: 'sheet', name: 'ReportDialog' },
    )
    .then(() => undefined);
}
