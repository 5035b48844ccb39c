import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { createContext, useContext } from 'react';
import { T } from '../../../l10n/l10n';
import type { Booking } from '../../../models/booking';
import { AdminBookingTile } from './admin_booking_tile';

/** The report period's bookings, live, that the report tab hands down; absent outside it. */
export const ReportBookingsContext = createContext<readonly Booking[] | undefined>(undefined);
ReportBookingsContext.displayName = 'ReportBookings';

/** The bookings of the enclosing report, in their order; "No Result" when there are none. */
export function AdminBookingsView() {
  const bookings = useContext(ReportBookingsContext);
  if (!bookings?.length) {
    return <Typography sx={{ textAlign: 'center', mt: 2 }}>{T.of().commonNoResult}</Typography>;
  }
  return (
    <Stack component="ul" sx={{ listStyle: 'none', p: 0, m: 0, pt: '4px', pb: 1 }}>
      {bookings.map((booking) => (
        <AdminBookingTile key={booking.bookingId} booking={booking} />
      ))}
    </Stack>
  );
}
