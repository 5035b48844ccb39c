/*
 * Prepares what the timeline needs and picks what the route shows. The booking date and the room's
 * region give the day start, which in turn starts the live query for the room's meetings.
 * Incomplete arguments lead back to the start, a missing region to its message, and anything still
 * pending to a spinner.
 */
import Typography from '@mui/material/Typography';
import type { DateTime } from 'luxon';
import { useTimeService } from '../../../../app_values';
import { BackToStart } from '../../../../platform/navigator_view';
import { useMeetingsAtLocation } from '../../../../services/company/bookings';
import type { TimeService } from '../../../../services/time_service';
import { Loading } from '../../../../shared/loading';
import { useAppRouteArgs } from '../../../routes';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { MeetingTimeline } from './meeting_timeline';

/** The room's day start, or the reason there is none (no region on the room or the company). */
function dayStartOf(
  timeService: TimeService,
  bookingDate: Date,
  region: string,
): DateTime | { readonly failure: string } {
  try {
    return timeService.startOfRegionDay(bookingDate, region);
  } catch (error) {
    // Runs during render, so the error becomes a value to display instead of breaking the screen.
    return { failure: error instanceof Error ? error.message : String(error) };
  }
}

/** The route "/meetingTimeline": follows the room's meetings of the booking day and shows them. */
export function MeetingTimelineBuilder() {
  const args = useAppRouteArgs('/meetingTimeline');
  const timeService = useTimeService();
  const room = args?.location;
  const bookingArgs = args?.bookingArgs;
  const day =
    timeService && room && bookingArgs
      ? dayStartOf(timeService, bookingArgs.bookingDate, room.timeZoneRegion)
      : undefined;
  const dayStart = day && !('failure' in day) ? day : undefined;
  // Hooks have to run in the same order at each render, so this stands before the early returns
  // and takes undefined while the room or day start is unknown.
  const meetings = useMeetingsAtLocation(room?.locationId, dayStart);

  const { startTime, endTime } = bookingArgs ?? {};
  if (!room || !bookingArgs || !startTime || !endTime) return <BackToStart />;
  const title = <ScreenAppBar title={room.displayName ?? ''} />;
  if (day && 'failure' in day) {
    return (
      <>
        {title}
        <Typography role="alert" color="error" sx={{ p: 3, textAlign: 'center' }}>
          {day.failure}
        </Typography>
      </>
    );
  }
  // An empty list passes this check and shows a free day; only undefined means that nothing has
  // been delivered.
  if (!timeService || !dayStart || !meetings) {
    return (
      <>
        {title}
        <Loading size={50} />
      </>
    );
  }
  return (
    <MeetingTimeline
      bookingArgs={bookingArgs}
      startTime={startTime}
      endTime={endTime}
      meetings={meetings}
      room={room}
      timeService={timeService}
      dayStart={dayStart}
    />
  );
}
