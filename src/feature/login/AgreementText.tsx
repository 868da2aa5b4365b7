/*
 * Renders the login page's consent sentence from four localized pieces: two spans of text and two
 * buttons that open the service agreement and the privacy policy.
 */
import { useAppLocalizations } from '@/common/l10n';
import { openPrivacyPolicy, openServiceAgreement } from '@/common/webPage';
import styles from './LoginPage.module.css';

/** "By continuing, you agree to our terms and confirm our Privacy Policy", the two names opening their pages. */
export function AgreementText() {
  // The gaps around the link names are written inside template strings, since JSX drops whitespace
  // that contains a line break between elements. A translation needs no padding of its own.
  const l10n = useAppLocalizations();
  return (
    <p className={styles.agreement} data-testid="login.agreement">
      <span className={styles.muted}>{l10n.login_page_login_privacy_agreement_msg1}</span>
      <button
        type="button"
        className={styles.link}
        data-testid="login.agreement.terms"
        onClick={() => void openServiceAgreement()}
      >
        {`  ${l10n.login_page_login_privacy_agreement_btn1}  `}
      </button>
      <span className={styles.plain}>{l10n.login_page_login_privacy_agreement_msg2}</span>
      <button
        type="button"
        className={styles.link}
        data-testid="login.agreement.privacy"
        onClick={() => void openPrivacyPolicy()}
      >
        {`  ${l10n.login_page_login_privacy_agreement_btn2}`}
      </button>
    </p>
  );
}
