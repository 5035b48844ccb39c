import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import BlockIcon from '@mui/icons-material/Block';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import EventSeatIcon from '@mui/icons-material/EventSeat';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useCompany } from '../../../app_values';
import { T } from '../../../l10n/l10n';
import type { BookingArgs } from '../../../models/booking_args';
import type { Company } from '../../../models/company';
import type { Location } from '../../../models/location';
import { useNavigator } from '../../../platform/navigator_view';
import { hasGeometry } from '../shared/map_points';
import { ease } from '../shared/timing_curves';
import { showBookingForm } from './booking_form';
import { CHOOSE_LOCATION_ROUTE, MEETING_TIMELINE_ROUTE } from './booking_routes';
import { availabilityText, chooseCard, refusalReason, THREE_LINE_THRESHOLD } from './card_rule';
import { DateDisplay } from './date_display';
import { LocationCard, WeekdayRow } from './location_card';
import { LocationListMap } from './location_list_map';
import { useBookmarks } from './use_bookmarks';

/** Every row is this high; the scroll target is computed from it. */
export const ROW_HEIGHT = 75;

export interface LocationListProps {
  locations: readonly Location[];
  parent: Location;
  locationIndex: number;
  bookingArgs: BookingArgs;
  /** The live user's own list, changed in place by the bookmark buttons. */
  preferredSeats: string[];
}

interface Selection {
  id?: string;
  index: number;
  scroll: boolean;
}

const NONE: Selection = { index: -1, scroll: false };

/** One level of the drill-down: the map of the level and a card per place. */
export function LocationList(props: LocationListProps) {
  const { locations, parent, locationIndex, bookingArgs } = props;
  const company = useCompany();
  const navigator = useNavigator();
  const [seats] = useState(() => props.preferredSeats);
  const [selection, setSelection] = useState<Selection>({ ...NONE, scroll: true });
  const bookmarks = useBookmarks(seats, () =>
    setSelection((current) => ({ ...current, scroll: false })),
  );
  const listRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!selection.scroll || !listRef.current) return;
    return glideScroll(listRef.current, ROW_HEIGHT * (selection.index - 1));
  });

  if (!company) return null;

  const goDeeper = (location: Location) =>
    void navigator.push(CHOOSE_LOCATION_ROUTE, {
      locationParent: location,
      locationIndex: locationIndex + 1,
      bookingArgs,
    });
  const select = (location: Location, index: number) =>
    setSelection({ id: location.locationId, index, scroll: true });
  const selectById = (id: string) => {
    const index = locations.findIndex((location) => location.locationId === id);
    setSelection((current) => ({ id, index: index === -1 ? current.index : index, scroll: true }));
  };
  const book = async (location: Location, index: number) => {
    select(location, index);
    await showBookingForm(navigator, location, bookingArgs);
    setSelection(NONE);
  };
  const openTimeline = (location: Location, index: number) => {
    select(location, index);
    void navigator.push(MEETING_TIMELINE_ROUTE, { bookingArgs, location });
  };

  const bookmarkButton = (location: Location) => {
    const id = location.locationId ?? '';
    const marked = bookmarks.isMarked(id);
    return (
      <IconButton
        aria-label={marked ? 'bookmarked' : 'bookmark'}
        aria-pressed={marked}
        onClick={() => void bookmarks.toggle(id)}
        sx={{ color: 'secondary.contrastText' }}
      >
        {marked ? <BookmarkIcon /> : <BookmarkBorderIcon />}
      </IconButton>
    );
  };
  const trailingBookableButtons = (location: Location) =>
    location.bookable ? (
      bookmarkButton(location)
    ) : (
      <IconButton
        aria-label="open"
        onClick={() => goDeeper(location)}
        sx={{ color: 'secondary.contrastText' }}
      >
        <ArrowForwardIcon />
      </IconButton>
    );

  const row = (location: Location, index: number) => {
    const choice = chooseCard(location, company, bookingArgs);
    const selected = index === selection.index;
    const common = { title: location.displayName, height: ROW_HEIGHT - 6 };
    switch (choice.kind) {
      case 'offSchedule':
        return (
          <LocationCard
            {...common}
            tone="grey"
            disabled
            subtitle={<WeekdayRow scheduleStr={location.scheduleStr} />}
            trailing={location.bookable ? bookmarkButton(location) : undefined}
          />
        );
      case 'refused':
        return (
          <LocationCard
            {...common}
            tone="grey"
            disabled
            subtitle={
              <RefusedReason location={location} company={company} dropIn={choice.dropIn} />
            }
            trailing={location.bookable ? refusedButtons(location, bookmarkButton) : undefined}
          />
        );
      case 'bookable': {
        const text = availabilityText(location, company, 'locationList');
        const focus = selected && (location.bookable || hasGeometry(location));
        return (
          <LocationCard
            {...common}
            tone={focus ? 'focus' : 'accent'}
            subtitle={
              location.bookable
                ? text
                : T.current.bookingLocationListSeatsAvailable(location.availableSpots)
            }
            threeLines={text.length > THREE_LINE_THRESHOLD}
            trailing={trailingBookableButtons(location)}
            onTap={() => (location.bookable ? void book(location, index) : goDeeper(location))}
          />
        );
      }
      case 'meetingRoom':
        return (
          <LocationCard
            {...common}
            tone={selected && location.bookable ? 'focus' : 'accent'}
            subtitle={
              location.bookable
                ? T.current.bookingLocationListOccupancySeats(location.maxBookingCount)
                : ''
            }
            trailing={trailingBookableButtons(location)}
            onTap={() => (location.bookable ? openTimeline(location, index) : goDeeper(location))}
          />
        );
    }
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <DateDisplay date={bookingArgs.bookingDate} />
      <LocationListMap
        locations={locations}
        parent={parent}
        bookingDate={bookingArgs.bookingDate}
        selectedLocationId={selection.id}
        onLocationTap={selectById}
      />
      <Box ref={listRef} role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {locations.map((location, index) => (
          <Box key={location.locationId ?? index} role="listitem" sx={{ height: ROW_HEIGHT }}>
            {row(location, index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

const SCROLL_MS = 175;

/**
 * Scrolls the list to the offset (kept within its scroll range) in 175 ms on the ease curve,
 * frame by frame, so that a focus move inside the list, such as the sheet's return of focus to
 * the tapped row, cannot cut the move short. Answers the stop of the move.
 */
function glideScroll(list: HTMLElement, top: number): () => void {
  const from = list.scrollTop;
  const target = Math.min(Math.max(0, top), Math.max(0, list.scrollHeight - list.clientHeight));
  if (target === from) return () => {};
  const start = performance.now();
  let frame = requestAnimationFrame(function tick() {
    const progress = ease(Math.min(1, (performance.now() - start) / SCROLL_MS));
    list.scrollTop = from + (target - from) * progress;
    if (progress < 1) frame = requestAnimationFrame(tick);
  });
  return () => cancelAnimationFrame(frame);
}

function refusedButtons(location: Location, bookmarkButton: (location: Location) => ReactNode) {
  return (
    <Stack direction="row">
      <IconButton aria-label="status" tabIndex={-1}>
        {location.adjacentLocationBooked ? <BlockIcon /> : <EventSeatIcon />}
      </IconButton>
      {bookmarkButton(location)}
    </Stack>
  );
}

function RefusedReason(props: { location: Location; company: Company; dropIn: boolean }) {
  const reason = refusalReason(props.location, props.company, props.dropIn, 'locationList');
  return (
    <Box component="span" sx={reason.error ? { color: 'error.main' } : undefined}>
      {reason.text}
    </Box>
  );
}
