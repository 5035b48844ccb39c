import { useEffect, useRef } from 'react';
import { useSnackBarService } from '../../../app_values';
import { SNACKBAR_LOCATIONS } from '../../../shared/constants';
import { useAppNavigator } from '../../routes';

/**
 * Put in place of a screen that cannot open (reached without its argument, or by a user it is
 * not for): the app starts again at the home screen, told of a failure when there was one.
 */
export function BackToHome({ failure }: { failure?: string }) {
  const navigator = useAppNavigator();
  const snackBarService = useSnackBarService();
  // Once, though a development build runs effects twice.
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    if (failure) snackBarService.setErrorMessage(failure, 4000, SNACKBAR_LOCATIONS.HOME);
    void navigator.pushNamedAndRemoveUntil('/home', () => false);
  }, [navigator, snackBarService, failure]);
  return null;
}
