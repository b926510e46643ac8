import { authErrorText, errorLine } from './AuthErrors';
import { ScreenState } from './Helper/ScreenState';
import type { AuthService } from './Platform/AuthCore';

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What the sign-in and sign-up states share: their services, the typed address and password. */
export abstract class AuthFormState<Deps extends { auth: AuthService }> extends ScreenState {
  /** Firebase or the server is being asked: the form shows its spinner. */
  isLoading = false;
  /** As last typed; a sign-in puts the server's address in its place. */
  email: string | undefined;
  /** As last typed, never trimmed. */
  password: string | undefined;

  constructor(protected readonly deps: Deps) {
    super();
  }

  setEmail(text: string): void {
    this.email = text;
    this.redraw();
  }

  setPassword(text: string): void {
    this.password = text;
    this.redraw();
  }

  /** Shows or hides the form's spinner. */
  setLoading(on: boolean): void {
    this.isLoading = on;
    this.redraw();
  }

  /** Firebase said no: the spinner goes, the user reads why and the log gets the code, never a secret. */
  protected authFailed(error: unknown): void {
    this.setLoading(false);
    console.log(`**Error: ${errorLine(error)}`);
    this.setSnackbar(authErrorText(error));
  }
}
