/** Strict readers for reply records: texts stay texts, and a wrong kind fails the whole record. */

export class ParseError extends Error {
  constructor(model: string, detail: string) {
    super(`${model}: ${detail}`);
    this.name = 'ParseError';
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function asObject(value: unknown, model: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ParseError(model, 'not an object');
  }
  return value as JsonObject;
}

export class RecordReader {
  readonly map: JsonObject;

  constructor(
    value: unknown,
    private readonly model: string,
  ) {
    this.map = asObject(value, model);
  }

  /** A text field: a string, or null / absent for the empty text. */
  text(key: string): string {
    const value = this.map[key];
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') throw new ParseError(this.model, `"${key}" is not a text`);
    return value;
  }

  /** A key the record does not keep, checked by the same rule as a text. */
  drop(...keys: string[]): void {
    for (const key of keys) this.text(key);
  }

  /** A list that must be present, each element parsed by `parse`; records `keep` refuses are left out. */
  list<T>(key: string, parse: (value: unknown) => T, keep: (record: T) => boolean = always): T[] {
    const value = this.map[key];
    if (!Array.isArray(value)) throw new ParseError(this.model, `"${key}" is not a list`);
    return value.map(parse).filter(keep);
  }

  /** A nested object that must be present. */
  object(key: string): RecordReader {
    return new RecordReader(this.map[key], `${this.model}.${key}`);
  }

  /** A real number or null/absent. */
  realOrNull(key: string): number | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number') throw new ParseError(this.model, `"${key}" is not a number`);
    return value;
  }
}

/**
 * Maps every element of a reply's "data" list, in order; anything but a list fails. Records that
 * `keep` refuses are left out.
 */
export function parseList<T>(
  data: unknown,
  parse: (value: unknown) => T,
  keep: (record: T) => boolean = always,
): T[] {
  if (!Array.isArray(data)) throw new ParseError('data', 'not a list');
  return data.map(parse).filter(keep);
}

function always(): boolean {
  return true;
}

/**
 * Whether a record can be acted on: the controls drawn for it send its id, and an empty one names
 * nothing on the server. Lists leave such records out rather than draw rows that act on nothing.
 */
export function hasId(record: { readonly id: string }): boolean {
  return record.id.trim() !== '';
}
