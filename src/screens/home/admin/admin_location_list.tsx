import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import { useState } from 'react';
import { useCompany, useUser } from '../../../app_values';
import type { Location } from '../../../models/location';
import { useLocationsForAdmin } from '../../../services/company/places';
import { useAppNavigator } from '../../routes';

/** The places whose "admins" name the user, each opening its "Manage Location". */
export function AdminLocationList() {
  const navigator = useAppNavigator();
  const company = useCompany();
  const read = useLocationsForAdmin(useUser()?.email, company);
  // The last list read stays while the next read runs, and when it fails.
  const [locations, setLocations] = useState<readonly Location[]>([]);
  if (read && read !== locations) setLocations(read);

  return (
    <Stack component="ul" sx={{ listStyle: 'none', m: 0, p: 1 }}>
      {locations.map((location) => (
        <Card component="li" key={location.locationId} sx={{ my: '3px' }}>
          <ListItemButton onClick={() => void navigator.push('/adminLocationDetails', location)}>
            <ListItemText
              primary={location.displayName}
              secondary={company?.hierarchyStringForLocation(location)}
            />
          </ListItemButton>
        </Card>
      ))}
    </Stack>
  );
}
