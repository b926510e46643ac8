import * as ExpoLocation from 'expo-location';

/** denied: refused, may be asked again; deniedForever: refused for good; undetermined: not asked yet. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

export interface LocationService {
  isEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on; answers whether it is on now. */
  askToEnable(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  position(): Promise<{ latitude: number; longitude: number }>;
}

function toPermission(response: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (response.status === ExpoLocation.PermissionStatus.GRANTED) return 'granted';
  if (response.status === ExpoLocation.PermissionStatus.DENIED) {
    return response.canAskAgain ? 'denied' : 'deniedForever';
  }
  return 'undetermined';
}

export const Location: LocationService = {
  isEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
  async askToEnable() {
    try {
      await ExpoLocation.enableNetworkProviderAsync();
    } catch {
      // the user said no, or the platform cannot ask
    }
    return ExpoLocation.hasServicesEnabledAsync();
  },
  permission: async () => toPermission(await ExpoLocation.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await ExpoLocation.requestForegroundPermissionsAsync()),
  async position() {
    const { coords } = await ExpoLocation.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
