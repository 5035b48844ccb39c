/*
 * Lays out one booking's badge as a centred column that ends in a QR code carrying the booking id.
 * It keeps no state and takes its button text and close callback from the caller. It gives
 * AlertDialog no title, so the dialog's accessible name has to come from whoever opens it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { T } from '../l10n/l10n';
import type { Booking } from '../models/booking';
import type { Company } from '../models/company';
import type { User } from '../models/user';
import { AlertDialog } from './alert_dialog';
import { onDemand } from '../shared/on_demand';

// Loads with import() when first shown.
const QrCode = onDemand(
  () => import('../shared/qr_code'),
  (module) => module.QrCode,
);

const GREEN = '#43a047';
const BLUE = '#1976d2';

/** The badge's QR text; the id goes in as it is (booking ids are document ids). */
function badgeText(bookingId: string): string {
  // For the id abc this gives {"bookingId": "abc"}. The space after the colon is part of the
  // encoded text, so JSON.stringify, which leaves it out, would draw a different code.
  return `{"bookingId": "${bookingId}"}`;
}

interface CheckedInBadgeProps {
  booking: Booking;
  user: User;
  company: Company;
  cancelText: string;
  close: () => void;
}

/** The checked-in booking's place, person, day and QR code. */
export function CheckedInBadge({ booking, user, company, cancelText, close }: CheckedInBadgeProps) {
  // A visitor's name goes before the user's. Only null or undefined falls through to the user.
  const name = booking.visitorInfo?.fullName ?? user.fullName;
  return (
    <AlertDialog actions={[{ label: cancelText, onClick: close }]}>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
      >
        <Typography variant="h3" component="p" sx={{ fontWeight: 'bold', color: GREEN }}>
          {T.of().homeBookingSubtitleCheckedIn}
        </Typography>
        <Typography variant="h5" component="p" sx={{ fontWeight: 'bold', color: BLUE, mb: '10px' }}>
          {company.hierarchyStringForBooking(booking)}
        </Typography>
        <Typography variant="h4" component="p">
          {name}
        </Typography>
        <Typography variant="h5" component="p" sx={{ mb: '10px' }}>
          {booking.dateString}
        </Typography>
        <Box sx={{ p: '10px', width: '100%', boxSizing: 'border-box' }}>
          <QrCode value={badgeText(booking.bookingId)} />
        </Box>
      </Box>
    </AlertDialog>
  );
}
