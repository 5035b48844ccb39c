import type { DateTime } from 'luxon';
import { T } from '../../../../l10n/l10n';
import type { Meeting } from '../../../../models/meeting';
import type { TimeService } from '../../../../services/time_service';

/** One event of the day view: its texts and its wall-clock times in the room's region. */
export interface TimelineEvent {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** Minutes after midnight on the region's clock. */
  readonly start: number;
  readonly end: number;
  /** Absent: the day view's own colour. */
  readonly color?: string;
}

/** A stored meeting's start and end; none when either is not stored. */
export interface MeetingTimes {
  readonly start: Date;
  readonly end: Date;
}

export function timesOf(meeting: Meeting): MeetingTimes | undefined {
  const { startTime, endTime } = meeting;
  return startTime && endTime ? { start: startTime, end: endTime } : undefined;
}

/** Minutes after the midnight that starts the room's day, on the region's clock. */
export function clockMinutes(time: DateTime, dayStart: DateTime): number {
  const days = Math.round(time.startOf('day').diff(dayStart.startOf('day'), 'days').days);
  return days * 24 * 60 + time.hour * 60 + time.minute;
}

/**
 * The event of each stored meeting that has a start and an end, in the list's order; a meeting
 * without attendees has no organizer's name.
 */
export function meetingEvents(
  meetings: readonly Meeting[],
  timeService: TimeService,
  region: string,
  dayStart: DateTime,
): TimelineEvent[] {
  const t = T.current;
  return meetings.flatMap((meeting, index) => {
    const times = timesOf(meeting);
    if (!times) return [];
    const names = meeting.attendees.map((attendee) => attendee.firstName);
    const inRegion = (time: Date) =>
      clockMinutes(timeService.regionTimeFrom(time, region), dayStart);
    return [
      {
        id: `meeting-${index}`,
        title: `${t.commonOrganizer}: ${meeting.attendees[0]?.firstName ?? ''}`,
        description: `${t.commonAttendees}: (${names.join(', ')})`,
        start: inRegion(times.start),
        end: inRegion(times.end),
      },
    ];
  });
}

/**
 * Whether the user's meeting from start to end conflicts with a stored one: it starts within
 * one, or ends after one starts while starting before it ends. Touching ends do not conflict.
 */
export function overlapsAny(start: DateTime, end: DateTime, meetings: readonly Meeting[]): boolean {
  const [s, e] = [start.toMillis(), end.toMillis()];
  return meetings.some((meeting) => {
    const times = timesOf(meeting);
    if (!times) return false;
    const [ms, me] = [times.start.getTime(), times.end.getTime()];
    return (s >= ms && s < me) || (e > ms && s < me);
  });
}
