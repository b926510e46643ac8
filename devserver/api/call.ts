import type { Store } from '../data/types';
import type { FilePart } from '../http/multipart';
import type { Envelope } from './envelope';
import type { Fields } from './fields';

/** One API request as a handler sees it, after the access checks. */
export interface ApiCall {
  fields: Fields;
  files: readonly FilePart[];
  store: Store;
  /** "http://host:port" as the client reached us, for absolute URLs. */
  base: string;
  now: Date;
}

export type Handler = (call: ApiCall) => Envelope;
