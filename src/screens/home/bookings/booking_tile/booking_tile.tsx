import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Collapse from '@mui/material/Collapse';
import { useId, useRef, useState } from 'react';
import { useLocationsById } from '../../../../app_values';
import { T } from '../../../../l10n/l10n';
import type { Booking } from '../../../../models/booking';
import { BOOKING_STATES } from '../../../../shared/constants';
import { MapController } from '../../shared/map_controller';
import { BookingService, useBookingContext } from '../booking_service';
import { checkOut, confirmCancel } from './booking_actions';
import { BookingSubtitle } from './booking_subtitle';
import { BookingTitle } from './booking_title';
import { bookingZone } from './booking_zone';
import { BookingOccupants } from './components/booking_occupants';

/** A state shown ahead of the live list, for as long as the list brings the same booking. */
interface ShownState {
  readonly basis: Booking;
  readonly state: string;
}

/** One booking of the user: its title and status, its actions, and, expanded, its occupants. */
export function BookingTile({ booking }: { booking: Booking }) {
  const t = T.of();
  const context = useBookingContext();
  const zone = bookingZone(booking, useLocationsById(), context.timeService);
  const [shown, setShown] = useState<ShownState>();
  // The booking the card was opened for: a different one from the live list shows it closed.
  const [expandedFor, setExpandedFor] = useState<Booking>();
  const [checkingIn, setCheckingIn] = useState<string>();
  const checkInRun = useRef<string>(undefined);
  const [mapController] = useState(() => new MapController());
  const contentsId = useId();

  const state = shown?.basis.equals(booking) ? shown.state : booking.state;
  const expanded = expandedFor?.equals(booking) === true;
  // The occupants (with their floor plan and its map code) load at the first opening.
  const [opened, setOpened] = useState(false);
  if (expanded && !opened) setOpened(true);
  const showState = (next: string) => {
    setShown({ basis: booking, state: next });
    setExpandedFor(undefined);
  };

  const startCheckIn = () => {
    // One run per booking, whatever rebuilds the list while the questionnaire is open.
    if (checkInRun.current === booking.bookingId) return;
    checkInRun.current = booking.bookingId;
    setCheckingIn(booking.bookingId);
    const ended = () => {
      checkInRun.current = undefined;
      setCheckingIn(undefined);
      setExpandedFor(undefined);
    };
    void new BookingService().checkIn(context, booking, ended, () =>
      showState(BOOKING_STATES.CHECKED_IN),
    );
  };
  const startCheckOut = () => {
    showState(BOOKING_STATES.CHECKED_OUT);
    void checkOut(context, booking, t);
  };

  return (
    <Card sx={{ mx: '10px', mt: '10px', mb: 0 }}>
      <ButtonBase
        onClick={() => setExpandedFor(expanded ? undefined : booking)}
        aria-expanded={expanded}
        aria-controls={contentsId}
        sx={{ width: '100%', justifyContent: 'space-between', textAlign: 'start', p: '12px' }}
      >
        <BookingTitle booking={booking} state={state} company={context.company} />
        <ExpandMoreIcon
          sx={{ transform: expanded ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }}
        />
      </ButtonBase>
      <Box sx={{ pl: '4px', pr: '12px', pb: '8px' }}>
        <BookingSubtitle
          booking={booking}
          state={state}
          onCheckIn={startCheckIn}
          onCheckOut={startCheckOut}
          onCancel={() => confirmCancel(context, booking, t)}
          checkingIn={checkingIn === booking.bookingId}
        />
      </Box>
      <Collapse in={expanded} id={contentsId}>
        {opened && (
          <BookingOccupants
            booking={booking}
            company={context.company}
            zone={zone}
            mapController={mapController}
          />
        )}
      </Collapse>
    </Card>
  );
}
