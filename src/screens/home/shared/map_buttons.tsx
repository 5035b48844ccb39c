/*
 * Shows two outlined buttons side by side, labelled from the localised texts, and hands each click
 * straight to the matching callback, so that what a click does to the map stays with the caller.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { T } from '../../../l10n/l10n';

interface MapButtonsProps {
  onFit: () => void;
  onSelected: () => void;
}

/** "Fit Locations" and "Selected Location" above a map. */
export function MapButtons({ onFit, onSelected }: MapButtonsProps) {
  const t = T.of();
  return (
    <Stack direction="row" sx={{ my: 1, justifyContent: 'space-evenly' }}>
      <Button variant="outlined" onClick={onFit}>
        {t.mapImageFitLocations}
      </Button>
      <Button variant="outlined" onClick={onSelected}>
        {t.mapImageSelectedLocation}
      </Button>
    </Stack>
  );
}
