function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD HH:MM:SS" in local time, the form every date of a reply takes. */
export function formatDate(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export interface Ago {
  days?: number;
  hours?: number;
  minutes?: number;
}

/** A date some time before `from`, so that the sample always looks recent. */
export function before(from: Date, ago: Ago): string {
  const ms = (((ago.days ?? 0) * 24 + (ago.hours ?? 0)) * 60 + (ago.minutes ?? 0)) * 60_000;
  return formatDate(new Date(from.getTime() - ms));
}
