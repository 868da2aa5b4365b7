/*
 * Builds the more menu and opens it as a sheet route whose promise carries the choice. The buttons
 * do no work of their own: each closes the route, and the value passed to the close settles the
 * promise. The view model awaits that promise and opens the report dialog on 0; with another
 * result it stops there.
 */
import { AppText } from '@/common/components/text/AppText';
import { closeRoute } from '@/common/dialog/routeClosers';
import { useAppLocalizations } from '@/common/l10n';
import { AppLocalizations } from '@/common/l10n/AppLocalizations';
import { useBasePageState } from '@/common/page/useBasePageState';
import { appNavigatorKey } from '@/base/toolkit/navigator';
import { buildSheetHandle } from '@/feature/im/chat/views/SheetHandle';
import sheetStyles from '@/feature/im/chat/views/roleSheets.module.css';
import tapStyles from '@/common/dialog/tap.module.css';

/** The user page's more menu: "Report creator" closes it with 0, "Cancel" with nothing. */
export function ProfileMoreSheet() {
  // Gives the route this sheet was pushed in, so both buttons close exactly this sheet, and the
  // bottom inset that the spacer under "Cancel" adds to its own height.
  const page = useBasePageState();
  const l10n = useAppLocalizations();
  return (
    <div className={sheetStyles.panel} data-testid="profileMore">
      {buildSheetHandle()}
      <button
        type="button"
        className={`${tapStyles.tap} ${sheetStyles.entry}`}
        onClick={() => closeRoute(page.route, 0)}
        data-testid="profileMore.report"
      >
        <AppText
          text={l10n.profile_more_dialog_item_report_creator}
          size={17}
          color="#FFFFFF"
          fontWeight={500}
          maxLines={1}
        />
      </button>
      <div className={sheetStyles.divider} />
      <button
        type="button"
        className={`${tapStyles.tap} ${sheetStyles.entry}`}
        onClick={() => closeRoute(page.route)}
        data-testid="profileMore.cancel"
      >
        <AppText text={l10n.cancel} size={17} color="#FFFFFF" fontWeight={500} maxLines={1} />
      </button>
      <div style={{ height: `calc(34px * var(--h) + ${page.safeAreaBottom()}px)` }} />
    </div>
  );
}

/** Shows the more menu; settles with 0 for a report, nothing when cancelled or dismissed. */
export function showProfileMoreSheet(): Promise<number | undefined> {
  // The result 0 is a real choice although it is falsy, so a caller must compare it with 0; a
  // plain truth test would treat a report like a cancel.
  return appNavigatorKey.current.push<number>(() => <ProfileMoreSheet />, {
    kind: 'sheet',
    name: 'ProfileMoreSheet',
    // Opened by the page's more button, and called by its name.
    label: AppLocalizations.current.a11y_more,
  });
}
