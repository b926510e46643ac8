/** The reply envelope: "error" is the text "false" or "true", never a JSON boolean. */
export interface Envelope {
  error: 'true' | 'false';
  message: string;
  data?: unknown;
  /** Decimal text: the whole count of a paged list. */
  total?: string;
  /** Extra top-level keys, e.g. "file_path" of the photo upload. */
  [key: string]: unknown;
}

/** A refusal that handlers throw; it becomes an error envelope with `status`. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status = 200,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function ok(message: string, data?: unknown, total?: number): Envelope {
  const envelope: Envelope = { error: 'false', message };
  if (data !== undefined) envelope.data = data;
  if (total !== undefined) envelope.total = String(total);
  return envelope;
}

export function failure(message: string): Envelope {
  return { error: 'true', message };
}
