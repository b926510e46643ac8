import { ScreenState } from '../Helper/ScreenState';

/** A screen state that keeps what it would show in the snackbar. */
export class ProbeScreen extends ScreenState {
  shown: string[] = [];

  override setSnackbar(text: string): void {
    this.shown.push(text);
  }
}
