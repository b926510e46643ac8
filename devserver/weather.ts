/*
 * Answers a weather query with an invented forecast in Spanish, computed from the query, the
 * expected key, the base address and the time passed in. Control runs through the key check, then
 * the coordinate parse and range check, and only then the calculation. Each failed step returns
 * early with its own status and error body, so the later code can rely on finite coordinates.
 * Nothing is stored between calls.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import { formatDate } from './data/dates';
import { imagePath } from './data/art';

/** Places the fake forecast names, so that a device anywhere gets a plausible answer. */
const PLACES = [
  { name: 'Madrid', region: 'Comunidad de Madrid', country: 'España', lat: 40.42, lon: -3.7 },
  { name: 'Ciudad de México', region: 'Ciudad de México', country: 'México', lat: 19.43, lon: -99.13 },
  { name: 'Bogotá', region: 'Bogotá D.C.', country: 'Colombia', lat: 4.71, lon: -74.07 },
  { name: 'Lima', region: 'Lima', country: 'Perú', lat: -12.05, lon: -77.04 },
  { name: 'Buenos Aires', region: 'Buenos Aires', country: 'Argentina', lat: -34.6, lon: -58.38 },
  { name: 'Santiago', region: 'Región Metropolitana', country: 'Chile', lat: -33.45, lon: -70.67 },
  { name: 'San José', region: 'San José', country: 'Costa Rica', lat: 9.93, lon: -84.08 },
];

const CONDITIONS = [
  { code: 1000, text: 'Soleado' },
  { code: 1003, text: 'Parcialmente nublado' },
  { code: 1183, text: 'Lluvia ligera' },
];

export interface WeatherReply {
  status: number;
  body: unknown;
}

/**
 * timingSafeEqual throws when its buffers differ in length. Hashing first makes both sides 32
 * bytes, so a missing or short key compares as unequal instead of raising an error.
 */
function sameKey(a: string, b: string): boolean {
  const digest = (s: string) => createHash('sha256').update(s).digest();
  return timingSafeEqual(digest(a), digest(b));
}

function round1(x: number): number {
  return Math.round(x * 10) / 10;
}

/** A made-up but stable one-day forecast in the service's JSON shape. */
export function forecast(query: URLSearchParams, weatherKey: string, base: string, now: Date): WeatherReply {
  if (!sameKey(query.get('key') ?? '', weatherKey)) {
    return { status: 401, body: { error: { code: 2006, message: 'La clave de la API no es válida.' } } };
  }
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(query.get('q') ?? '');
  const lat = match ? Number(match[1]) : NaN;
  const lon = match ? Number(match[2]) : NaN;
  // A query that did not match leaves NaN, and every comparison with NaN is false, so the negated
  // form sends it to the 400 reply. Rewritten as "lat > 90 || lon > 180" the test would let NaN
  // through.
  if (!(Math.abs(lat) <= 90 && Math.abs(lon) <= 180)) {
    return { status: 400, body: { error: { code: 1006, message: 'No se encontró ninguna ubicación.' } } };
  }
  const place = PLACES.reduce((best, p) =>
    Math.hypot(p.lat - lat, p.lon - lon) < Math.hypot(best.lat - lat, best.lon - lon) ? p : best,
  );
  // Whole UTC days since 1970, so condition and temperatures change at UTC midnight. On day 20000
  // at 40.42,-3.7 the sum 36.72 rounds to 37, and 20037 % 3 is 0, which picks "Soleado". Math.abs
  // keeps the index from going negative.
  const day = Math.floor(now.getTime() / 86_400_000);
  const condition = CONDITIONS[(day + Math.round(Math.abs(lat + lon))) % CONDITIONS.length];
  // Latitude 40.42 gives 28 - 14.15 = 13.85, and the sine moves that by at most 3 either way.
  const mean = 28 - Math.abs(lat) * 0.35 + Math.sin(day / 3) * 3;
  const icon = `${base}${imagePath('weather', String(condition.code))}`;
  return {
    status: 200,
    body: {
      location: {
        name: place.name,
        region: place.region,
        country: place.country,
        lat,
        lon,
        tz_id: 'UTC',
        localtime: formatDate(now).slice(0, 16),
      },
      current: {
        last_updated: formatDate(now).slice(0, 16),
        temp_c: round1(mean + 2),
        is_day: now.getHours() >= 7 && now.getHours() < 20 ? 1 : 0,
        condition: { text: condition.text, icon, code: condition.code },
        humidity: 40 + (day % 40),
      },
      forecast: {
        forecastday: [
          {
            date: formatDate(now).slice(0, 10),
            day: {
              maxtemp_c: round1(mean + 5),
              mintemp_c: round1(mean - 5),
              condition: { text: condition.text, icon, code: condition.code },
            },
          },
        ],
      },
    },
  };
}
