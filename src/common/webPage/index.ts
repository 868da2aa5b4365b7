export type { AppWebPageProps } from './AppWebPage';
export { openAppWebPage, openPrivacyPolicy, openServiceAgreement } from './openAppWebPage';
export {
  isLoadableWebUrl,
  ownWebPageUrl,
  privacyPolicyPath,
  privacyPolicyUrl,
  serviceAgreementPath,
  serviceAgreementUrl,
} from './webPageUrls';
