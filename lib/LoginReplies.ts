import type { Outcome } from './Helper/Request';

/** The user record of a "user_signup" reply, every value a text. */
export interface UserRecord {
  id: string;
  name: string;
  email: string;
  mobile: string;
  profile: string;
  type: string;
  status: string;
}

const REPLY_KEYS = ['id', 'name', 'email', 'mobile', 'profile', 'type', 'status', 'is_login'];

/** What the sign-in does with a "user_signup" answer. */
export type SignupReply =
  | { kind: 'active' | 'deactivated'; record: UserRecord; isLogin: boolean }
  | { kind: 'refused'; message: string }
  /** No usable answer: time-out, transport failure, a body that is not the expected envelope. */
  | { kind: 'unusable' };

function textsOf(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) if (typeof entry === 'string') out[key] = entry;
  return out;
}

/** Reads a "user_signup" outcome; it must have been requested with "message" read. */
export function readSignupReply(outcome: Outcome): SignupReply {
  if (outcome.kind === 'refused') return { kind: 'refused', message: outcome.reply.message };
  if (outcome.kind !== 'ok') return { kind: 'unusable' };
  const data = textsOf(outcome.reply.data);
  if (!data || REPLY_KEYS.some((key) => data[key] === undefined)) return { kind: 'unusable' };
  const { id, name, email, mobile, profile, type, status } = data;
  const record: UserRecord = { id, name, email, mobile, profile, type, status };
  return {
    kind: record.status === '0' ? 'deactivated' : 'active',
    record,
    isLogin: data.is_login === '1',
  };
}

/** The user's category ids from a "get_user_by_id" outcome; nothing unless a first row has them. */
export function categoryIdsOf(outcome: Outcome): string | undefined {
  if (outcome.kind !== 'ok' || !Array.isArray(outcome.reply.data)) return undefined;
  return textsOf(outcome.reply.data[0])?.category_id;
}

/** The server keeps a push token only when it says so: an "error" of "false". */
export function fcmTokenStored(outcome: Outcome): boolean {
  return outcome.kind === 'ok';
}

/** The name announced to the server: the account's own, else the address before its first "@". */
export function displayNameFor(displayName: string | null | undefined, email: string): string {
  if (displayName !== null && displayName !== undefined && displayName.trim() !== '') return displayName;
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}
