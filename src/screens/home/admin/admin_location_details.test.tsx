/*
 * Opens the location details route above the home screen and checks who may stay on it. The list
 * of administered places is supplied by each test, so the same screen can be made to open or to
 * return home. The last test follows an export from the Report tab to its message on this screen.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CloudFunctionResponse } from '../../../services/cloud_function';
import { SNACKBAR_LOCATIONS } from '../../../shared/constants';
import { AdminLocationDetails } from './admin_location_details';
import { AREA_WITHOUT_FLOOR, FLOOR, liveBookings, showAdminRoute } from './admin_fixture';

// The floor plan and its occupants stand in as the place and day they were given.
vi.mock('../shared/occupants_details', () => ({
  // Printing the props as text lets a test check which place and day were handed down without
  // rendering a real plan.
  OccupantsDetails: (props: { queryOccupantsOnLocationId: string; date: Date }) => (
    <p>{`occupants of ${props.queryOccupantsOnLocationId} on ${props.date.toDateString()}`}</p>
  ),
}));

/** The details route with the argument, for a user who administers the places read. */
function showDetails(args: unknown, administered: () => Promise<unknown[]>) {
  // Wrapped in a spy so that a test can also check whose e-mail address the places were read for.
  const getLocationsForAdmin = vi.fn(administered);
  const emailReport = vi.fn(async (..._params: unknown[]) => new CloudFunctionResponse(true, ''));
  const shown = showAdminRoute('/adminLocationDetails', <AdminLocationDetails />, args, {
    places: { getLocationsForAdmin: getLocationsForAdmin as never },
    bookings: { getBookingsUnderLocation: liveBookings().open },
    commands: { emailReport },
  });
  return { ...shown, getLocationsForAdmin };
}

/**
 * Lets a resolved or rejected read take effect inside act before the test checks the routes.
 */
const settle = () => act(() => Promise.resolve());

describe('Manage Location', () => {
  it('opens for an administrator of the place on its Occupants tab for today', async () => {
    // The opened place is second in the list, so the test passes only if the whole list is
    // considered, not just its first entry.
    const { getLocationsForAdmin } = showDetails(FLOOR, async () => [AREA_WITHOUT_FLOOR, FLOOR]);
    expect(await screen.findByRole('heading', { name: 'Manage Location' })).toBeInTheDocument();
    expect(getLocationsForAdmin).toHaveBeenCalledWith('ann@acme.test');
    expect(screen.getByRole('tab', { name: 'Occupants' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText(`occupants of f1 on ${new Date().toDateString()}`)).toBeInTheDocument();
  });

  it.each([
    ['reached without its location', undefined, async () => [FLOOR], undefined],
    ['of a place the user does not administer', FLOOR, async () => [AREA_WITHOUT_FLOOR], undefined],
    [
      'when the places the user administers cannot be read',
      FLOOR,
      async () => Promise.reject(new Error('offline')),
      'An error has occurred, please try again.',
    ],
  ])('goes back to the home screen %s', async (_case, args, administered, message) => {
    // Keeps console errors out of the test output, as one of the cases makes the read fail.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { routeNames, snackBarService } = showDetails(args, administered);
    await settle();
    // Exactly one route is left, so the details were removed and no second home screen was put on
    // top.
    expect(routeNames()).toEqual(['/home']);
    expect(screen.queryByRole('heading', { name: 'Manage Location' })).not.toBeInTheDocument();
    // Only the failed read has a message; the other two cases return without one, and undefined
    // then matches the absent snack bar.
    expect(snackBarService.snackBar?.text).toBe(message);
    // The message is addressed to the home screen, because that is where the user ends up.
    if (message) expect(snackBarService.snackDestination).toBe(SNACKBAR_LOCATIONS.HOME);
  });

  it("shows the export's outcome here, not on the home screen", async () => {
    showDetails(FLOOR, async () => [FLOOR]);
    // The tab is awaited because the screen's content appears only after the administered places
    // have been read.
    await userEvent.click(await screen.findByRole('tab', { name: 'Report' }));
    await userEvent.click(screen.getByRole('button', { name: 'Export' }));
    expect(
      await screen.findByText('The export was a success, and the email has been sent!'),
    ).toBeVisible();
  });
});
