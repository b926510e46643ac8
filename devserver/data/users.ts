/*
 * Defines the sample accounts and the articles they like. The exported ids are also what the
 * comment, notification, bookmark and survey samples use to name a user, so changing one here
 * carries through to them. Each call returns new objects and sets, so edits to one result do not
 * reach the next.
 */
import { imagePath } from './art';
import type { User } from './types';

/** Sample accounts, by server id and by the Firebase id that signs them in. */
export const LUCIA_ID = '1';
export const LUCIA_FIREBASE_ID = 'zelvo-fb-lucia-0001';
export const MATEO_ID = '2';
export const MATEO_FIREBASE_ID = 'zelvo-fb-mateo-0002';
export const VALERIA_ID = '3';
export const VALERIA_FIREBASE_ID = 'zelvo-fb-valeria-0003';
/** A deactivated account: "user_signup" returns it with "status" "0". */
export const DEACTIVATED_USER_ID = '4';
export const DEACTIVATED_FIREBASE_ID = 'zelvo-fb-deactivated-0004';

/**
 * The accounts differ in their optional data: Lucía has a mobile and two categories, Mateo
 * neither, Valeria no photo. Ids must be numeric because the store derives the next one from them.
 */
export function sampleUsers(): User[] {
  return [
    {
      id: LUCIA_ID,
      firebaseId: LUCIA_FIREBASE_ID,
      name: 'Lucía Herrera',
      email: 'lucia.herrera@zelvo.dev',
      mobile: '5512345678',
      profile: imagePath('avatar', '1'),
      type: 'email',
      status: '1',
      categoryIds: '1,2',
      fcmId: '',
    },
    {
      id: MATEO_ID,
      firebaseId: MATEO_FIREBASE_ID,
      name: 'Mateo Rojas',
      email: 'mateo.rojas@zelvo.dev',
      mobile: '',
      profile: imagePath('avatar', '2'),
      type: 'email',
      status: '1',
      categoryIds: '',
      fcmId: '',
    },
    {
      id: VALERIA_ID,
      firebaseId: VALERIA_FIREBASE_ID,
      name: 'Valeria Núñez',
      email: 'valeria.nunez@zelvo.dev',
      mobile: '6641239876',
      profile: '',
      type: 'email',
      status: '1',
      categoryIds: '3',
      fcmId: '',
    },
    {
      id: DEACTIVATED_USER_ID,
      firebaseId: DEACTIVATED_FIREBASE_ID,
      name: 'Cuenta Suspendida',
      email: 'suspendida@zelvo.dev',
      mobile: '',
      profile: imagePath('avatar', '4'),
      type: 'email',
      status: '0',
      categoryIds: '',
      fcmId: '',
    },
  ];
}

/** Sample users' likes: news id → user ids. */
export function sampleLikes(): Map<string, Set<string>> {
  // An article none of these users likes has no key, so `get` returns undefined for it. Article 22
  // has two sample likes, Valeria's and Mateo's.
  return new Map([
    ['7', new Set([LUCIA_ID, VALERIA_ID])],
    ['15', new Set([LUCIA_ID])],
    ['1', new Set([MATEO_ID])],
    ['22', new Set([VALERIA_ID, MATEO_ID])],
  ]);
}
