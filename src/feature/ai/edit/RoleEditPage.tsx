import { BackNavBar } from '@/common/components/nav/BackNavBar';
import { useAppLocalizations } from '@/common/l10n';
import { pushPage } from '@/common/helpers/viewHelpers';
import type { BotInfo } from '@/core/models/bot';
import styles from './RoleEditPage.module.css';

/** The role edit page as far as it exists yet: its bar and the role it edits. */
export function RoleEditPage({ role }: { readonly role: BotInfo }) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.page} data-testid="page.roleEdit" data-bot-id={role.botId?.toString() ?? ''}>
      <BackNavBar title={l10n.edit} />
    </div>
  );
}

export function showRoleEditPage(role: BotInfo): Promise<void> {
  return pushPage(() => <RoleEditPage role={role} />, { name: 'RoleEditPage' }).then(() => undefined);
}
