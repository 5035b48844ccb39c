/*
 * Lists a place's bookings over a period and offers the same period for export. The period is
 * state, held as dates; a render turns its two ends into day starts in the place's region, queries
 * the bookings between them and hands the result to the list through a context. The heading and
 * the export button take the period's own dates. Picking another period sets the state, and the
 * rest follows from it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { DateTime } from 'luxon';
import { useState } from 'react';
import { useTimeService } from '../../../app_values';
import { T } from '../../../l10n/l10n';
import type { Location } from '../../../models/location';
import { useBookingsUnderLocation } from '../../../services/company/bookings';
import type { TimeService } from '../../../services/time_service';
import { REPORTING_BOOKING_STATES } from '../../../shared/constants';
import { formatLongDate } from '../../../utils/string_util';
import { useAppNavigator } from '../../routes';
import { AdminBookingsView, ReportBookingsContext } from './admin_bookings_view';
import { AdminExportButton } from './admin_export_button';
import { pickPeriod } from './date_pickers';
import { defaultReportPeriod, type ReportPeriod } from './report_period';

/**
 * Holds either both day starts or a message; the key that is present tells which.
 */
type RegionDays = { from: DateTime; to: DateTime } | { failure: string };

// The period's first and last days as day starts in the place's region; no region known fails.
function regionDays(timeService: TimeService, period: ReportPeriod, region: string): RegionDays {
  // An error thrown during render would take down the whole tab. Caught here, it becomes a message
  // in place of the list, and the heading and buttons stay.
  try {
    return {
      from: timeService.startOfRegionDay(period.start, region),
      to: timeService.startOfRegionDay(period.end, region),
    };
  } catch (error) {
    return { failure: (error as Error).message };
  }
}

/** The report tab: the place's bookings of a period, today to a week later at first, and its export. */
export function AdminOccupantsList({ location }: { location: Location }) {
  const t = T.of();
  const navigator = useAppNavigator();
  const timeService = useTimeService();
  const [period, setPeriod] = useState(defaultReportPeriod);
  // Undefined as long as there is no time service. That is not a failure, so the list is rendered
  // then and not the alert.
  const days = timeService && regionDays(timeService, period, location.timeZoneRegion);
  const span = days && 'from' in days ? days : undefined;
  // A hook cannot be skipped, so without a span it is called with undefined bounds. For 10 to 17
  // December in Toronto the bounds are 05:00 UTC on the 10th and 05:00 UTC on the 17th.
  const bookings = useBookingsUnderLocation(
    location.locationId,
    span?.from,
    span?.to,
    REPORTING_BOOKING_STATES,
  );

  const changePeriod = async () => {
    const picked = await pickPeriod(navigator, period);
    // A dismissed dialog answers nothing, which leaves the period and its query as they were.
    if (picked) setPeriod(picked);
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ p: 2, textAlign: 'center' }}>
        <Typography variant="h6" component="h2">
          {`${formatLongDate(period.start)}, ${formatLongDate(period.end)}`}
        </Typography>
        <Stack direction="row" spacing={2} sx={{ mt: 1, justifyContent: 'center' }}>
          <Button variant="contained" onClick={() => void changePeriod()} sx={{ minHeight: 44 }}>
            {t.commonChangeDate}
          </Button>
          <AdminExportButton
            start={period.start}
            end={period.end}
            locationId={location.locationId ?? ''}
          />
        </Stack>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {days && 'failure' in days ? (
          <Typography role="alert" sx={{ textAlign: 'center', px: 2 }}>
            {days.failure}
          </Typography>
        ) : (
          <ReportBookingsContext value={bookings}>
            <AdminBookingsView />
          </ReportBookingsContext>
        )}
      </Box>
    </Box>
  );
}
