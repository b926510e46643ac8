import { createHash, timingSafeEqual } from 'node:crypto';

import { verify } from '../jwt';

export interface ApiKeys {
  accessKey: string;
  tokenKey: string;
}

export type Access = { ok: true } | { ok: false; message: string; reason: string; challenge: boolean };

function sameText(a: string, b: string): boolean {
  // Hashing first gives equal lengths, so the comparison takes the same time for any input.
  const digest = (s: string) => createHash('sha256').update(s, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

const BEARER = /^Bearer +([^\s]+)$/;

/** The two checks of every API request; messages never hint at the expected values. */
export function checkAccess(
  authorization: string | undefined,
  accessKey: string | undefined,
  keys: ApiKeys,
  nowSeconds: number,
): Access {
  const match = BEARER.exec(authorization ?? '');
  if (!match)
    return { ok: false, message: 'Falta el token de acceso.', reason: 'no bearer token', challenge: true };
  const verdict = verify(match[1], keys.tokenKey, nowSeconds);
  if (!verdict.ok)
    return { ok: false, message: 'Token de acceso no válido.', reason: verdict.reason, challenge: true };
  if (accessKey === undefined || !sameText(accessKey, keys.accessKey)) {
    return { ok: false, message: 'Clave de acceso no válida.', reason: 'wrong access key', challenge: false };
  }
  return { ok: true };
}
