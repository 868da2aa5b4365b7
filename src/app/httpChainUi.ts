import { AppLocalizations } from '@/common/l10n/AppLocalizations';
import { hideLoadingOverlay } from '@/common/overlay/LoadingOverlayController';
import type { HttpChainUi } from '@/core/http/chainUi';

/** The request chain's screen: the localised network text and the app's loading overlay. */
export const appHttpChainUi: Partial<HttpChainUi> = {
  networkAnomalyText: () => AppLocalizations.current.network_anomaly,
  hideLoadingOverlay: () => hideLoadingOverlay(),
};
