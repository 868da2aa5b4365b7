import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The kinds of connection the phone has at one moment. */
export type ConnectivityReport = readonly ConnectionKind[];

export type ConnectivityListener = (report: ConnectivityReport) => void;

/** The platform's connectivity: the current report and a stream of changes. */
export interface ConnectivityMonitor {
  checkConnectivity(): Promise<ConnectivityReport>;
  /** Subscribes to changes; the returned function ends the subscription. */
  onConnectivityChanged(listener: ConnectivityListener): () => void;
}

/** The plugin's status as a report. */
export function connectivityReportOf(status: ConnectionStatus, runsInBrowser: boolean): ConnectivityReport {
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    case 'unknown':
      // Most browsers have no Network Information API, so the web plugin says "unknown"
      // even while online; taken as offline, the web build would refuse every request.
      // On the phone "unknown" is a link other than wifi or mobile data, which doesn't count.
      return runsInBrowser && status.connected ? ['wifi'] : ['other'];
  }
}

function capacitorConnectivityMonitor(): ConnectivityMonitor {
  const runsInBrowser = !Capacitor.isNativePlatform();
  return {
    checkConnectivity: async () => connectivityReportOf(await Network.getStatus(), runsInBrowser),
    onConnectivityChanged: (listener) => {
      const handle = Network.addListener('networkStatusChange', (status) =>
        listener(connectivityReportOf(status, runsInBrowser)),
      );
      return () => void handle.then((subscription) => subscription.remove());
    },
  };
}

let monitor: ConnectivityMonitor | null = null;

/** The process-wide connectivity monitor, made on first use. */
export function connectivityMonitor(): ConnectivityMonitor {
  monitor ??= capacitorConnectivityMonitor();
  return monitor;
}
