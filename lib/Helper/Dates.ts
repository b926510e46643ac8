const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const two = (n: number) => String(n).padStart(2, '0');

/** "dd MMMM yyyy", with English month names whatever the app's language. */
export function formatDay(time: Date): string {
  return `${two(time.getDate())} ${MONTHS[time.getMonth()]} ${time.getFullYear()}`;
}

/** "dd MMMM yyyy HH:mm:ss". */
export function formatDayTime(time: Date): string {
  return `${formatDay(time)} ${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}

const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * A server date ("2024-03-05 10:20:00", local time) as a Date, or null when it does not parse,
 * so that a bad date shows no date instead of failing the screen.
 */
export function parseServerDate(text: string): Date | null {
  const m = SERVER_DATE.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [
    m[1],
    m[2],
    m[3],
    m[4] ?? '0',
    m[5] ?? '0',
    m[6] ?? '0',
  ].map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Reject rolled-over dates such as 2024-02-31.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

export type AgoStyle = 0 | 1 | 2;

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A date relative to now: 0 for news, 1 for comments, 2 for notifications. */
export function convertToAgo(time: Date, from: number, now: Date = new Date()): string {
  const d = now.getTime() - time.getTime();
  if (d >= DAY) {
    if (from === 0) return formatDay(time);
    if (from === 1) return `${Math.floor(d / DAY)} days ago`;
    if (from === 2) return formatDayTime(time);
    return '';
  }
  if (d >= HOUR) {
    const h = Math.floor(d / HOUR);
    const m = Math.floor((d - h * HOUR) / MINUTE);
    if (m === 0) return `${h} hours ago`;
    if (from === 2) return `about ${h} hours ${m} minutes ago`;
    return `${h} hours ${m} minutes ago`;
  }
  if (d >= MINUTE) return `${Math.floor(d / MINUTE)} minutes ago`;
  if (d >= SECOND) return `${Math.floor(d / SECOND)} seconds ago`;
  return 'just now';
}

/** convertToAgo of a server date text; empty when the text is not a date. */
export function agoOf(text: string, from: AgoStyle, now: Date = new Date()): string {
  const time = parseServerDate(text);
  return time ? convertToAgo(time, from, now) : '';
}
