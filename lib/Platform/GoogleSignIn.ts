/**
 * Google Sign-In, of which the app uses only the sign-out at logout. No build of the app offers a
 * Google sign-in, so no Google session can exist: signing out has nothing to end and never fails,
 * which lets a logout go on to Firebase and the local wipe.
 */
export interface GoogleSignInService {
  signOut(): Promise<void>;
}

export const GoogleSignIn: GoogleSignInService = {
  async signOut() {
    // nobody can have signed in with Google here
  },
};
