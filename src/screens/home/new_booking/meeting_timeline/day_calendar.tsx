import type {
  EventContentArg,
  EventInput,
  NowIndicatorContentArg,
  SlotLabelContentArg,
} from '@fullcalendar/core';
import FullCalendar from '@fullcalendar/react';
import timeGridPlugin from '@fullcalendar/timegrid';
import Box from '@mui/material/Box';
import { type MouseEvent, type TouchEvent, useLayoutEffect, useRef, useState } from 'react';
import type { TimeOfDay } from '../../../../models/booking_args';
import { clockText, wallClock } from './meeting_span';
import type { TimelineEvent } from './timeline_events';

// White text on it meets the contrast the app's text needs; the calendar's own blue does not.
const DEFAULT_EVENT_COLOR = '#1565c0';
const DARK_TEXT = 'rgba(0, 0, 0, 0.87)';
// Hours as tall as a finger at the smallest, and two-finger zoom between the bounds.
const HOUR_HEIGHT = { initial: 60, min: 45, max: 180 };

export interface DayCalendarProps {
  /** The booking day (its own calendar fields). */
  readonly day: Date;
  readonly events: readonly TimelineEvent[];
  /** The region's clock in minutes after the day's midnight, for the current-time line; none: no line. */
  readonly clock?: () => number;
  /** A tap in the column of hour labels, as the tapped time of day. */
  readonly onHourTap: (time: TimeOfDay) => void;
}

const touchDistance = ({ touches }: TouchEvent) =>
  Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);

const clamp = (value: number) => Math.min(HOUR_HEIGHT.max, Math.max(HOUR_HEIGHT.min, value));

// Wall-clock times go to the calendar as UTC fields and the calendar runs in UTC, so an event
// stands at its wall-clock time in the room's region whatever the device's zone.
function calendarEvent(day: Date, event: TimelineEvent): EventInput {
  return {
    id: event.id,
    title: event.title,
    start: wallClock(day, event.start).toJSDate(),
    end: wallClock(day, event.end).toJSDate(),
    ...(event.color && {
      backgroundColor: event.color,
      borderColor: event.color,
      textColor: DARK_TEXT,
    }),
    extendedProps: {
      description: event.description,
      times: `${clockText(event.start)} – ${clockText(event.end)}`,
    },
  };
}

function EventBody({ event }: EventContentArg) {
  const { description, times } = event.extendedProps as { description: string; times: string };
  return (
    <Box sx={{ px: 0.5, overflow: 'hidden', lineHeight: 1.3 }}>
      <Box component="strong" sx={{ display: 'block' }}>
        {event.title}
      </Box>
      <Box>{times}</Box>
      {description && <Box>{description}</Box>}
    </Box>
  );
}

/** The current-time line: from the left edge, across the day, ending in a dot. */
function NowLine({ isAxis }: NowIndicatorContentArg) {
  if (!isAxis) return null;
  return (
    <Box
      data-testid="now-line"
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: 10,
        mt: '-5px',
        width: 'calc(100vw - 2px)',
      }}
    >
      <Box sx={{ height: '1px', width: 'calc(100% - 10px)', bgcolor: 'primary.main' }} />
      <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: 'primary.main' }} />
    </Box>
  );
}

/**
 * One day from 00:00 to 24:00 in hour rows beside a column of hour labels, opening at 07:00,
 * zoomed with two fingers. A tap on an hour label reports the time at the tapped height.
 */
