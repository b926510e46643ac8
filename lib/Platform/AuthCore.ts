import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  reauthenticateWithCredential,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
  type User,
} from 'firebase/auth';

import { emulatorUrl, firebaseSettings } from '../Helper/Config';

/** One Firebase account, as the sign-in and sign-up screens use it. */
export interface AuthAccount {
  readonly uid: string;
  /** As the service holds it; null when the account has none. */
  readonly displayName: string | null;
  readonly emailVerified: boolean;
  sendEmailVerification(): Promise<void>;
  updateDisplayName(name: string): Promise<void>;
  /** Fetches the account's profile again (display name, verified flag). */
  reload(): Promise<void>;
  reauthenticate(email: string, password: string): Promise<void>;
  delete(): Promise<void>;
}

/** E-mail and password authentication of the default Firebase app. */
export interface AuthService {
  signIn(email: string, password: string): Promise<AuthAccount>;
  /** Creates the account and signs it in. */
  createUser(email: string, password: string): Promise<AuthAccount>;
  /** The signed-in account once the stored session has been read, or null. */
  currentUser(): Promise<AuthAccount | null>;
  signOut(): Promise<void>;
  sendPasswordReset(email: string): Promise<void>;
}

class FirebaseAccount implements AuthAccount {
  constructor(
    private readonly auth: Auth,
    private readonly user: User,
  ) {}

  get uid(): string {
    return this.user.uid;
  }

  get displayName(): string | null {
    return this.user.displayName;
  }

  get emailVerified(): boolean {
    return this.user.emailVerified;
  }

  sendEmailVerification(): Promise<void> {
    return sendEmailVerification(this.user);
  }

  updateDisplayName(name: string): Promise<void> {
    return updateProfile(this.user, { displayName: name });
  }

  reload(): Promise<void> {
    return reload(this.user);
  }

  async reauthenticate(email: string, password: string): Promise<void> {
    await reauthenticateWithCredential(this.user, EmailAuthProvider.credential(email, password));
  }

  delete(): Promise<void> {
    return deleteUser(this.user);
  }

  toString(): string {
    // Never the SDK's user object: it carries the session's tokens.
    return `AuthAccount(${this.auth.name})`;
  }
}

/**
 * The service over one platform's Auth instance. The instance is made on first use, after
 * start-up has created the default app, and points at the emulator when the build asks for it.
 */
export function createAuthService(makeAuth: () => Promise<Auth>): AuthService {
  let instance: Promise<Auth> | undefined;

  function auth(): Promise<Auth> {
    instance ??= makeAuth().then((made) => {
      const { authEmulator } = firebaseSettings();
      if (authEmulator !== '')
        connectAuthEmulator(made, emulatorUrl(authEmulator), { disableWarnings: true });
      return made;
    });
    return instance;
  }

  return {
    async signIn(email, password) {
      const a = await auth();
      const { user } = await signInWithEmailAndPassword(a, email, password);
      return new FirebaseAccount(a, user);
    },
    async createUser(email, password) {
      const a = await auth();
      const { user } = await createUserWithEmailAndPassword(a, email, password);
      return new FirebaseAccount(a, user);
    },
    async currentUser() {
      const a = await auth();
      await a.authStateReady();
      return a.currentUser ? new FirebaseAccount(a, a.currentUser) : null;
    },
    async signOut() {
      await signOut(await auth());
    },
    async sendPasswordReset(email) {
      await sendPasswordResetEmail(await auth(), email);
    },
  };
}
