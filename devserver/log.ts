import type { IncomingMessage } from 'node:http';

export interface RecordedRequest {
  method: string;
  path: string;
  /** The query text without "?", "" when none. */
  query: string;
  /** Lower-cased names; repeated headers joined by ", ". */
  headers: Record<string, string>;
  /** Body fields in the order sent; a file part appears as its field name and file name. */
  fields: [string, string][];
  time: number;
}

export function recordOf(req: IncomingMessage, time: number): RecordedRequest {
  const target = req.url ?? '/';
  const q = target.indexOf('?');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return {
    method: req.method ?? '',
    path: q < 0 ? target : target.slice(0, q),
    query: q < 0 ? '' : target.slice(q + 1),
    headers,
    fields: [],
    time,
  };
}

/** One console line per API request: path, status and field names, never their values. */
export function apiLogLine(record: RecordedRequest, status: number, note?: string): string {
  const names = record.fields.map(([name]) => name).join(', ');
  return `${record.method} ${record.path} ${status} [${names}]${note ? ` (${note})` : ''}`;
}
