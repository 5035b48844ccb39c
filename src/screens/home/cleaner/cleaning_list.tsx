import Box from '@mui/material/Box';
import { useUser } from '../../../app_values';
import { CleaningTile } from './cleaning_tile';
import { useCleaningAssignments } from './use_cleaning_assignments';

/** The cleaner's locations, each with its places to clean; empty until they are read. */
export function CleaningList() {
  const user = useUser();
  const loaded = useCleaningAssignments(user?.email);
  return (
    <Box sx={{ p: 1 }}>
      {loaded?.assignments.map(({ location, toClean }, index) => (
        <CleaningTile
          key={location.locationId ?? index}
          location={location}
          locationsToClean={toClean}
          coordinateSystem={loaded.coordinateSystem}
        />
      ))}
    </Box>
  );
}
