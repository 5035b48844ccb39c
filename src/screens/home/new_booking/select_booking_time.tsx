/*
 * Lets the user pick the booking's day and, for a meeting, a time range, then continues to the
 * screen for that kind of booking. Accepted choices go two ways: into the shared booking record,
 * which the next screens read, and into component state, because changing the record does not
 * render anything. What is typed or half picked lives in state alone until it is valid. Continue
 * checks only the range, since a day outside the window is never written.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { DateTime } from 'luxon';
import { useState } from 'react';
import { useCompany, useUser } from '../../../app_values';
import { T } from '../../../l10n/l10n';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import type { BookingArgs } from '../../../models/booking_args';
import { TimeService } from '../../../services/time_service';
import { useAppNavigator, useAppRouteArgs } from '../../routes';
import { bookingWindow } from './booking_window';
import type { TimeRange } from './time_range';
import { CancelContinueButtons } from './cancel_continue_buttons';
import { TimeRangePicker } from './time_range_picker';

const isoDay = (date: Date): string => DateTime.fromJSDate(date).toISODate() ?? '';

/** The next screen of the wizard for the kind of booking. */
function nextRoute({ timeBooking, coworkingSearch }: BookingArgs) {
  // The order matters when both flags are set: a meeting goes to the attendees even if it is also
  // a coworking search.
  if (timeBooking) return '/addAttendees';
  if (coworkingSearch) return '/coworking/availableLocations';
  return '/newBooking';
}

// The wizard's record is shared by reference with the next screens, so it is filled in place.
function writeDay(bookingArgs: BookingArgs, date: Date): void {
  bookingArgs.bookingDate = date;
}

/** Sets both times of a complete range, else clears them; answers whether it was complete. */
function writeRange(bookingArgs: BookingArgs, { start, end }: TimeRange): boolean {
  // A range of 09:00 with no end is incomplete and clears both times, so the record holds either a
  // full range or none.
  const complete = start !== undefined && end !== undefined;
  bookingArgs.startTime = complete ? start : undefined;
  bookingArgs.endTime = complete ? end : undefined;
  return complete;
}

/** The wizard's day within the company's booking window and, for a meeting, its time range. */
export function SelectBookingTime() {
  const t = T.of();
  const navigator = useAppNavigator();
  const user = useUser();
  const company = useCompany();
  const bookingArgs = useAppRouteArgs('/selectBookingTime')?.bookingArgs;
  // Mirrors the record's day so that a pick renders again; the initial value is read once, on the
  // first render.
  const [day, setDay] = useState(() => bookingArgs?.bookingDate);
  // What the field holds while a date is typed; back to the chosen day when it is left.
  const [dayText, setDayText] = useState(() => (day ? isoDay(day) : ''));
  // May hold a start without an end while the user is choosing, a state the record does not get to
  // see.
  const [range, setRange] = useState<TimeRange>({
    start: bookingArgs?.startTime,
    end: bookingArgs?.endTime,
  });
  const [error, setError] = useState('');
  // Placed after the hooks so that their order stays the same on every render.
  if (!bookingArgs || !day) return null;

  // Without a company or a stored limit the window is computed with zero days ahead.
  const { first, last } = bookingWindow(
    TimeService.startOfToday(),
    company?.maxAdvanceReservationDays ?? 0,
  );
  const hasRange = range.start !== undefined && range.end !== undefined;

  // Keeps the typed text in every case, but takes the day over only if it is valid and within the
  // window. With a last day of the 20th, typing the 25th shows in the field while the record keeps
  // its old day.
  const pickDay = (text: string) => {
    setDayText(text);
    const picked = DateTime.fromISO(text);
    if (!picked.isValid) return;
    // Reduces the value to a plain day before the comparison, so the time of day cannot push the
    // first or last day out of the window.
    const date = TimeService.dateOnly(picked);
    if (date < first || date > last) return;
    writeDay(bookingArgs, date);
    setDay(date);
  };

  const pickRange = (next: TimeRange) => {
    // A half-picked range leaves a shown error standing; it goes away once both times are set.
    if (writeRange(bookingArgs, next)) setError('');
    setRange(next);
  };

  const handleSubmit = () => {
    // Tests the state's range, which is complete exactly when the record's times are set by the
    // last pick.
    if (bookingArgs.timeBooking && !hasRange) {
      setError(t.validationEnterTimeRange);
      return;
    }
    void navigator.push(nextRoute(bookingArgs), { bookingArgs, isMapLevel: true, self: user });
  };

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar leading={false} title={t.homeSelectBookingTime} />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}>
        <TextField
          type="date"
          label={t.commonDate}
          value={dayText}
          onChange={(event) => pickDay(event.target.value)}
          onBlur={() => setDayText(isoDay(day))}
          fullWidth
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { min: isoDay(first), max: isoDay(last) },
          }}
        />
        <Typography variant="body2" color="error" role="alert">
          {error}
        </Typography>
        {bookingArgs.timeBooking && <TimeRangePicker range={range} onChange={pickRange} />}
        <CancelContinueButtons onCancel={() => navigator.pop()} onContinue={handleSubmit} />
      </Box>
    </Box>
  );
}
