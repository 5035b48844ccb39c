/*
 * Loads the full record of a coworking site and shows it, with a spinner until the answer comes
 * and a retry message if it fails. The company, the site's id and an attempt counter determine one
 * memoized request; its settled state picks which of the three views is drawn. The title comes
 * from the record passed in, so it is there before the answer.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { useCompany } from '../../../app_values';
import { CouldNotLoad } from '../../widgets/could_not_load';
import { T } from '../../../l10n/l10n';
import type { CoworkingLocation } from '../../../models/coworking_location';
import type { CoworkingService } from '../../../services/coworking_service';
import { Loading } from '../../../shared/loading';
import { useEqualValue } from '../../../shared/use_equal_value';
import { useSettled } from '../../../shared/use_future';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { AmenityDetails } from './amenity_details';
import { ImageCarousel } from './image_carousel';

interface CoworkingLocationInfoProps {
  coworkingService: CoworkingService;
  /** The site as the search found it. */
  location: CoworkingLocation;
}

/** The full-screen page of a coworking site: its pictures, address, description and amenities. */
export function CoworkingLocationInfo({ coworkingService, location }: CoworkingLocationInfoProps) {
  // A company snapshot equal to the last one asks nothing again.
  const company = useEqualValue(useCompany());
  // The request depends on this id alone, so a new location object with the same id does not load
  // again.
  const { vendorLocationId } = location;
  const t = T.of();
  const [attempt, setAttempt] = useState(0);
  // Without a company there is no request, and the spinner stays. The memo matters: a promise made
  // afresh on each render would start another request whenever the page redraws.
  const request = useMemo(
    () => company && coworkingService.getCoworkingLocationDetails(company, vendorLocationId),
    // A new attempt asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [company, coworkingService, vendorLocationId, attempt],
  );
  const settled = useSettled(request);
  // A failed request settles without a 'value' key. Both that and an empty value leave `details`
  // undefined, which leads to the retry message.
  const details = settled && 'value' in settled ? settled.value : undefined;
  return (
    <>
      <ScreenAppBar title={location.name} icon={<CloseIcon />} />
      {details ? (
        <SiteDetails site={details} />
      ) : settled ? (
        <CouldNotLoad
          message={t.coworkingLocationInfoCouldNotLoad}
          onRetry={() => setAttempt((count) => count + 1)}
        />
      ) : (
        <Loading size={50} />
      )}
    </>
  );
}

/**
 * Gets the loaded record, not the one from the search, so its pictures and texts may differ from
 * what the list showed.
 */
function SiteDetails({ site }: { site: CoworkingLocation }) {
  return (
    <>
      <ImageCarousel images={site.images} label={site.name} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1 }}>
        <Card sx={{ p: 2 }}>
          <Typography variant="subtitle1" sx={{ fontWeight: 700 }}>
            {site.address}
          </Typography>
          <Typography variant="body2" sx={{ my: 2 }}>
            {site.description ?? ''}
          </Typography>
          <AmenityDetails amenities={site.amenities} vendorId={site.vendorId} />
        </Card>
      </Box>
    </>
  );
}
