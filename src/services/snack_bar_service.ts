import { ChangeNotifier } from '../shared/change_notifier';
import type { SnackbarLocation } from '../shared/constants';

// Shades that carry white text at 4.5:1 or more.
export const SNACK_INFO_COLOR = 0xff616161;
export const SNACK_ERROR_COLOR = 0xffd32f2f;
export const SNACK_SUCCESS_COLOR = 0xff2e7d32;

/** A message waiting for its screen: its text, ARGB background and how long it shows. */
export interface SnackMessage {
  readonly text: string;
  readonly color: number;
  readonly durationMs: number;
}

/** Where a screen shows snack bars; absent until the screen is built. */
export interface SnackHost {
  show(message: SnackMessage): void;
}

/** The one pending user message and the screen that is to show it. */
export class SnackBarService extends ChangeNotifier {
  snackBar: SnackMessage | undefined;
  snackDestination: SnackbarLocation | undefined;

  setInfoMessage(text: string, durationMs: number, destination: SnackbarLocation): void {
    this.setMessage({ text, color: SNACK_INFO_COLOR, durationMs }, destination);
  }

  setErrorMessage(text: string, durationMs: number, destination: SnackbarLocation): void {
    this.setMessage({ text, color: SNACK_ERROR_COLOR, durationMs }, destination);
  }

  setSuccessMessage(text: string, durationMs: number, destination: SnackbarLocation): void {
    this.setMessage({ text, color: SNACK_SUCCESS_COLOR, durationMs }, destination);
  }

  /** Shows the pending message on the host and drops it; with no host yet it stays pending. */
  async showSnack(host: { readonly current: SnackHost | null }): Promise<void> {
    if (!this.snackBar || !host.current) return;
    host.current.show(this.snackBar);
    this.clearSnackBar();
  }

  /** Drops the pending message without notifying. */
  clearSnackBar(): void {
    this.snackBar = undefined;
  }

  private setMessage(message: SnackMessage, destination: SnackbarLocation): void {
    this.snackBar = message;
    this.snackDestination = destination;
    this.notifyListeners();
  }
}
