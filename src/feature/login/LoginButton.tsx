/*
 * Draws one sign-in button whose picture, title and test id all follow from `type`, and hands that
 * same type back through `onTap`, so one callback can serve several buttons.
 */
import { LoginType } from '@/base/enums/accountTypes';
import { useAppLocalizations } from '@/common/l10n';
import appleIcon from './assets/images/login_apple.png';
import googleIcon from './assets/images/login_google.png';
import styles from './LoginPage.module.css';

export interface LoginButtonProps {
  readonly type: LoginType;
  readonly onTap: (type: LoginType) => void;
}

/** One sign-in button: a white pill with the provider's picture and title. */
export function LoginButton({ type, onTap }: LoginButtonProps) {
  const l10n = useAppLocalizations();
  // A two-way choice: a type other than google gets the Apple picture and title.
  const google = type === LoginType.google;
  return (
    <button type="button" className={styles.button} data-testid={`login.button.${type}`} onClick={() => onTap(type)}>
      <img className={styles.buttonIcon} src={google ? googleIcon : appleIcon} alt="" />
      <span className={styles.buttonTitle}>
        {google ? l10n.login_page_login_button_title_google : l10n.login_page_login_button_title_apple}
      </span>
    </button>
  );
}
