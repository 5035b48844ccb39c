/*
 * Shows a place's occupants for one day: a heading, a button that changes the day, and the floor
 * plan below. The day is held in state as a Date; the button asks for another in a dialog, and the
 * answer feeds both the heading and the floor plan.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { T } from '../../../l10n/l10n';
import type { Location } from '../../../models/location';
import { TimeService } from '../../../services/time_service';
import { formatLongDate } from '../../../utils/string_util';
import { useAppNavigator } from '../../routes';
import { OccupantsDetails } from '../shared/occupants_details';
import { pickDay } from './date_pickers';

/** The occupants tab: the place's occupants of one day, today at first, on its floor plan. */
export function AdminOccupantsDetailsWithDate({ location }: { location: Location }) {
  const t = T.of();
  const navigator = useAppNavigator();
  // The function itself is passed, so today is worked out once, at mount, and later renders keep
  // the chosen day.
  const [selectedDate, setSelectedDate] = useState(TimeService.startOfToday);
  const locationId = location.locationId ?? '';

  const selectDate = async () => {
    const picked = await pickDay(navigator, selectedDate);
    // Two Date objects for the same day are never identical, so their times are compared. A
    // dismissed dialog or the same day picked again sets no state.
    if (picked && picked.getTime() !== selectedDate.getTime()) setSelectedDate(picked);
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box sx={{ p: 2, textAlign: 'center' }}>
        <Typography variant="h6" component="h2">
          {t.adminOccupantsDetailsDateDisplayingDate(formatLongDate(selectedDate))}
        </Typography>
        <Button variant="contained" onClick={() => void selectDate()} sx={{ mt: 1, minHeight: 44 }}>
          {t.commonChangeDate}
        </Button>
      </Box>
      <OccupantsDetails
        date={TimeService.dateOnly(selectedDate)}
        imagePlotingLevel={location.locationType ?? ''}
        locationCoordinates={location.coordinate}
        selectedLocationId={locationId}
        queryOccupantsOnLocationId={locationId}
        showOccupants
        expandable
      />
    </Box>
  );
}
