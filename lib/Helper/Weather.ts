import { WeatherData } from '../Model/WeatherData';
import { Location, type LocationService } from '../Platform/Location';
import { weatherSettings } from './Config';

/** The forecast request's address: its query fields in this order. */
export function forecastUrl(latitude: number, longitude: number, settings = weatherSettings()): string {
  const query = new URLSearchParams([
    ['key', settings.key],
    ['q', `${latitude},${longitude}`],
    ['days', '1'],
    ['aqi', 'no'],
    ['alerts', 'no'],
  ]);
  return `${settings.base}v1/forecast.json?${query.toString()}`;
}

/**
 * The location and forecast steps of the home feed. Every failure ends them silently with
 * nothing; `stillShown` stops a late answer from being used once the page is gone.
 */
export async function loadWeather(
  stillShown: () => boolean,
  location: LocationService = Location,
): Promise<WeatherData | null> {
  try {
    if (!(await location.isEnabled()) && !(await location.askToEnable())) return null;
    const permission = await location.permission();
    // Not asked yet counts as refused-for-now, as the platform's own check reports it: ask.
    const askable = permission === 'denied' || permission === 'undetermined';
    if (askable && (await location.requestPermission()) !== 'granted') return null;
    const { latitude, longitude } = await location.position();
    const response = await fetch(forecastUrl(latitude, longitude));
    if (response.status !== 200 || !stillShown()) return null;
    return WeatherData.fromJson(await response.json());
  } catch {
    return null;
  }
}
