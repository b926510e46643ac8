/*
 * Takes an API request from its raw body to the JSON reply. The body is read, parsed as a form,
 * passed through the access check and handed to the endpoint's handler; a stage that fails answers
 * or drops the request itself, so later stages can rely on earlier ones. The access key is a form
 * field, which is why parsing comes before the check.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Store } from '../data/types';
import { readBody } from '../http/body';
import { FormError, mediaType, parseUrlEncoded, type Pair } from '../http/form';
import { parseMultipart, type FilePart } from '../http/multipart';
import { sendJson } from '../http/respond';
import type { ApiCall } from './call';
import { findEndpoint } from './endpoints';
import { ApiError, failure, type Envelope } from './envelope';
import { Fields } from './fields';
import { checkAccess, type ApiKeys } from './gate';

export interface ApiContext {
  store: Store;
  keys: ApiKeys;
  base: string;
  now: () => Date;
  /** Receives the body fields as soon as they are parsed, for the request log. */
  onFields: (fields: Pair[]) => void;
  /** Why a request was refused at the gate, for the server's own log only. */
  onDenied: (reason: string) => void;
}

type Parsed =
  { kind: 'ok'; fields: Pair[]; files: FilePart[] } | { kind: 'error'; status: number; message: string };

function parse(contentType: string | undefined, body: Buffer): Parsed {
  const type = mediaType(contentType);
  try {
    if (type === 'application/x-www-form-urlencoded') {
      return { kind: 'ok', fields: parseUrlEncoded(body.toString('utf8')), files: [] };
    }
    if (type === 'multipart/form-data') {
      const { fields, files } = parseMultipart(body, contentType ?? '');
      return { kind: 'ok', fields, files };
    }
  } catch (error) {
    // Only a malformed form is the client's mistake; other errors are rethrown so that they are
    // not disguised as a 400.
    if (error instanceof FormError) {
      return { kind: 'error', status: 400, message: 'El cuerpo de la petición no es válido.' };
    }
    throw error;
  }
  // An empty body passes whatever its type, then fails the access check for want of a key. The 415
  // is for content that cannot be read.
  if (body.length === 0) return { kind: 'ok', fields: [], files: [] };
  return { kind: 'error', status: 415, message: 'Tipo de contenido no admitido.' };
}

/** Runs the handler; a refusal becomes an error envelope and anything else a 500. */
export function invoke(name: string, call: ApiCall): { status: number; body: Envelope } {
  const handler = findEndpoint(name);
  if (!handler) return { status: 404, body: failure('Endpoint desconocido.') };
  try {
    return { status: 200, body: handler(call) };
  } catch (error) {
    // An `ApiError` has status 200 unless told otherwise, so clients must read `error` and not
    // rely on the HTTP status.
    if (error instanceof ApiError) return { status: error.status, body: failure(error.message) };
    console.error(`devserver: ${name} failed:`, error);
    return { status: 500, body: failure('Error interno del servidor.') };
  }
}

export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
  ctx: ApiContext,
): Promise<void> {
  if (req.method !== 'POST') {
    // Drains the unread body so that the connection can be used again.
    req.resume();
    sendJson(res, 405, failure('Usa POST.'), { Allow: 'POST, OPTIONS' });
    return;
  }
  const body = await readBody(req);
  if (body.kind === 'aborted') {
    res.destroy();
    return;
  }
  if (body.kind === 'too-large') {
    // The connection is closed because the client may still be sending the rest.
    sendJson(res, 413, failure('La petición es demasiado grande.'), { Connection: 'close' });
    return;
  }
  const parsed = parse(req.headers['content-type'], body.bytes);
  if (parsed.kind === 'error') {
    sendJson(res, parsed.status, failure(parsed.message));
    return;
  }
  // Runs before the access check, so refused requests show their fields in the log too.
  ctx.onFields(parsed.fields);
  const fields = new Fields(parsed.fields);
  // One clock reading serves both the token check and the handler.
  const now = ctx.now();

  const access = checkAccess(
    req.headers.authorization,
    fields.get('access_key'),
    ctx.keys,
    Math.floor(now.getTime() / 1000),
  );
  if (!access.ok) {
    ctx.onDenied(access.reason);
    sendJson(res, 401, failure(access.message), access.challenge ? { 'WWW-Authenticate': 'Bearer' } : {});
    return;
  }
  const { status, body: reply } = invoke(name, {
    fields,
    files: parsed.files,
    store: ctx.store,
    base: ctx.base,
    now,
  });
  sendJson(res, status, reply);
}
