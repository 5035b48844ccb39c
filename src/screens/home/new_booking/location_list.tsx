import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import BlockIcon from '@mui/icons-material/Block';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import EventSeatIcon from '@mui/icons-material/EventSeat';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useCompany } from '../../../app_values';
import { T } from '../../../l10n/l10n';
import type { BookingArgs } from '../../../models/booking_args';
import type { Company } from '../../../models/company';
import type { Location } from '../../../models/location';
import type { PlaceWithAvailability } from '../../../models/place_availability';
import { hasGeometry } from '../shared/map_points';
import { glideScroll } from '../shared/glide_scroll';
import { useAppNavigator } from '../../routes';
import { showBookingForm } from './booking_form';
import { availabilityText, chooseCard, refusalReason, THREE_LINE_THRESHOLD } from './card_rule';
import { DateDisplay } from './date_display';
import { LocationCard, WeekdayRow } from './location_card';
import { LocationListMap } from './location_list_map';
import type { Bookmarks } from './use_bookmarks';

/** Every row is this high; the scroll target is computed from it. */
export const ROW_HEIGHT = 75;

export interface LocationListProps {
  places: readonly PlaceWithAvailability[];
  parent: Location;
  locationIndex: number;
  bookingArgs: BookingArgs;
  bookmarks: Bookmarks;
}

interface Selection {
  id?: string;
  index: number;
  scroll: boolean;
}

const NONE: Selection = { index: -1, scroll: false };

/** One level of the drill-down: the map of the level and a card per place. */
export function LocationList(props: LocationListProps) {
  const { places, parent, locationIndex, bookingArgs, bookmarks } = props;
  const company = useCompany();
  const navigator = useAppNavigator();
  const [selection, setSelection] = useState<Selection>({ ...NONE, scroll: true });
  const locations = useMemo(() => places.map((place) => place.location), [places]);
  const listRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!selection.scroll || !listRef.current) return;
    return glideScroll(listRef.current, ROW_HEIGHT * (selection.index - 1));
  });

  if (!company) return null;

  const goDeeper = (location: Location) =>
    void navigator.push('/chooseLocation', {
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
    void navigator.push('/meetingTimeline', { bookingArgs, location });
  };

  const bookmarkButton = (location: Location) => {
    const id = location.locationId ?? '';
    const marked = bookmarks.isMarked(id);
    return (
      <IconButton
        aria-label={marked ? 'bookmarked' : 'bookmark'}
        aria-pressed={marked}
        onClick={() => {
          // A bookmark press keeps the list where it is.
          setSelection((current) => ({ ...current, scroll: false }));
          void bookmarks.toggle(id);
        }}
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

  const row = (place: PlaceWithAvailability, index: number) => {
    const { location, availability } = place;
    const choice = chooseCard(place, company, bookingArgs);
    const selected = index === selection.index;
    const common = { title: location.displayName, height: ROW_HEIGHT - 6 };
    switch (choice.kind) {
      case 'offSchedule':
        return (
          <LocationCard
            {...common}
            tone="grey"
            disabled
            subtitle={<WeekdayRow scheduleStr={availability.scheduleStr} />}
            trailing={location.bookable ? bookmarkButton(location) : undefined}
          />
        );
      case 'refused':
        return (
          <LocationCard
            {...common}
            tone="grey"
            disabled
            subtitle={<RefusedReason place={place} company={company} dropIn={choice.dropIn} />}
            trailing={location.bookable ? refusedButtons(place, bookmarkButton) : undefined}
          />
        );
      case 'bookable': {
        const text = availabilityText(place, company, 'locationList');
        const focus = selected && (location.bookable || hasGeometry(location));
        return (
          <LocationCard
            {...common}
            tone={focus ? 'focus' : 'accent'}
            subtitle={
              location.bookable
                ? text
                : T.current.bookingLocationListSeatsAvailable(availability.availableSpots)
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
        {places.map((place, index) => (
          <Box key={place.location.locationId ?? index} role="listitem" sx={{ height: ROW_HEIGHT }}>
            {row(place, index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function refusedButtons(
  { location, availability }: PlaceWithAvailability,
  bookmarkButton: (location: Location) => ReactNode,
) {
  return (
    <Stack direction="row">
      <IconButton aria-label="status" tabIndex={-1}>
        {availability.adjacentLocationBooked ? <BlockIcon /> : <EventSeatIcon />}
      </IconButton>
      {bookmarkButton(location)}
    </Stack>
  );
}

function RefusedReason(props: { place: PlaceWithAvailability; company: Company; dropIn: boolean }) {
  const reason = refusalReason(props.place, props.company, props.dropIn, 'locationList');
  return (
    <Box component="span" sx={reason.error ? { color: 'error.main' } : undefined}>
      {reason.text}
    </Box>
  );
}
