import { summarizeError } from './AuthErrors';
import { AuthFormState, delay } from './AuthFormState';
import { getUserCategoryIds, updateFcmId, userSignup } from './Helper/Api/AccountApi';
import { getTranslated } from './Helper/Demo_Localization';
import { PrefKey, saveUserDetail, setPrefrence, setPrefrenceBool } from './Helper/Preferences';
import { globals, ISFIRSTTIME } from './Helper/String';
import { emailValidation, passValidation } from './Helper/Validators';
import { displayNameFor } from './LoginReplies';
import type { AuthService } from './Platform/AuthCore';

/** How long sign-in waits before saying that the connection is gone. */
export const OFFLINE_NOTICE_DELAY_MS = 2000;

export interface LoginDeps {
  auth: AuthService;
  /** The device's push token, or null when the platform gives none. */
  pushToken(): Promise<string | null>;
  /** "/home" with the navigation stack cleared. */
  toHome(): void;
  /** The category preferences of a first sign-in, as the only screen. */
  toManagePref(): void;
}

export class LoginState extends AuthFormState<LoginDeps> {
  id: string | undefined;
  name: string | undefined;
  mobile: string | undefined;
  profile: string | undefined;
  type: string | undefined;
  status: string | undefined;
  /** The validators' messages, shown under their fields after a tap on the login button. */
  emailError: string | undefined;
  passwordError: string | undefined;
  /** A sign-in is under way: further taps on the button are ignored. */
  private signingIn = false;

  get busy(): boolean {
    return this.signingIn;
  }

  /** Runs both validators, each field showing its message; true when both pass. */
  validateAndSave(): boolean {
    this.emailError = emailValidation(this.email ?? '');
    this.passwordError = passValidation(this.password ?? '');
    this.redraw();
    return this.emailError === undefined && this.passwordError === undefined;
  }

  /** The login button. */
  async login(): Promise<void> {
    // A second sign-in beside a running one would announce the user twice and navigate twice.
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      if (!this.validateAndSave()) return;
      if (!(await this.checkNetwork())) return;
      this.setLoading(true);
      await this.signInWithEmailPassword((this.email ?? '').trim(), this.password ?? '');
    } finally {
      this.signingIn = false;
    }
  }

  async signInWithEmailPassword(email: string, password: string): Promise<void> {
    try {
      const account = await this.deps.auth.signIn(email, password);
      const displayName = displayNameFor(account.displayName, email);
      this.setLoading(false);
      if (account.emailVerified) await this.getLoginUser(account.uid, displayName, email);
      else this.setSnackbar(getTranslated('verify_email_msg'));
    } catch (error) {
      this.authFailed(error);
    }
  }

  async getLoginUser(firebaseId: string, name: string, email: string): Promise<void> {
    if (!(await this.checkNetwork(false))) {
      // The user stays signed in to Firebase; the next tap tries the server again.
      await delay(OFFLINE_NOTICE_DELAY_MS);
      this.setSnackbar(getTranslated('internetmsg'));
      return;
    }
    this.setLoading(true);
    const reply = await userSignup({ firebaseId, name, email }, { checkConnectivity: false });
    switch (reply.kind) {
      case 'active':
      case 'deactivated': {
        const { record } = reply;
        this.id = record.id;
        this.name = record.name;
        this.email = record.email;
        this.mobile = record.mobile;
        this.profile = record.profile;
        this.type = record.type;
        this.status = record.status;
        if (reply.kind === 'deactivated') {
          this.setSnackbar(getTranslated('deactive_msg'));
          break;
        }
        globals.CUR_USERID = record.id;
        globals.CUR_USERNAME = record.name;
        globals.CUR_USEREMAIL = record.email;
        void saveUserDetail(
          record.id,
          record.name,
          record.email,
          record.mobile,
          record.profile,
          record.type,
          record.status,
        ).catch(() => undefined);
        this.setSnackbar(getTranslated('login_msg'));
        void this.deps
          .pushToken()
          .then((token) => (token && token !== globals.token1 ? this.updateFCM(token) : undefined))
          .catch(() => undefined);
        if (reply.isLogin) {
          this.deps.toManagePref();
        } else {
          await this.getUserByCat();
          this.deps.toHome();
        }
        break;
      }
      case 'refused':
        await this.deps.auth.signOut().catch(() => undefined);
        this.setSnackbar(reply.message);
        break;
      case 'unusable':
        // No answer to go on: say so rather than leave the spinner turning.
        this.setSnackbar(getTranslated('somethingMSg'));
        break;
    }
    this.setLoading(false);
  }

  /** Stores the user's categories in "catId"; completes whatever the outcome. */
  async getUserByCat(): Promise<void> {
    if (!(await this.checkNetwork())) return;
    const categoryIds = await getUserCategoryIds({ checkConnectivity: false });
    if (categoryIds === undefined) return;
    await setPrefrence(PrefKey.catId, categoryIds).catch(() => undefined);
    this.redraw();
  }

  /** Sends the push token; every failure is silent and leaves `token1` as it was. */
  async updateFCM(token: string): Promise<void> {
    if (globals.CUR_USERID === '' || token === '') return;
    if (await updateFcmId(token)) globals.token1 = token;
  }

  /** Into the app without an account: only the first-run flag is stored. */
  async skip(): Promise<void> {
    await setPrefrenceBool(ISFIRSTTIME, true).catch(() => undefined);
    this.deps.toHome();
  }

  /** Sends Firebase's password-reset e-mail to the typed address. */
  async forgotPassword(): Promise<void> {
    this.emailError = emailValidation(this.email ?? '');
    this.redraw();
    if (this.emailError !== undefined) return;
    const email = (this.email ?? '').trim();
    if (!(await this.checkNetwork())) return;
    this.setLoading(true);
    try {
      await this.deps.auth.sendPasswordReset(email);
    } catch (error) {
      // An unknown address gets the same answer as a known one: the screen must not tell
      // which addresses have accounts.
      if (summarizeError(error).code !== 'auth/user-not-found') {
        this.authFailed(error);
        return;
      }
    }
    this.setLoading(false);
    this.setSnackbar(getTranslated('reset_pass_sent') + email);
  }
}
