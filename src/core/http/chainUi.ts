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

// The texts and the loading overlay belong to the screen above the core: the app installs them when it starts.
const coreDefaults: HttpChainUi = {
  isConnected: isNetworkConnected,
  showToast: (text) => showToast(text),
  networkAnomalyText: () => '',
  hideLoadingOverlay: () => {},
};

let appUi: HttpChainUi = coreDefaults;
let hooks: HttpChainUi = coreDefaults;

/** The app's own screen for the chain, handed in at start-up; what it leaves out keeps the core's defaults. */
export function installHttpChainUi(ui: Partial<HttpChainUi>): void {
  appUi = { ...coreDefaults, ...ui };
  hooks = appUi;
}

/** Tests and tools hand in their own screen; null puts the app's back. */
export function setHttpChainUi(ui: Partial<HttpChainUi> | null): void {
  hooks = ui ? { ...appUi, ...ui } : appUi;
}

/** Reads the current hooks at each call, so hooks set after the transport was made still reach it. */
export const currentHttpChainUi: HttpChainUi = {
  isConnected: () => hooks.isConnected(),
  showToast: (text) => hooks.showToast(text),
  networkAnomalyText: () => hooks.networkAnomalyText(),
  hideLoadingOverlay: () => hooks.hideLoadingOverlay(),
};
