import { summarizeError } from './AuthErrors';
import { AuthFormState, delay } from './AuthFormState';
import { getTranslated } from './Helper/Demo_Localization';
import { emailValidation, nameValidation, passValidation } from './Helper/Validators';
import type { AuthAccount, AuthService } from './Platform/AuthCore';

/** How long the confirmation stays readable before the screen closes. */
export const CLOSE_DELAY_MS = 1000;

export interface SignUpDeps {
  auth: AuthService;
  /** Back to the screen below. */
  close(): void;
}

/** The confirmation must equal the password exactly. */
export function confPassValidation(value: string, password: string): string | undefined {
  // Tested before the comparison, so that an empty confirmation beside an empty password is
  // reported as missing instead of passing as equal.
  if (value.length === 0) return getTranslated('confpass_required');
  if (value !== password) return getTranslated('confpass_not_match');
  return undefined;
}

export function verificationSentText(email: string): string {
  return `${getTranslated('varif_sent_mail')}+${email}`;
}

/**
 * An undefined entry means that the field passed; `validateAndSave` replaces the whole object each
 * time.
 */
export interface SignUpErrors {
  name?: string;
  email?: string;
  password?: string;
  confirmation?: string;
}

export class SignUpState extends AuthFormState<SignUpDeps> {
  name: string | undefined;
  /** The validators' messages after a tap on the sign-up button. */
  errors: SignUpErrors = {};

  setName(text: string): void {
    this.name = text;
    this.redraw();
  }

  /** The confirmation's text is the field's own: only its validator reads it. */
  validateAndSave(confirmation: string): boolean {
    const password = this.password ?? '';
    this.errors = {
      name: nameValidation(this.name ?? ''),
      email: emailValidation(this.email ?? ''),
      password: passValidation(password),
      confirmation: confPassValidation(confirmation, password),
    };
    this.redraw();
    // The object has all four keys even when the form is valid, so the values are checked, not the
    // number of keys.
    return Object.values(this.errors).every((message) => message === undefined);
  }

  /** The sign-up button. */
  async signUp(confirmation: string): Promise<void> {
    if (!this.validateAndSave(confirmation)) return;
    if (!(await this.checkNetwork())) {
      this.setLoading(false);
      return;
    }
    this.setLoading(true);
    await this.registerWithEmailPassword((this.email ?? '').trim(), this.password ?? '');
  }

  async registerWithEmailPassword(email: string, password: string): Promise<void> {
    let account: AuthAccount;
    try {
      account = await this.deps.auth.createUser(email, password);
    } catch (error) {
      this.authFailed(error);
      return;
    }
    this.setLoading(false);
    try {
      await account.sendEmailVerification();
      this.setSnackbar(verificationSentText(email));
      await account.updateDisplayName((this.name ?? '').trim());
      await account.reload();
    } catch (error) {
      console.log('An error occured while trying to send email verification');
      console.log(summarizeError(error).message);
      // Half-made accounts are removed, so that the address can sign up again.
      void account.reauthenticate(email, password).catch(() => undefined);
      void account.delete().catch(() => undefined);
      return;
    }
    await delay(CLOSE_DELAY_MS);
    if (this.mounted) this.deps.close();
  }
}
