/*
 * Checks relative ages and server date parsing against a fixed moment, noon on 5 March 2024 local
 * time; months count from 0, so 2 is March.
 */
import { agoOf, convertToAgo, parseServerDate } from './Dates';

const now = new Date(2024, 2, 5, 12, 0, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('convertToAgo', () => {
  // The style matters from one day on, and for hours with minutes, where style 2 adds "about". A
  // time in the future gives a negative age and falls through to "just now"; an unknown style such
  // as 7 gives an empty text after a day.
  it.each([
    [3 * H + 15 * M, 0, '3 hours 15 minutes ago'],
    [3 * H + 15 * M, 1, '3 hours 15 minutes ago'],
    [3 * H + 15 * M, 2, 'about 3 hours 15 minutes ago'],
    [2 * H, 2, '2 hours ago'],
    [H, 0, '1 hours ago'],
    [90 * S, 0, '1 minutes ago'],
    [59 * S, 1, '59 seconds ago'],
    [500, 0, 'just now'],
    [-10 * M, 0, 'just now'],
    [25 * H, 1, '1 days ago'],
    [25 * H, 0, '04 March 2024'],
    [25 * H, 2, '04 March 2024 11:00:00'],
    [3 * D, 7, ''],
  ])('%d ms ago in style %d → %j', (ms, style, text) => {
    expect(convertToAgo(ago(ms), style, now)).toBe(text);
  });
});

describe('server dates', () => {
  // 2024-02-31 fits the pattern, but Date would roll it over to 2 March, so the parser's check of
  // month and day rejects it.
  it.each([
    ['2024-03-05 10:20:30', new Date(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-02-31 10:00:00', null],
    ['yesterday', null],
    ['', null],
  ])('%j parses to %s', (text, date) => {
    expect(parseServerDate(text)).toEqual(date);
  });

  it('a date that does not parse shows nothing', () => {
    expect(agoOf('not a date', 0, now)).toBe('');
    expect(agoOf('2024-03-05 11:59:00', 0, now)).toBe('1 minutes ago');
  });
});
