import { T } from '../../../l10n/l10n';
import type { BookingArgs } from '../../../models/booking_args';
import type { Company } from '../../../models/company';
import type { PlaceWithAvailability } from '../../../models/place_availability';

export type CardKind = 'offSchedule' | 'meetingRoom' | 'bookable' | 'refused';

export interface CardChoice {
  kind: CardKind;
  /** The drop-in flag the refusal reason is asked with. */
  dropIn: boolean;
}

/** Where the card is shown: the drill-down's location list or the user's seat selection. */
export type CardScreen = 'locationList' | 'seatSelection';

/** Which card a place gets for the booking, the first rule that applies. */
export function chooseCard(
  { location, availability }: PlaceWithAvailability,
  company: Company,
  args: BookingArgs,
): CardChoice {
  if (!availability.onSchedule) return { kind: 'offSchedule', dropIn: args.dropIn };
  if (args.timeBooking) {
    const attendees = args.users.length + args.visitorAttendees.length;
    const fits = location.maxBookingCount === undefined || location.maxBookingCount >= attendees;
    return { kind: fits ? 'meetingRoom' : 'refused', dropIn: false };
  }
  const accepted = company.acceptsBookingOf(location, availability, { dropIn: args.dropIn });
  return { kind: accepted ? 'bookable' : 'refused', dropIn: args.dropIn };
}

/** The availability text of a bookable card, composed before any group replacement. */
export function availabilityText(
  { location, availability }: PlaceWithAvailability,
  company: Company,
  screen: CardScreen,
): string {
  const t = T.current;
  const list = screen === 'locationList';
  const capacity = location.maxBookingCount ?? 0;
  const prefix =
    location.bookable && capacity >= 2
      ? list
        ? t.bookingLocationListMultiBookable(availability.availableSpots, capacity)
        : t.bookingSeatSelectionMultiBookable(availability.availableSpots, capacity)
      : '';
  const state = company.locationClean(location)
    ? t.commonAvailable
    : list
      ? t.homeLocationListAvailableToBeCleaned
      : t.homeSeatSelectionAvailableToBeCleaned;
  const adjacent = availability.adjacentLocationBooked ? ' - ' + adjacentOccupied(screen) : '';
  return prefix + state + adjacent;
}

/** Cards whose availability text is longer than this take three lines. */
export const THREE_LINE_THRESHOLD = 15;

export interface RefusalReason {
  text: string;
  /** Shown in the error colour. */
  error: boolean;
}

/** Why a refused card cannot be booked, the first row that applies. */
export function refusalReason(
  { location, availability }: PlaceWithAvailability,
  company: Company,
  dropIn: boolean,
  screen: CardScreen,
): RefusalReason {
  const t = T.current;
  const list = screen === 'locationList';
  const plain = (text: string): RefusalReason => ({ text, error: false });
  if (list && !location.bookable) return { text: t.homeLocationListNotAvailable, error: true };
  if (availability.available === false) {
    const occupant = availability.occupantName ?? '';
    return plain(
      list ? t.bookingLocationListReservedBy(occupant) : t.bookingSeatSelectionReservedBy(occupant),
    );
  }
  if (availability.adjacentLocationBooked) return plain(adjacentOccupied(screen));
  if (company.locationDirty(location)) {
    return plain(
      list ? t.homeLocationListLocationToBeCleaned : t.homeSeatSelectionLocationToBeCleaned,
    );
  }
  if (dropIn && location.bookingApprovalsRequired > 0) {
    return plain(
      list ? t.bookingLocationListApprovalRequired : t.bookingSeatSelectionApprovalRequired,
    );
  }
  const count = location.maxBookingCount ?? 0;
  const single = count <= 1;
  return plain(
    list
      ? t.bookingLocationListOnlySeatsAvailable(count, single ? t.commonSpot : t.commonSpots)
      : // The seat selection's unit is fixed English whatever the language.
        t.bookingSeatSelectionOnlyNumAvailable(count, single ? 'Spot' : 'Spots'),
  );
}

function adjacentOccupied(screen: CardScreen): string {
  const t = T.current;
  return screen === 'locationList'
    ? t.homeLocationListAdjacentLocationOccupied
    : t.homeSeatSelectionAdjacentLocationOccupied;
}

export interface ScheduleDay {
  letter: string;
  allowed: boolean;
}

/** The weekday letters from Monday, each allowed unless its mask character is "0". */
export function scheduleDays(scheduleStr: string | undefined): ScheduleDay[] {
  const t = T.current;
  const letters = [
    t.commonMondayAbv,
    t.commonTuesdayAbv,
    t.commonWednesdayAbv,
    t.commonThursdayAbv,
    t.commonFridayAbv,
    t.commonSaturdayAbv,
    t.commonSundayAbv,
  ];
  return letters.map((letter, k) => ({ letter, allowed: scheduleStr?.[k] !== '0' }));
}
