/*
 * Shows the user's seats for a day as cards and leads on to the booking form, the meeting timeline
 * or the drill-down. The incoming lists seed local state; afterwards the preferred list changes by
 * removing a seat or by returning from the drill-down with different ids. Each card's look and tap
 * action follow from the kind that the card rule picks for the place and the booking record. The
 * same record is handed on to every next step, so they all work on one booking.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import {
  useCompany,
  useLocations,
  useLocationsById,
  useTimeService,
  useUser,
  useUserGroups,
} from '../../../app_values';
import { useCompanyService } from '../../../services/company/company_service_context';
import { T } from '../../../l10n/l10n';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import type { BookingArgs } from '../../../models/booking_args';
import type { PlaceWithAvailability } from '../../../models/place_availability';
import { permittedSeats } from '../../../models/user_locations';
import { DialogUtil } from '../../../dialogs/dialog_util';
import { useAppNavigator } from '../../routes';
import { showBookingForm } from './booking_form';
import { availabilityText, chooseCard, refusalReason, THREE_LINE_THRESHOLD } from './card_rule';
import { DateDisplay } from './date_display';
import { LocationCard, WeekdayRow } from './location_card';
import { LocationTrail } from './location_trail';
import { AccountCommands } from '../../../services/account_commands';

export interface SeatSelectionProps {
  assignedLocations: readonly PlaceWithAvailability[];
  preferredLocations: readonly PlaceWithAvailability[];
  bookingArgs: BookingArgs;
}

/**
 * A route's result is untyped and is undefined when the drill-down is left without one, so it is
 * checked before its ids are used. An empty array passes and counts as a real answer: no
 * bookmarks.
 */
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

