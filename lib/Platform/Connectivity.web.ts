import type { ConnectivityService } from './Connectivity';

export type { ConnectionType, ConnectivityService } from './Connectivity';

/**
 * Desktop browsers report no connection kind, so an online browser counts as Wi-Fi here;
 * otherwise the web build would always look offline.
 */
export const Connectivity: ConnectivityService = {
  async connectionType() {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';
  },
};
