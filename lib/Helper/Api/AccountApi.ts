import { ParseError } from '../../Model/Json';
import { categoryIdsOf, fcmTokenStored, readSignupReply } from '../../LoginReplies';
import { Api } from '../String';
import { post, type FilePart } from '../Request';
import { call, callMultipart, key, nothing, userId, type CallOptions } from './Call';

/** Creates or fetches the server account of a Firebase user; read by the sign-in's reply rules. */
export async function userSignup(
  user: { firebaseId: string; name: string; email: string },
  options: CallOptions = {},
) {
  const outcome = await post(
    Api.getUserSignUpApi,
    { firebase_id: user.firebaseId, name: user.name, email: user.email, type: 'email', access_key: key() },
    { ...options, read: { message: true } },
  );
  return readSignupReply(outcome);
}

/** The signed-in user's chosen category ids (comma-separated), or undefined when not given. */
export async function getUserCategoryIds(options: CallOptions = {}): Promise<string | undefined> {
  return categoryIdsOf(await post(Api.getUserByCatIdApi, { access_key: key(), user_id: userId() }, options));
}

/** The "category_id" of the last user row of "data", or "" when there is none. */
export function lastCategoryIds(data: unknown): string {
  if (!Array.isArray(data)) throw new ParseError('user', '"data" is not a list');
  let ids = '';
  for (const row of data) {
    const value: unknown = (row as { category_id?: unknown } | null)?.category_id;
    if (typeof value !== 'string') throw new ParseError('user', 'a row without "category_id"');
    ids = value;
  }
  return ids;
}

/** The user's category choice as the category preferences read it (`lastCategoryIds`). */
export function getUserCategorySelection(options: CallOptions = {}) {
  return call(
    Api.getUserByCatIdApi,
    { access_key: key(), user_id: userId() },
    (reply) => lastCategoryIds(reply.data),
    options,
  );
}

/** Stores the push token of the signed-in user; true only when the server says it kept it. */
export async function updateFcmId(token: string, options: CallOptions = {}): Promise<boolean> {
  const outcome = await post(
    Api.updateFCMIdApi,
    { access_key: key(), user_id: userId(), fcm_id: token },
    { checkConnectivity: false, ...options },
  );
  return fcmTokenStored(outcome);
}

/**
 * Registers the device's push token. True when the server answered with an envelope at all: the
 * token then counts as sent, whatever the answer said.
 */
export async function registerToken(token: string): Promise<boolean> {
  const outcome = await post(
    Api.setRegisterToken,
    { access_key: key(), token },
    { checkConnectivity: false },
  );
  return (
    outcome.kind === 'ok' ||
    outcome.kind === 'refused' ||
    (outcome.kind === 'invalid' && outcome.reason === 'envelope')
  );
}

/** The profile fields to change; an empty or absent one is not sent. */
export interface ProfileChange {
  name?: string;
  mobile?: string;
  email?: string;
}

export function updateProfile(change: ProfileChange, options: CallOptions = {}) {
  const fields: Record<string, string> = { access_key: key(), user_id: userId() };
  for (const name of ['name', 'mobile', 'email'] as const) {
    const value = change[name];
    if (value !== undefined && value !== '') fields[name] = value;
  }
  return call(Api.setUpdateProfileApi, fields, nothing, options);
}

/**
 * Uploads the profile photo. The value is the new picture's address ("file_path"), or undefined
 * when the reply names none. Only a 200 reply is read; a refusal's "message" is shown as it comes.
 */
export function setProfileImage(file: { part: FilePart; name: string }, options: CallOptions = {}) {
  return callMultipart(
    Api.setProfileApi,
    { user_id: userId(), access_key: key() },
    { field: 'image', ...file },
    (reply): string | undefined => {
      const path = reply.body.file_path;
      return typeof path === 'string' ? path : undefined;
    },
    { only200: true, ...options, read: { message: 'refused' } },
  );
}
