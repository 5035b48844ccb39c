/*
 * Tests the period picker when its lazily imported calendar fails to load: the dialog shows an
 * error, and closing it leaves the heading and the export button as before.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AdminOccupantsList } from './admin_occupants_list';
import { FLOOR, liveBookings, showAdminRoute } from './admin_fixture';

// The calendar's module cannot be fetched, as without a connection.
vi.mock('./date_range_dialog', () => {
  // Throwing here makes the import reject; React's lazy passes the error on at render, where
  // LoadGuard catches it.
  throw new Error('Failed to fetch dynamically imported module');
});

it('says so when a calendar cannot be loaded, and leaves the tab as it was', async () => {
  // React logs errors that a boundary catches, which would clutter the test's output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  showAdminRoute('report', <AdminOccupantsList location={FLOOR} />, FLOOR, {
    bookings: { getBookingsUnderLocation: liveBookings().open },
  });
  const period = screen.getByRole('heading', { level: 2 }).textContent;
  await userEvent.click(screen.getByRole('button', { name: 'Change Date' }));
  expect(await screen.findByText('An error has occurred, please try again.')).toBeVisible();
  await userEvent.click(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  // Close answers no period, so the state is not set.
  expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(period!);
  expect(screen.getByRole('button', { name: 'Export' })).toBeEnabled();
});
