/*
 * Checks the weather step from permission to forecast against a fake location service and a test
 * server. Each table row sets whether location is on, the permission held and the answer to a
 * request, then expects the forecast to be both asked and returned, or neither. The request log
 * shows whether loadWeather got as far as the network.
 */
import type { LocationPermission, LocationService } from '../Platform/Location';
import { serverPerFile } from '../testing/server';
import { forecastUrl, loadWeather } from './Weather';

const server = serverPerFile();

function location(
  enabled: boolean,
  permission: LocationPermission,
  answer: LocationPermission,
): LocationService {
  // As on a phone, the position is there only once the permission is granted.
  let current = permission;
  return {
    isEnabled: async () => enabled,
    askToEnable: async () => false,
    permission: async () => current,
    // The assignment also yields the answer, so one expression replies to the caller and lets a
    // later position() succeed.
    requestPermission: async () => (current = answer),
    position: async () => {
      if (current !== 'granted') throw new Error('no permission');
      return { latitude: 40.4168, longitude: -3.7038 };
    },
  };
}

const forecasts = () => server.requests.filter((r) => r.path === '/v1/forecast.json');

describe('weather step', () => {
  it('asks the forecast with its query fields in order', () => {
    expect(forecastUrl(40.5, -3.25, { base: 'https://weather.example/', key: 'k' })).toBe(
      'https://weather.example/v1/forecast.json?key=k&q=40.5%2C-3.25&days=1&aqi=no&alerts=no',
    );
  });

  it.each([
    ['granted', true, 'granted', 'granted', true],
    ['not asked yet, then granted', true, 'undetermined', 'granted', true],
    ['not asked yet, then refused', true, 'undetermined', 'denied', false],
    ['denied, then granted', true, 'denied', 'granted', true],
    ['denied, and refused again', true, 'denied', 'denied', false],
    ['refused for good', true, 'deniedForever', 'deniedForever', false],
    ['location switched off', false, 'granted', 'granted', false],
  ] as const)('%s', async (_label, enabled, permission, answer, asked) => {
    const weather = await loadWeather(() => true, location(enabled, permission, answer));
    // Rows expecting no request follow rows that made one, so the log has to start empty for each
    // case.
    expect(forecasts().length > 0).toBe(asked);
    expect(weather !== null).toBe(asked);
  });

  // stillShown is consulted after the fetch, so even a good answer ends as null here.
  it('a page that is gone keeps nothing of a late answer', async () => {
    expect(await loadWeather(() => false, location(true, 'granted', 'granted'))).toBeNull();
  });
});
