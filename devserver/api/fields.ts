import type { Pair } from '../http/form';
import { ApiError } from './envelope';

const DIGITS = /^\d{1,9}$/;

export interface Paging {
  offset: number;
  /** Infinity when the request asks for no limit (the home feed's bookmark ids). */
  limit: number;
}

/** The form fields of one request, read with the checks every endpoint shares. */
export class Fields {
  private readonly map = new Map<string, string>();

  constructor(readonly pairs: readonly Pair[]) {
    // A repeated field keeps its first value.
    for (const [name, value] of pairs) if (!this.map.has(name)) this.map.set(name, value);
  }

  get(name: string): string | undefined {
    return this.map.get(name);
  }

  /** Present and not blank. */
  required(name: string): string {
    const value = this.map.get(name);
    if (value === undefined || value.trim() === '') throw new ApiError(`Falta el campo "${name}".`);
    return value;
  }

  /** A decimal id. */
  id(name: string): string {
    const value = this.required(name).trim();
    if (!DIGITS.test(value)) throw new ApiError(`El campo "${name}" no es válido.`);
    return String(Number(value));
  }

  /** "user_id" of a request that may come from nobody signed in: "0" then. */
  viewer(): string {
    const value = this.map.get('user_id');
    if (value === undefined || value.trim() === '') return '0';
    if (!DIGITS.test(value.trim())) throw new ApiError('El campo "user_id" no es válido.');
    return String(Number(value.trim()));
  }

  /** Comma-separated ids; "" gives none. */
  idList(name: string): string[] {
    const value = this.map.get(name);
    if (value === undefined) throw new ApiError(`Falta el campo "${name}".`);
    const items = value.split(',').map((s) => s.trim());
    if (value.trim() === '') return [];
    if (!items.every((s) => DIGITS.test(s))) throw new ApiError(`El campo "${name}" no es válido.`);
    return items.map((s) => String(Number(s)));
  }

  /** "limit" and "offset"; absent means the whole list from its start. */
  paging(): Paging {
    const read = (name: string, absent: number): number => {
      const value = this.map.get(name);
      if (value === undefined) return absent;
      if (!DIGITS.test(value.trim())) throw new ApiError(`El campo "${name}" debe ser un número.`);
      return Number(value.trim());
    };
    return { offset: read('offset', 0), limit: read('limit', Infinity) };
  }

  /** One of `statuses`, e.g. "0"/"1" for a bookmark. */
  status<T extends string>(statuses: readonly T[]): T {
    const value = this.required('status').trim();
    const match = statuses.find((s) => s === value);
    if (match === undefined) throw new ApiError('El campo "status" no es válido.');
    return match;
  }
}

export function slice<T>(items: readonly T[], paging: Paging): T[] {
  return items.slice(paging.offset, paging.offset + paging.limit);
}
