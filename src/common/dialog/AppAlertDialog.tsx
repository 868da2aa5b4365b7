import { useAppLocalizations } from '../l10n';
import { useModalTitleId } from '../toolkit/NavigatorHost';
import { NetworkGuardedTap } from './NetworkGuardedTap';
import { useRouteClosers } from './routeClosers';
import { showAppDialog } from './AppDialog';
import styles from './AppAlertDialog.module.css';
import tapStyles from './tap.module.css';

/** What the confirm dialog settles with; nothing means it was dismissed without a button. */
export const AlertDialogResult = { cancel: 0, confirm: 1 } as const;
export type AlertDialogResult = (typeof AlertDialogResult)[keyof typeof AlertDialogResult];

export interface AppAlertDialogProps {
  readonly title: string;
  readonly description?: string;
  /** False for a Confirm that acts on the phone only (opening its settings): it then works offline too. */
  readonly needsNetwork?: boolean;
}

/** The app's confirm dialog: a title, an optional description, Cancel and Confirm. */
export function AppAlertDialog({ title, description, needsNetwork = true }: AppAlertDialogProps) {
  const l10n = useAppLocalizations();
  const { popDialogWithZero, popWithOneAsync } = useRouteClosers();
  const titleId = useModalTitleId();
  return (
    <div className={styles.card} data-testid="dialog.alert">
      <div className={styles.title} id={titleId}>
        {title}
      </div>
      <div className={styles.description}>{description ?? ''}</div>
      <div className={styles.buttons}>
        <button type="button" className={tapStyles.tap} onClick={popDialogWithZero}>
          <span className={`${styles.button} ${styles.cancel}`}>{l10n.cancel}</span>
        </button>
        {needsNetwork ? (
          <NetworkGuardedTap onTap={popWithOneAsync}>
            <span className={`${styles.button} ${styles.confirm}`}>{l10n.confirm}</span>
          </NetworkGuardedTap>
        ) : (
          <button type="button" className={tapStyles.tap} onClick={() => void popWithOneAsync()}>
            <span className={`${styles.button} ${styles.confirm}`}>{l10n.confirm}</span>
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Asks the user to confirm. Settles with 1 for Confirm, 0 for Cancel, and
 * nothing when the dialog was closed by the system back or a tap beside it;
 * callers act on 1 only.
 */
export function showAlertDialog(
  title: string,
  options: { readonly description?: string; readonly needsNetwork?: boolean } = {},
): Promise<AlertDialogResult | undefined> {
  return showAppDialog<AlertDialogResult>(
    () => <AppAlertDialog title={title} description={options.description} needsNetwork={options.needsNetwork} />,
    { name: 'AppAlertDialog' },
  );
}
