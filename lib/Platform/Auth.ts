import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  getReactNativePersistence,
  initializeAuth,
  type Persistence,
  type ReactNativeAsyncStorage,
} from 'firebase/auth';

import { createAuthService, type AuthService } from './AuthCore';
import { initializeFirebaseApp } from './FirebaseApp';

// The SDK's React Native build has this export, but its published typings list only the
// browser build's.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}

/** Phones: the session survives restarts in AsyncStorage. */
export const Auth: AuthService = createAuthService(async () =>
  initializeAuth(await initializeFirebaseApp(), { persistence: getReactNativePersistence(AsyncStorage) }),
);