/** The user's preferred and assigned seats for the day, with the drill-down to browse for more. */
export function SeatSelection({
  assignedLocations,
  preferredLocations,
  bookingArgs,
}: SeatSelectionProps) {
  const t = T.of();
  const navigator = useAppNavigator();
  const company = useCompany();
  const companyService = useCompanyService();
  const timeService = useTimeService();
  const groups = useUserGroups();
  const allLocations = useLocations();
  const locationsById = useLocationsById();
  const user = useUser();
  // State takes the props on the first render only, so later props do not replace the lists. The
  // assigned list has no setter because nothing on this screen changes it.
  const [assigned] = useState(assignedLocations);
  const [preferred, setPreferred] = useState(preferredLocations);
  // The numbers are the positions of the tabs below: 0 is Preferred, 1 is Assigned. Without
  // preferred seats the screen opens on Assigned.
  const [tab, setTab] = useState(preferredLocations.length === 0 ? 1 : 0);
  // Has to stay below the hooks, which React requires to run in the same order on every render.
  // The handlers below rely on it for a defined company.
  if (!company) return null;

  // Takes the card away at once and asks the server afterwards; a refusal puts the seat back at
  // the end of the list and logs the reason.
  const remove = async (seat: PlaceWithAvailability) => {
    const id = seat.location.locationId;
    setPreferred((seats) => seats.filter((entry) => entry.location.locationId !== id));
    const answer = await AccountCommands.removeUserPreferredSeat(id ?? '');
    if (answer.success) return;
    // The updater form adds to the list as it is when the answer arrives, so another seat removed
    // in the meantime stays removed.
    setPreferred((seats) => [...seats, seat]);
    console.log('Could not successfully remove seat: ' + T.current.cloudError(answer.message));
  };

  // Waits for the drill-down to close and reloads availability only if it returned a different
  // list of ids.
  const browseAndReturn = async () => {
    const ids = await navigator.push('/chooseLocation', { bookingArgs });
    if (!isTextList(ids) || !companyService || !timeService || !user) return;
    // Order counts: the ids d2, d1 against a shown d1, d2 lead to a reload. Comparing the lengths
    // first also keeps the index within the shown list.
    const unchanged =
      ids.length === preferred.length &&
      ids.every((id, index) => id === preferred[index].location.locationId);
    if (unchanged) return;
    const seats = await companyService.availability.getLocationsWithAvailability(
      ids,
      bookingArgs.bookingDate,
      timeService,
      groups,
      allLocations,
    );
    // Bookmarks can be of both kinds, so meeting places are dropped from a seat booking and seats
    // from a meeting.
    const ofKind = seats.filter((seat) => seat.location.timeBooking === bookingArgs.timeBooking);
    // Applies the permission rules to the reloaded seats as well, since this answer comes straight
    // from the service and has not passed the filter of the screen before.
    setPreferred(permittedSeats(ofKind, user, company, locationsById));
  };

  const notBookable = () =>
    DialogUtil.showErrorDialog(navigator, { message: t.homeSeatSelectionLocationNotBookable });

  // Builds the card for one place. Grey cards get no tap handler, and the two plain kinds check
  // the bookable flag when tapped, so a place that is no longer bookable still shows and explains
  // itself in a dialog.
  const card = (place: PlaceWithAvailability, removable: boolean) => {
    const seat = place.location;
    const choice = chooseCard(place, company, bookingArgs);
    // Puts the place's levels above the text that differs by kind. It is rendered as a span, which
    // stays valid inside an inline or paragraph parent.
    const subtitle = (own: ReactNode) => (
      <Box
        component="span"
        sx={{ display: 'flex', flexDirection: 'column', gap: '5px', pt: '5px' }}
      >
        <LocationTrail location={seat} company={company} />
        {own}
      </Box>
    );
    // Only preferred seats can be removed here; on the assigned list the card has no trailing
    // button.
    const trailing = removable ? (
      <IconButton
        aria-label="remove"
        onClick={() => void remove(place)}
        sx={{ color: 'secondary.main', width: 35 }}
      >
        <CancelIcon />
      </IconButton>
    ) : undefined;
    const common = { title: seat.displayName, trailing };
    switch (choice.kind) {
      // Shows the weekdays of the place's schedule, so the user sees which days it follows, in
      // place of an availability text.
      case 'offSchedule':
        return (
          <LocationCard
            {...common}
            tone="grey"
            subtitle={subtitle(<WeekdayRow scheduleStr={place.availability.scheduleStr} />)}
          />
        );
      case 'refused':
        return (
          <LocationCard
            {...common}
            tone="grey"
            subtitle={subtitle(refusalReason(place, company, choice.dropIn, 'seatSelection').text)}
          />
        );
      case 'bookable': {
        // Kept in a variable because its length also decides whether the card reserves a third
        // line.
        const text = availabilityText(place, company, 'seatSelection');
        return (
          <LocationCard
            {...common}
            tone="plain"
            subtitle={subtitle(text)}
            threeLines={text.length > THREE_LINE_THRESHOLD}
            onTap={() =>
              seat.bookable ? void showBookingForm(navigator, seat, bookingArgs) : notBookable()
            }
          />
        );
      }
      case 'meetingRoom':
        return (
          <LocationCard
            {...common}
            tone="plain"
            // A place without a stored capacity has none to show.
            subtitle={subtitle(
              seat.maxBookingCount === undefined
                ? ''
                : t.bookingSeatSelectionNumSeats(seat.maxBookingCount),
            )}
            onTap={() =>
              seat.bookable
                ? void navigator.push('/meetingTimeline', { bookingArgs, location: seat })
                : notBookable()
            }
          />
        );
    }
  };

  // The index in the key keeps keys distinct if an id occurs twice or is missing. The zero minimum
  // heights let the inner box shrink and scroll below the fixed date, and the 80 pixel spacer at
  // the end lets the last card scroll clear of the floating button.
  const list = (seats: readonly PlaceWithAvailability[], isPreferred: boolean) => (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <DateDisplay date={bookingArgs.bookingDate} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {seats.length === 0 ? (
          <Typography variant="body1" sx={{ p: 2 }}>
            {t.bookingSeatSelectionDontHaveAnySeats(
              (isPreferred ? t.commonPreferred : t.commonAssigned).toLowerCase(),
            )}
          </Typography>
        ) : (
          <>
            <Box role="list">
              {seats.map((seat, index) => (
                <Box key={`${seat.location.locationId}-${index}`} role="listitem">
                  {card(seat, isPreferred)}
                </Box>
              ))}
            </Box>
            <Box sx={{ height: 80 }} />
          </>
        )}
      </Box>
    </Box>
  );

  // A meeting hides the tabs and shows the preferred list whatever the tab state holds, which
  // matters because that state starts at 1 when nothing is preferred.
  const meeting = bookingArgs.timeBooking;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar
        label={t.commonBack}
        title={meeting ? t.homeSeatSelectionPreferredLocations : t.homeSeatSelection}
      >
        {!meeting && (
          <Tabs
            value={tab}
            onChange={(_, value: number) => setTab(value)}
            variant="fullWidth"
            textColor="inherit"
            indicatorColor="secondary"
          >
            <Tab label={t.commonPreferred} />
            <Tab label={t.commonAssigned} />
          </Tabs>
        )}
      </ScreenAppBar>
      {meeting || tab === 0 ? list(preferred, true) : list(assigned, false)}
      <Fab
        variant="extended"
        color="secondary"
        onClick={() => void browseAndReturn()}
        sx={{ position: 'fixed', right: 16, bottom: 16 }}
      >
        <SearchIcon sx={{ mr: 1 }} />
        {t.commonBrowse}
      </Fab>
    </Box>
  );
}
