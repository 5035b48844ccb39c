import type { SnackBarService } from '../../../services/snack_bar_service';
import { SNACKBAR_LOCATIONS } from '../../../shared/constants';

const SUCCESS_MS = 2000;
const FAILURE_MS = 4000;

/** The outcome of a decision or a dismissal, for the home screen to show at its next build. */
export function reportOutcome(
  snackBarService: SnackBarService,
  success: boolean,
  texts: { success: string; failure: string },
): void {
  if (success) {
    snackBarService.setSuccessMessage(texts.success, SUCCESS_MS, SNACKBAR_LOCATIONS.HOME);
  } else {
    snackBarService.setErrorMessage(texts.failure, FAILURE_MS, SNACKBAR_LOCATIONS.HOME);
  }
}
