import Box from '@mui/material/Box';
import type { Booking } from '../../../../../models/booking';
import type { Company } from '../../../../../models/company';
import { TimeService } from '../../../../../services/time_service';
import { OccupantsDetails } from '../../../shared/occupants_details';
import type { MapController } from '../../../shared/map_controller';
import { inZone } from '../booking_zone';

/**
 * Where the occupants view looks: a seat is shown among its neighbours, one level up; a place of
 * a higher level on its own.
 */
export function occupantsPlace(booking: Booking, company: Company) {
  const levels = company.coordinateSystem;
  const atBottom = booking.atBottomLevelOf(company);
  const parentId = booking.ancestors.length >= 2 ? booking.ancestors.at(-2) : undefined;
  return {
    level: atBottom && levels.length > 1 ? (levels.at(-2) ?? '') : booking.locationType,
    queriedId: (atBottom ? parentId : undefined) ?? booking.locationId ?? '',
  };
}

interface BookingOccupantsProps {
  booking: Booking;
  company: Company;
  zone: string;
  mapController: MapController;
}

/** The booked place's surroundings on its day, with that day's occupants. */
export function BookingOccupants({ booking, company, zone, mapController }: BookingOccupantsProps) {
  if (!booking.date) return null;
  const { level, queriedId } = occupantsPlace(booking, company);
  return (
    <Box sx={{ px: '18px' }}>
      <OccupantsDetails
        // The booked day in the place's zone, as the calendar date the view reads.
        date={TimeService.dateOnly(inZone(booking.date, zone))}
        imagePlotingLevel={level}
        locationCoordinates={booking.coordinate}
        selectedLocationId={booking.locationId ?? ''}
        queryOccupantsOnLocationId={queriedId}
        showOccupants
        mapController={mapController}
      />
    </Box>
  );
}
