import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';

import { createAuthService, type AuthService } from './AuthCore';
import { initializeFirebaseApp } from './FirebaseApp';

/**
 * Browsers: the session is kept by the browser. No popup or redirect resolver is loaded: e-mail
 * and password need none, and it would fetch scripts from outside.
 */
export const Auth: AuthService = createAuthService(async () =>
  initializeAuth(await initializeFirebaseApp(), {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  }),
);
