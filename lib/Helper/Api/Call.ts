import { ParseError, parseList } from '../../Model/Json';
import { accessKey } from '../Config';
import {
  post,
  postMultipart,
  type FilePart,
  type Fields,
  type Outcome,
  type Reply,
  type RequestOptions,
} from '../Request';
import { globals } from '../String';

/** Every outcome but success: what a screen state tells its user about. */
export type Failure = Exclude<Outcome, { kind: 'ok' }>;

/** A request's outcome with its records already parsed. */
export type Result<T> = Failure | { kind: 'ok'; status: number; reply: Reply; value: T };

/** One page of a paged list: its records and the list's total. */
export interface Page<T> {
  items: T[];
  total: number;
}

export type PageResult<T> = Result<Page<T>>;

/** The transport choices a caller may make where its screen's rules differ from the endpoint's. */
export type CallOptions = Pick<RequestOptions, 'only200' | 'checkConnectivity' | 'signal' | 'timeoutMs'>;

/** The configured access key, sent with every request. */
export const key = (): string => accessKey();

/** "user_id" of the signed-in user. */
export const userId = (): string => globals.CUR_USERID;

/** "user_id" for requests that may go out while nobody is signed in. */
export function userIdOrZero(): string {
  return globals.CUR_USERID === '' ? '0' : globals.CUR_USERID;
}

/** "limit" and "offset" of a page request. */
export function pageFields(offset: number): { limit: string; offset: string } {
  return { limit: '10', offset: String(offset) };
}

function parsed<T>(outcome: Outcome, parse: (reply: Reply) => T): Result<T> {
  if (outcome.kind !== 'ok') return outcome;
  try {
    return { ...outcome, value: parse(outcome.reply) };
  } catch (error) {
    if (error instanceof ParseError) return { kind: 'invalid', status: outcome.status, reason: 'records' };
    throw error;
  }
}

/** Posts `fields` and parses a successful reply with `parse`; records that do not parse fail it. */
export async function call<T>(
  url: string,
  fields: Fields,
  parse: (reply: Reply) => T,
  options: RequestOptions = {},
): Promise<Result<T>> {
  return parsed(await post(url, fields, options), parse);
}

/** The multipart form of `call`, with one file. */
export async function callMultipart<T>(
  url: string,
  fields: Fields,
  file: { field: string; part: FilePart; name: string },
  parse: (reply: Reply) => T,
  options: RequestOptions = {},
): Promise<Result<T>> {
  return parsed(await postMultipart(url, fields, file, options), parse);
}

/** A reply whose "data" is a list of `parse`'s records, without those `keep` refuses. */
export const listOf =
  <T>(parse: (value: unknown) => T, keep?: (record: T) => boolean) =>
  (reply: Reply): T[] =>
    parseList(reply.data, parse, keep);

/**
 * A page reply: the records of "data", without those `keep` refuses, and the decimal "total". The
 * offset still grows by a whole page, so a record left out never moves the next page.
 */
export const pageOf =
  <T>(parse: (value: unknown) => T, keep?: (record: T) => boolean) =>
  (reply: Reply): Page<T> => ({ items: parseList(reply.data, parse, keep), total: reply.total });

/** A reply of which nothing but its success is used. */
export const nothing = (): null => null;

/** A reply whose "message" is shown as it comes. */
export const messageOf = (reply: Reply): string => reply.message;
