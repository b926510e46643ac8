/*
 * Answers the requests about accounts: sign-up, profile, photo, push tokens and chosen categories.
 * Each handler reads its fields, finds the user where it needs one, changes the store directly and
 * returns an envelope. Checks come before the changes, because a handler that throws halfway has
 * nothing to undo its writes.
 */
import { takeId } from '../../data/store';
import type { Handler } from '../call';
import { ApiError, ok } from '../envelope';
import { activeUser, findUser } from '../lookup';
import { absolute, userProfileRecord, userRecord } from '../records';

/**
 * Creates the account of a Firebase user on first sign-in ("is_login" "1"), or returns it.
 * A deactivated account is returned as it is: the app refuses it by its "status".
 */
export const userSignup: Handler = ({ fields, store, base }) => {
  const firebaseId = fields.required('firebase_id').trim();
  const existing = store.users.find((u) => u.firebaseId === firebaseId);
  // Returning here skips the checks below, so a known user needs only `firebase_id`; a name or
  // email sent along does not change the stored one.
  if (existing) return ok('Sesión iniciada.', userRecord(existing, base, false));
  const email = (fields.get('email') ?? '').trim();
  // `||` makes a blank name fall back to the part of the email before the "@". With no email
  // either, the result is empty and the sign-up is refused.
  const name = (fields.get('name') ?? '').trim() || email.split('@')[0];
  if (name === '') throw new ApiError('Falta el campo "name".');
  const user = {
    id: takeId(store, 'user'),
    firebaseId,
    name,
    email,
    mobile: (fields.get('mobile') ?? '').trim(),
    profile: (fields.get('profile') ?? '').trim(),
    type: (fields.get('type') ?? '').trim() || 'email',
    status: '1',
    categoryIds: '',
    fcmId: '',
  };
  store.users.push(user);
  return ok('Cuenta creada.', userRecord(user, base, true));
};

export const getUserById: Handler = ({ fields, store, base }) => {
  const user = findUser(store, fields.id('user_id'));
  return ok('Usuario encontrado.', [userProfileRecord(user, base)]);
};

/** Changes the fields that are sent and not empty; the app sends one at a time. */
export const updateProfile: Handler = ({ fields, store, base }) => {
  const user = activeUser(store, fields.id('user_id'));
  // Blank values are dropped, so a field cannot be cleared through this endpoint.
  const changes = (['name', 'mobile', 'email'] as const)
    .map((key) => [key, (fields.get(key) ?? '').trim()] as const)
    .filter(([, value]) => value !== '');
  if (changes.length === 0) throw new ApiError('No hay nada que actualizar.');
  for (const [key, value] of changes) user[key] = value;
  return ok('Perfil actualizado.', userRecord(user, base, false));
};

const IMAGE_KINDS: { type: string; ext: string; magic: (b: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    ext: 'png',
    // A file shorter than the signature gives a shorter slice, which is unequal and not an error.
    magic: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  { type: 'image/jpeg', ext: 'jpg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', magic: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    ext: 'webp',
    // Bytes 4 to 7 hold the size in a RIFF file and vary, so they are skipped.
    magic: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/**
 * The app sends the photo as application/octet-stream, so its kind is read from its first bytes;
 * anything that is not a picture is refused, never served back.
 */
export const setProfileImage: Handler = ({ fields, files, store, base }) => {
  const user = activeUser(store, fields.id('user_id'));
  const file = files.find((f) => f.field === 'image');
  if (!file || file.data.length === 0) throw new ApiError('Falta la imagen.');
  const kind = IMAGE_KINDS.find((k) => k.magic(file.data));
  if (!kind) throw new ApiError('El archivo no es una imagen.');
  // A fresh number per upload gives a new URL, so a cached old photo is not shown. User 1 with
  // number 5 and a PNG gets /uploads/profile/1-5.png.
  const path = `/uploads/profile/${user.id}-${takeId(store, 'upload')}.${kind.ext}`;
  store.uploads.set(path, { contentType: kind.type, data: file.data });
  // Stored without a host, which is added per request from `base`. It must be set before
  // `userRecord` builds the reply.
  user.profile = path;
  return {
    ...ok('Foto de perfil actualizada.', userRecord(user, base, false)),
    file_path: absolute(base, path),
  };
};

export const updateFcmId: Handler = ({ fields, store }) => {
  const user = findUser(store, fields.id('user_id'));
  user.fcmId = fields.required('fcm_id').trim();
  return ok('Token actualizado.');
};

export const registerToken: Handler = ({ fields, store }) => {
  const token = fields.required('token').trim();
  if (!store.deviceTokens.includes(token)) store.deviceTokens.push(token);
  return ok('Dispositivo registrado.');
};

/** "1,3" chooses categories; "" or "0" chooses none. */
export const setUserCategory: Handler = ({ fields, store }) => {
  const user = activeUser(store, fields.id('user_id'));
  // "3,0,1,3" becomes "3,1": zeros go, and a repeated id keeps its first place.
  const ids = [...new Set(fields.idList('category_id').filter((id) => id !== '0'))];
  // One unknown id refuses the whole list and leaves the earlier choice as it was.
  if (ids.some((id) => !store.categories.some((c) => c.id === id)))
    throw new ApiError('Categoría no encontrada.');
  user.categoryIds = ids.join(',');
  return ok('Preferencias guardadas.');
};
