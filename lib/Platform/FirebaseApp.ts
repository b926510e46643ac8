/*
 * Creates the Firebase app on the first call, or adopts one already registered, and returns that
 * same instance afterwards.
 */
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { firebaseSettings } from '../Helper/Config';

let app: FirebaseApp | undefined;

/** The default Firebase app, created once from the build's settings. */
export async function initializeFirebaseApp(): Promise<FirebaseApp> {
  // No `await` separates this check from the assignment, so overlapping calls cannot create two
  // apps.
  if (app) return app;
  const existing = getApps()[0];
  if (existing) {
    app = existing;
    return app;
  }
  const { apiKey, projectId } = firebaseSettings();
  app = initializeApp({
    apiKey,
    projectId,
    authDomain: projectId ? `${projectId}.firebaseapp.com` : undefined,
  });
  return app;
}