export default function DayCalendar({ day, events, clock, onHourTap }: DayCalendarProps) {
  const calendar = useRef<FullCalendar>(null);
  const [hourHeight, setHourHeight] = useState(HOUR_HEIGHT.initial);
  const pinch = useRef<{ distance: number; height: number }>(undefined);
  // The calendar measures its rows itself; it is told when they change height.
  useLayoutEffect(() => calendar.current?.getApi().updateSize(), [hourHeight]);

  const tapHour = (hour: number) => (event: MouseEvent<HTMLButtonElement>) => {
    const cell = event.currentTarget.closest('td') ?? event.currentTarget;
    const { top, height } = cell.getBoundingClientRect();
    // A keyboard press has no position: the full hour.
    const fraction = event.detail === 0 || height <= 0 ? 0 : (event.clientY - top) / height;
    onHourTap({ hour, minute: Math.min(59, Math.max(0, Math.floor(fraction * 60))) });
  };

  const hourLabel = ({ date }: SlotLabelContentArg) => {
    const hour = date.getUTCHours();
    return (
      <button type="button" className="hour-label" onClick={tapHour(hour)}>
        {clockText(hour * 60)}
      </button>
    );
  };

  return (
    <Box
      onTouchStart={(event) => {
        if (event.touches.length === 2) {
          pinch.current = { distance: touchDistance(event), height: hourHeight };
        }
      }}
      onTouchMove={(event) => {
        const start = pinch.current;
        if (start && event.touches.length === 2) {
          setHourHeight(clamp((start.height * touchDistance(event)) / start.distance));
        }
      }}
      onTouchEnd={(event) => {
        if (event.touches.length < 2) pinch.current = undefined;
      }}
      sx={{
        height: '100%',
        // One finger scrolls the day; two fingers zoom it rather than the page.
        touchAction: 'pan-y',
        '--fc-today-bg-color': 'transparent',
        '& .fc .fc-timegrid-slot': { height: `${hourHeight}px` },
        '& .fc .fc-timegrid-slot-label': { verticalAlign: 'top' },
        '& .fc .fc-timegrid-slot-label-cushion': { p: 0 },
        // The label stands at the top of its hour, at the hour's line.
        '& .hour-label': {
          display: 'inline-flex',
          alignItems: 'flex-start',
          justifyContent: 'flex-end',
          width: 56,
          height: `${hourHeight - 1}px`,
          px: 1,
          pt: 0.5,
          border: 0,
          bgcolor: 'transparent',
          color: DARK_TEXT,
          font: 'inherit',
          verticalAlign: 'top',
          cursor: 'pointer',
        },
        '& .fc-timegrid-axis .fc-timegrid-now-indicator-container': { overflow: 'visible' },
        '& .fc .fc-timegrid-now-indicator-arrow': { border: 0, m: 0, left: 0 },
        '& .fc .fc-timegrid-now-indicator-line': { display: 'none' },
      }}
    >
      <FullCalendar
        ref={calendar}
        plugins={[timeGridPlugin]}
        initialView="timeGridDay"
        initialDate={wallClock(day, 0).toJSDate()}
        timeZone="UTC"
        // The calendar asks the clock again every minute, and moves the line with it.
        now={() => wallClock(day, clock?.() ?? 0).toJSDate()}
        nowIndicator={clock !== undefined}
        nowIndicatorContent={NowLine}
        headerToolbar={false}
        dayHeaders={false}
        allDaySlot={false}
        slotDuration="01:00:00"
        slotLabelContent={hourLabel}
        // The calendar hides its rows from assistive technology; the labels are buttons here.
        slotLabelDidMount={({ el }) => {
          const rows = el.closest('table');
          rows?.removeAttribute('aria-hidden');
          rows?.setAttribute('role', 'presentation');
          // Its outer grid then holds no cells, only the buttons: a layout table as well.
          const grid = el.closest('.fc-scrollgrid');
          for (const part of [grid, ...(grid?.querySelectorAll('[role]') ?? [])]) {
            part?.setAttribute('role', 'presentation');
          }
        }}
        scrollTime="07:00:00"
        scrollTimeReset={false}
        height="100%"
        editable={false}
        eventColor={DEFAULT_EVENT_COLOR}
        events={events.map((event) => calendarEvent(day, event))}
        eventContent={EventBody}
      />
    </Box>
  );
}
