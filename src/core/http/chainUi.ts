import { AppLocalizations } from '@/common/l10n/AppLocalizations';
import { hideLoadingOverlay } from '@/common/overlay/LoadingOverlayController';
import { showToast } from '@/base/toolkit/toast';
import { isNetworkConnected } from '../network/NetworkStatusModel';

/** What the chain needs of the screen: the connection flag, a toast, the network text and the loading overlay. */
export interface HttpChainUi {
  isConnected(): boolean;
  showToast(text: string): void;
  /** The localised "network_anomaly" text. */
  networkAnomalyText(): string;
  hideLoadingOverlay(): void;
}

const defaults: HttpChainUi = {
  isConnected: isNetworkConnected,
  showToast: (text) => showToast(text),
  networkAnomalyText: () => AppLocalizations.current.network_anomaly,
  hideLoadingOverlay: () => hideLoadingOverlay(),
};

let hooks: HttpChainUi = defaults;

/** Tests and tools hand in their own screen; null puts the app's back. */
export function setHttpChainUi(ui: Partial<HttpChainUi> | null): void {
  hooks = ui ? { ...defaults, ...ui } : defaults;
}

/** Reads the current hooks at each call, so hooks set after the transport was made still reach it. */
export const currentHttpChainUi: HttpChainUi = {
  isConnected: () => hooks.isConnected(),
  showToast: (text) => hooks.showToast(text),
  networkAnomalyText: () => hooks.networkAnomalyText(),
  hideLoadingOverlay: () => hooks.hideLoadingOverlay(),
};
