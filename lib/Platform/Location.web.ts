import type { LocationPermission, LocationService } from './Location';

export type { LocationPermission, LocationService } from './Location';

/** The browser's geolocation; its permission prompt is the browser's own. */
async function queryPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    if (status.state === 'denied') return 'deniedForever';
  } catch {
    // no Permissions API: the position request asks
  }
  return 'undetermined';
}

function position(): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message)),
      { timeout: 20_000, maximumAge: 600_000 },
    );
  });
}

/** The browser asks when the position is first read, so reading it is the request. */
async function requestPermission(): Promise<LocationPermission> {
  try {
    await position();
    return 'granted';
  } catch {
    return queryPermission();
  }
}

export const Location: LocationService = {
  isEnabled: async () => typeof navigator !== 'undefined' && !!navigator.geolocation,
  askToEnable: async () => typeof navigator !== 'undefined' && !!navigator.geolocation,
  permission: queryPermission,
  requestPermission,
  position,
};
