/*
 * Shows a room's day with the user's own meeting on it and books that meeting. The wizard's start
 * and end seed a span of wall-clock minutes, which a tapped hour label then moves. Colour, message
 * and button state are worked out at each render from that span and the delivered meetings, so
 * they agree with each other. The span turns into instants only to be compared with the meetings
 * or to be sent.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { DateTime } from 'luxon';
import { lazy, Suspense, useState } from 'react';
import { T } from '../../../../l10n/l10n';
import type { BookingArgs, TimeOfDay } from '../../../../models/booking_args';
import type { Location } from '../../../../models/location';
import type { Meeting } from '../../../../models/meeting';
import type { TimeService } from '../../../../services/time_service';
import { Loading } from '../../../../shared/loading';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { useBookingContext } from '../../bookings/booking_service';
import { createMeeting } from './create_meeting';
import { currentTimeOnDay } from './current_time';
import { type MeetingSpan, moveTo, regionInstant, spanOf } from './meeting_span';
import { clockMinutes, meetingEvents, overlapsAny, type TimelineEvent } from './timeline_events';

// The calendar's code loads with this screen only.
const DayCalendar = lazy(() => import('./day_calendar'));

const FREE_COLOR = '#66bb6a';
const CONFLICT_COLOR = '#ffc107';
const DISABLED_COLOR = '#9e9e9e';
/**
 * In pixels. The book button is placed from it too: 50 - 24 = 26 above the bottom, so its lowest
 * 24 pixels overlap the bar.
 */
const BAR_HEIGHT = 50;

interface MeetingTimelineProps {
  readonly bookingArgs: BookingArgs;
  /**
   * Both times are required here, while in bookingArgs they may be unset; the builder checks them
   * before it renders this.
   */
  readonly startTime: TimeOfDay;
  readonly endTime: TimeOfDay;
  /** The room's meetings of the day, as the live query last delivered them. */
  readonly meetings: readonly Meeting[];
  readonly room: Location;
  readonly timeService: TimeService;
  /** Midnight that starts the booking day in the room's region. */
  readonly dayStart: DateTime;
}

/**
 * The room's day with the user's meeting placed on it: taps on the hour labels move the meeting,
 * its colour and the bottom bar say whether it conflicts, and "Book Meeting" books it.
 */
export function MeetingTimeline({
  bookingArgs,
  startTime,
  endTime,
  meetings,
  room,
  timeService,
  dayStart,
}: MeetingTimelineProps) {
  const t = T.of();
  const context = useBookingContext();
  // The initial times are read on the first render only. After that a tap is what moves the span,
  // and a new delivery of meetings leaves it in place.
  const [span, setSpan] = useState<MeetingSpan>(() => spanOf(startTime, endTime));
  const [creating, setCreating] = useState(false);
  const region = room.timeZoneRegion;

  // Stored meetings are compared as instants, so the span's minutes are converted first: 600 is
  // the moment the room's clock shows 10:00 on the booking day.
  const at = (minutes: number) =>
    regionInstant(timeService, bookingArgs.bookingDate, minutes, region);
  const conflict = overlapsAny(at(span.start), at(span.end), meetings);
  // Placed by the span's wall-clock minutes rather than by the instants, so 10:00 stands at 10:00
  // even on a day the clocks change.
  const ownEvent: TimelineEvent = {
    id: 'my-meeting',
    title: t.homeMeetingTimelineMyMeeting,
    description: '',
    ...span,
    color: conflict ? CONFLICT_COLOR : FREE_COLOR,
  };
  const events = [...meetingEvents(meetings, timeService, region, dayStart), ownEvent];
  const message = conflict
    ? `${t.homeMeetingTimelineOverlapMessage} ${t.homeMeetingTimelineHelpMessage}`
    : t.homeMeetingTimelineHelpMessage;

  // Whether the line shows is decided at each build; where it stands, by the minute.
  const showsNow =
    currentTimeOnDay(timeService, bookingArgs.bookingDate, region, dayStart, new Date()) !==
    undefined;
  // Reads the time anew at each call, since the calendar keeps calling it between renders to move
  // the line; 14:00 in the region gives 840.
  const clock = () => clockMinutes(timeService.regionTimeFrom(new Date(), region), dayStart);

  // Sends the span of the render in which the button was pressed. `creating` is not reset after a
  // refusal, because createMeeting returns to the first route in that case too.
  const book = () => {
    // One meeting per press: the button stays off until the screen is left.
    setCreating(true);
    void createMeeting(context, room, dayStart, bookingArgs, span);
  };

  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <ScreenAppBar title={room.displayName ?? ''} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Suspense fallback={<Loading size={50} />}>
          <DayCalendar
            day={bookingArgs.bookingDate}
            events={events}
            clock={showsNow ? clock : undefined}
            onHourTap={(time) => setSpan((current) => moveTo(current, time))}
          />
        </Suspense>
      </Box>
      <Box
        sx={{
          height: BAR_HEIGHT,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          px: 2,
          bgcolor: conflict ? CONFLICT_COLOR : 'background.paper',
          borderTop: 1,
          borderColor: 'divider',
        }}
      >
        <Typography
          role="status"
          variant="subtitle1"
          sx={{ width: '55%', fontStyle: 'italic', lineHeight: 1.2, color: 'text.primary' }}
        >
          {message}
        </Typography>
      </Box>
      <Tooltip title={t.homeMeetingTimelineBookMeeting} describeChild>
        <Box
          component="span"
          sx={{ position: 'absolute', right: 16, bottom: BAR_HEIGHT - 24, zIndex: 5 }}
        >
          <Fab
            variant="extended"
            color="primary"
            disabled={conflict || creating}
            onClick={book}
            sx={{ '&.Mui-disabled': { bgcolor: DISABLED_COLOR, color: 'rgba(0, 0, 0, 0.6)' } }}
          >
            {creating && <CircularProgress size={20} color="inherit" sx={{ mr: 1 }} aria-hidden />}
            {t.homeMeetingTimelineBookMeeting}
          </Fab>
        </Box>
      </Tooltip>
    </Box>
  );
}
