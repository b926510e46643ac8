import { isNetworkAvailable } from './Network';
import { headers } from './Token';

/** Form fields in the order they are sent. Keys are never integer-like, so object order holds. */
export type Fields = Readonly<Record<string, string>>;

/** The reply envelope of the content server, once its "error" has been checked. */
export interface Reply {
  error: string;
  data: unknown;
  /** Present when the caller asked to read "message". */
  message: string;
  /** Present when the caller asked to read "total". */
  total: number;
  body: Readonly<Record<string, unknown>>;
}

export type Outcome =
  | { kind: 'offline' }
  | { kind: 'timeout' }
  | { kind: 'network'; error: unknown }
  | { kind: 'http'; status: number }
  | { kind: 'invalid'; status: number; reason: InvalidReason }
  | { kind: 'refused'; status: number; reply: Reply }
  | { kind: 'ok'; status: number; reply: Reply };

/**
 * A body that is not JSON at all, JSON without the envelope the caller reads, or an envelope whose
 * records do not parse.
 */
export type InvalidReason = 'not-json' | 'envelope' | 'records';

export interface RequestOptions {
  /** Ask the connectivity layer first (default). Token registration skips it. */
  checkConnectivity?: boolean;
  /** Some loaders read a reply only when the status is 200. */
  only200?: boolean;
  /**
   * Keys the caller reads besides "error"; each must then be of its kind. `message: 'refused'`
   * reads the message of a refusal only, for actions whose success shows a text of its own.
   */
  read?: { message?: boolean | 'refused'; total?: boolean };
  /** Defaults to 50 seconds. */
  timeoutMs?: number;
  /** Lets a screen abandon a request it no longer needs. */
  signal?: AbortSignal;
}

export const REQUEST_TIMEOUT_MS = 50_000;

const DECIMAL = /^[0-9]+$/;

/** Checks the envelope strictly: "error" a text, and "message"/"total" when they are read. */
export function readEnvelope(status: number, bodyText: string, read: RequestOptions['read'] = {}): Outcome {
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    return { kind: 'invalid', status, reason: 'not-json' };
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { kind: 'invalid', status, reason: 'envelope' };
  }
  const envelope = body as Record<string, unknown>;
  const error = envelope.error;
  if (typeof error !== 'string') return { kind: 'invalid', status, reason: 'envelope' };
  let message = '';
  if (read.message === true || (read.message === 'refused' && error !== 'false')) {
    if (typeof envelope.message !== 'string') {
      return { kind: 'invalid', status, reason: 'envelope' };
    }
    message = envelope.message;
  }
  const reply: Reply = { error, data: envelope.data, message, total: 0, body: envelope };
  if (error !== 'false') return { kind: 'refused', status, reply };
  if (read.total) {
    const total = envelope.total;
    if (typeof total !== 'string' || !DECIMAL.test(total)) {
      return { kind: 'invalid', status, reason: 'envelope' };
    }
    reply.total = parseInt(total, 10);
  }
  return { kind: 'ok', status, reply };
}

export function formBody(fields: Fields): string {
  return new URLSearchParams(Object.entries(fields)).toString();
}

type Send = (signal: AbortSignal) => Promise<Response>;

async function exchange(send: Send, options: RequestOptions, timeoutMs: number): Promise<Outcome> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const outer = options.signal;
  const onOuterAbort = () => controller.abort();
  outer?.addEventListener('abort', onOuterAbort);
  try {
    const response = await send(controller.signal);
    const text = await response.text();
    if (options.only200 && response.status !== 200) return { kind: 'http', status: response.status };
    return readEnvelope(response.status, text, options.read);
  } catch (error) {
    if (timedOut) return { kind: 'timeout' };
    return { kind: 'network', error };
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}

/** What the screen shows for offline is the screen state's to decide, not the transport's. */
async function online(options: RequestOptions): Promise<boolean> {
  return options.checkConnectivity === false || (await isNetworkAvailable());
}

/** A form-encoded POST to one endpoint address, with a fresh bearer token. */
export async function post(url: string, fields: Fields, options: RequestOptions = {}): Promise<Outcome> {
  if (!(await online(options))) return { kind: 'offline' };
  return exchange(
    (signal) =>
      fetch(url, {
        method: 'POST',
        headers: { ...headers(), 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: formBody(fields),
        signal,
      }),
    options,
    options.timeoutMs ?? REQUEST_TIMEOUT_MS,
  );
}

/** One file part of a multipart request, as the platform's form data takes it. */
export type FilePart = Blob | { uri: string; name: string; type: string };

/** A photo may take long to upload, but an upload that never ends must not keep its spinner. */
export const UPLOAD_TIMEOUT_MS = 120_000;

/** Multipart POST with one file; its time-out is longer than a form's (`UPLOAD_TIMEOUT_MS`). */
export async function postMultipart(
  url: string,
  fields: Fields,
  file: { field: string; part: FilePart; name: string },
  options: RequestOptions = {},
): Promise<Outcome> {
  if (!(await online(options))) return { kind: 'offline' };
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (file.part instanceof Blob) form.append(file.field, file.part, file.name);
  // React Native's FormData takes a { uri, name, type } descriptor for a file on disk.
  else form.append(file.field, file.part as unknown as Blob);
  return exchange(
    (signal) => fetch(url, { method: 'POST', headers: headers(), body: form, signal }),
    options,
    options.timeoutMs ?? UPLOAD_TIMEOUT_MS,
  );
}

export interface Bytes {
  status: number;
  contentType: string;
  bytes: Uint8Array;
}

/** A GET of raw bytes (notification pictures). Transport failures reject. */
export async function getBytes(url: string, timeoutMs = REQUEST_TIMEOUT_MS): Promise<Bytes> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal });
    const buffer = await response.arrayBuffer();
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? '',
      bytes: new Uint8Array(buffer),
    };
  } finally {
    clearTimeout(timer);
  }
}
