/*
 * Takes a weather reply apart record by record and keeps the condition text alone; the
 * temperatures are read, but their values are not returned.
 */
import { ParseError, RecordReader } from './Json';

/** The condition text of a one-day forecast. */
export interface WeatherData {
  text: string;
}

export const WeatherData = {
  fromJson(value: unknown): WeatherData {
    const r = new RecordReader(value, 'WeatherData');
    const location = r.object('location');
    location.drop('name', 'region', 'country');
    const current = r.object('current');
    current.realOrNull('temp_c');
    const condition = current.object('condition');
    const text = condition.text('text');
    condition.drop('icon');
    const days = r.object('forecast').list('forecastday', (day) => new RecordReader(day, 'forecastday'));
    // Checked before `days[0]` is used, so an empty list ends in a ParseError instead of a
    // TypeError on undefined.
    if (days.length === 0) throw new ParseError('WeatherData', 'no forecast day');
    const day = days[0].object('day');
    day.realOrNull('maxtemp_c');
    day.realOrNull('mintemp_c');
    return { text };
  },
};
