import type { ReportType } from '@/common/enums';
import { AppLocalizations } from '@/common/l10n';
import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { showToast } from '@/base/toolkit/toast';
import type { Id64 } from '@/core/json/json';
import { debugLog } from '@/core/log/debugLog';
import { codeSuccess, type ApiResponse } from '@/core/models/apiResponse';
import { postReport, type ReportReason } from '@/core/api/reportReasons';

export interface ReportDependencies {
  readonly postReport: (reasonId: number, targetId: Id64, type: ReportType) => Promise<ApiResponse>;
  readonly showToast: (text: string) => void;
  readonly successText: () => string;
}

const processDependencies: ReportDependencies = {
  postReport,
  showToast,
  successText: () => AppLocalizations.current.report_success,
};

/**
 * How a tap on Submit ended: `sent` closes the sheet; `none` (no reason chosen, or
 * a submission already on its way) and `refused` / `failed` keep it open with the
 * selection, so the user may submit again.
 */
export type ReportSubmitOutcome = 'sent' | 'none' | 'refused' | 'failed';

/** One opened report sheet: the chosen reason and the submission. */
export class ReportViewModel extends ChangeNotifier {
  /** The chosen reason's id; none until a row with an id is tapped. */
  selectedReasonId: number | undefined = undefined;
  /** A report is on its way; a second tap on Submit meanwhile sends nothing. */
  submitting = false;

  private readonly deps: ReportDependencies;

  constructor(dependencies: Partial<ReportDependencies> = {}) {
    super();
    this.deps = { ...processDependencies, ...dependencies };
  }

  /** Single choice: tapping the chosen row again keeps it; a reason without an id leaves nothing chosen. */
  selectReason = (reason: ReportReason): void => {
    const id = reason.id === undefined ? undefined : Math.trunc(reason.id);
    this.selectedReasonId = id;
    this.notifyListeners();
  };

  submitReport = async (reportType: ReportType, targetId: Id64): Promise<ReportSubmitOutcome> => {
    const reasonId = this.selectedReasonId;
    if (reasonId === undefined || this.submitting) return 'none';
    this.submitting = true;
    let response: ApiResponse;
    try {
      response = await this.deps.postReport(reasonId, targetId, reportType);
    } catch (error) {
      // The network client has shown its toast; the sheet stays for another try.
      debugLog(`举报提交失败: ${String(error)}`);
      this.submitting = false;
      return 'failed';
    }
    this.submitting = false;
    if (response.code !== codeSuccess) return 'refused';
    // The report went through even when the sheet was dismissed meanwhile: the user hears of it.
    this.deps.showToast(this.deps.successText());
    return 'sent';
  };
}
