/*
 * Draws the menu sheet of a role chat and hands the tapped entry back to the code that opened it.
 * The opener pushes the sheet as a route, and a tap closes that same route with the entry's value,
 * which settles the opener's promise. Nothing here acts on the choice; that is left to the caller.
 */
import { Fragment } from 'react';
import { AppText } from '@/common/components';
import { closeRoute } from '@/common/dialog';
import { useAppLocalizations, type PlainKey } from '@/common/l10n';
import { useBasePageState } from '@/common/page';
import { appNavigatorKey } from '@/base/toolkit/navigator';
import { AppLocalizations } from '@/common/l10n/AppLocalizations';
import { buildSheetHandle } from './SheetHandle';
import styles from './roleSheets.module.css';
import tapStyles from '@/common/dialog/tap.module.css';

/** What the role menu closes with. 2 is not used: the report entry answers 3. */
export const RoleMoreValue = { roleDetail: 0, newChat: 1, report: 3 } as const;
/**
 * Shares its name with the constant above, so one import gives both the values and the union 0 | 1
 * | 3.
 */
export type RoleMoreValue = (typeof RoleMoreValue)[keyof typeof RoleMoreValue];

/**
 * Drawn in this order, with a divider before each entry but the first. The value doubles as the
 * React key, so no two entries may share one. Role detail is 0: a caller has to compare with
 * undefined, not test for truth.
 */
const entries: readonly { key: PlainKey; value: RoleMoreValue; testId: string }[] = [
  { key: 'role_more_dialog_role_detail', value: RoleMoreValue.roleDetail, testId: 'roleMore.detail' },
  { key: 'role_more_dialog_role_new_chat', value: RoleMoreValue.newChat, testId: 'roleMore.newChat' },
  { key: 'role_more_dialog_role_report', value: RoleMoreValue.report, testId: 'roleMore.report' },
];

/** The role menu of a chat: role detail, a new chat, a report. */
export function RoleMoreDialog() {
  const page = useBasePageState();
  const l10n = useAppLocalizations();
  return (
    <div className={styles.panel} data-testid="roleMore">
      {buildSheetHandle()}
      {entries.map(({ key, value, testId }, index) => (
        <Fragment key={value}>
          {index > 0 && <div className={styles.divider} />}
          <button
            type="button"
            className={`${tapStyles.tap} ${styles.entry}`}
            onClick={() => closeRoute(page.route, value)}
            data-testid={testId}
          >
            <AppText text={l10n[key]} size={17} color="#FFFFFF" fontWeight={500} maxLines={1} />
          </button>
        </Fragment>
      ))}
      <div style={{ height: `calc(34px * var(--h) + ${page.safeAreaBottom()}px)` }} />
    </div>
  );
}

/** Shows the role menu; settles with the chosen entry's value, or nothing when the sheet was dismissed. */
export function showRoleMoreDialog(): Promise<RoleMoreValue | undefined> {
  // The label is read here, outside any component, so it comes from the current localizations and
  // not from the hook.
  return appNavigatorKey.current.push<RoleMoreValue>(() => <RoleMoreDialog />, {
    kind: 'sheet',
    name: 'RoleMoreDialog',
    label: AppLocalizations.current.a11y_more,
  });
}
