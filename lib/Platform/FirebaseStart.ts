import { initializeFirebaseApp } from './FirebaseApp';

/** Start-up waits for the default Firebase app. */
export async function startFirebase(): Promise<void> {
  await initializeFirebaseApp();
}
