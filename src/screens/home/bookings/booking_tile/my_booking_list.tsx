import Box from '@mui/material/Box';
import { useUserBookings } from '../../../../app_values';
import { BookingTile } from './booking_tile';

/** The bookings tab: one tile per booking of the user, by date; cancelled ones take no room. */
export function MyBookingList() {
  const bookings = useUserBookings().filter((booking) => !booking.isCanceled);
  return (
    <>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {bookings.map((booking) => (
          <li key={booking.bookingId}>
            <BookingTile booking={booking} />
          </li>
        ))}
      </Box>
      {/* Room for the booking button over the last tile. */}
      <Box sx={{ height: 80 }} />
    </>
  );
}
