import { useEffect, useState } from 'react';
import {
  useCompany,
  useLocations,
  useLocationsById,
  useTimeService,
  useUser,
  useUserGroups,
} from '../../../app_values';
import { useCompanyService } from '../../../services/company/company_service_context';
import type { UserLocations } from '../../../models/user_locations';
import { Loading } from '../../../shared/loading';
import { useAppRouteArgs } from '../../routes';
import { ChooseLocation } from './choose_location';
import { SeatSelection } from './seat_selection';

/** The user's own seats for the day when there are any, else the drill-down from the root. */
export function NewBooking() {
  const bookingArgs = useAppRouteArgs('/newBooking')?.bookingArgs;
  const companyService = useCompanyService();
  const timeService = useTimeService();
  const user = useUser();
  const groups = useUserGroups();
  const allLocations = useLocations();
  const locationsById = useLocationsById();
  const company = useCompany();
  const [seats, setSeats] = useState<UserLocations>();

  useEffect(() => {
    if (!bookingArgs || !companyService || !timeService || !user || !company) return;
    let current = true;
    companyService.availability
      .getSeatsForUser(
        user,
        bookingArgs.bookingDate,
        bookingArgs.timeBooking,
        timeService,
        groups,
        allLocations,
      )
      .then(
        // Seats the user may not book are left out, as from the drill-down.
        (answer) => current && setSeats(answer.permittedFor(user, company, locationsById)),
        // A failed load keeps what is shown.
        (error: unknown) => console.error(error),
      );
    return () => {
      current = false;
    };
    // The user, company, groups and locations are read without reloading on their changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bookingArgs, companyService, timeService]);

  if (!bookingArgs) return null;
  if (!seats) return <Loading size={50} />;
  if (seats.assigned.length === 0 && seats.preferred.length === 0) return <ChooseLocation />;
  return (
    <SeatSelection
      assignedLocations={seats.assigned}
      preferredLocations={seats.preferred}
      bookingArgs={bookingArgs}
    />
  );
}
