import { getNetworkStateAsync, NetworkStateType } from 'expo-network';

export type ConnectionType = 'mobile' | 'wifi' | 'none' | 'other';

export interface ConnectivityService {
  connectionType(): Promise<ConnectionType>;
}

/** Phones: the platform's own answer; a wired or unknown link counts as other. */
export const Connectivity: ConnectivityService = {
  async connectionType() {
    const state = await getNetworkStateAsync();
    switch (state.type) {
      case NetworkStateType.CELLULAR:
        return 'mobile';
      case NetworkStateType.WIFI:
        return 'wifi';
      case NetworkStateType.NONE:
        return 'none';
      default:
        return 'other';
    }
  },
};
