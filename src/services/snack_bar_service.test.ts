/*
 * Checks the life of the single pending message: a setter stores it with its destination and
 * notifies, a later setter replaces it, and showSnack hands it to a host once and drops it. A fake
 * host records what is shown.
 */
import { SNACKBAR_LOCATIONS } from '../shared/constants';
import {
  SNACK_ERROR_COLOR,
  SNACK_INFO_COLOR,
  SNACK_SUCCESS_COLOR,
  SnackBarService,
  type SnackHost,
} from './snack_bar_service';

const { HOME, SIGN_IN } = SNACKBAR_LOCATIONS;

/**
 * The ref has the shape showSnack reads: an object whose current is the host, or null before the
 * screen exists.
 */
function host() {
  const show = vi.fn<SnackHost['show']>();
  return { show, ref: { current: { show } } };
}

describe('SnackBarService', () => {
  it.each([
    ['setInfoMessage', SNACK_INFO_COLOR],
    ['setErrorMessage', SNACK_ERROR_COLOR],
    ['setSuccessMessage', SNACK_SUCCESS_COLOR],
  ] as const)('%s sets the kind’s colour and notifies', (operation, color) => {
    const service = new SnackBarService();
    const listener = vi.fn();
    service.subscribe(listener);
    // The operation name picks the setter, so the three kinds share one case and differ only in
    // colour.
    service[operation]('Done', 2000, HOME);
    expect(service.snackBar).toEqual({ text: 'Done', color, durationMs: 2000 });
    expect(service.snackDestination).toBe(HOME);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('shows only the latest message, once, and keeps its destination', async () => {
    const service = new SnackBarService();
    const { show, ref } = host();
    service.setInfoMessage('first', 1000, SIGN_IN);
    service.setErrorMessage('second', 5000, HOME);
    await service.showSnack(ref);
    // Finds nothing pending any more, so the host is not called a second time.
    await service.showSnack(ref);
    expect(show.mock.calls).toEqual([
      [{ text: 'second', color: SNACK_ERROR_COLOR, durationMs: 5000 }],
    ]);
    // Dropping the message leaves the destination as the last setter put it.
    expect(service.snackDestination).toBe(HOME);
  });

  it('keeps the message pending while its screen has no host yet', async () => {
    const service = new SnackBarService();
    service.setSuccessMessage('Booked', 2000, HOME);
    // Without a host the call returns before it clears anything, so the later call can still show
    // the message.
    await service.showSnack({ current: null });
    expect(service.snackBar?.text).toBe('Booked');
    const { show, ref } = host();
    await service.showSnack(ref);
    expect(show).toHaveBeenCalledTimes(1);
  });
});
