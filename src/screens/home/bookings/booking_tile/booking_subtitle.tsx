import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useLocationsById, useTimeService } from '../../../../app_values';
import { T } from '../../../../l10n/l10n';
import type { Booking } from '../../../../models/booking';
import { BOOKING_STATES } from '../../../../shared/constants';
import { CANCELABLE_BOOKING_STATES, isStateIn } from '../../../../../common/booking_states';
import { bookingZone } from './booking_zone';
import { BookingStatus } from './components/booking_status';

/** The buttons the booking offers in the shown state, in their order. */
export function bookingActions(booking: Booking, state: string | undefined, isToday: boolean) {
  return {
    checkIn: isToday && (state === BOOKING_STATES.CONFIRMED || state === BOOKING_STATES.INVITED),
    checkOut: isToday && state === BOOKING_STATES.CHECKED_IN,
    cancel: isStateIn(CANCELABLE_BOOKING_STATES, state),
    /** An attendee leaves a meeting; anyone else cancels. */
    leave: booking.isMeeting && !booking.organizer,
  };
}

export interface BookingSubtitleProps {
  booking: Booking;
  /** The state shown, which an action under way may have changed. */
  state: string | undefined;
  onCheckIn: () => void;
  onCheckOut: () => void;
  onCancel: () => void;
  /** A check-in of this booking is under way: its button spins and ignores taps. */
  checkingIn: boolean;
}

function ActionButton({
  label,
  onClick,
  busy,
}: {
  label: string;
  onClick: () => void;
  busy?: boolean;
}) {
  return (
    <Button
      variant="contained"
      onClick={() => busy || onClick()}
      aria-label={label}
      aria-busy={busy}
      sx={{ flex: 1, mx: '2px', minHeight: 44, minWidth: 0, whiteSpace: 'nowrap' }}
    >
      {busy ? (
        <CircularProgress size={18} thickness={2} color="inherit" aria-label={label} />
      ) : (
        label
      )}
    </Button>
  );
}

/** The booking's status and the buttons that apply to it. */
export function BookingSubtitle(props: BookingSubtitleProps) {
  const { booking, state, onCheckIn, onCheckOut, onCancel, checkingIn } = props;
  const t = T.of();
  const zone = bookingZone(booking, useLocationsById(), useTimeService());
  const actions = bookingActions(booking, state, booking.isToday(zone));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 0.5 }}>
      <BookingStatus booking={booking} state={state} />
      {actions.checkIn && (
        <ActionButton label={t.homeBookingSubtitleCheckIn} onClick={onCheckIn} busy={checkingIn} />
      )}
      {actions.checkOut && (
        <ActionButton label={t.homeBookingSubtitleCheckOut} onClick={onCheckOut} />
      )}
      {actions.cancel && (
        <ActionButton
          label={(actions.leave ? t.commonLeave : t.commonCancel).toUpperCase()}
          onClick={onCancel}
        />
      )}
    </Box>
  );
}
