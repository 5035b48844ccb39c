/*
 * Lays out one bookable space from top to bottom: title, date, pictures, a card of details and a
 * button bearing the price. It keeps no state and requests nothing itself; what it shows comes
 * from the two props and the translated texts. Only the middle box scrolls, so long amenity lists
 * do not push the price button away.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { T } from '../../../l10n/l10n';
import type { BookingArgs } from '../../../models/booking_args';
import type { CoworkingLocationFeature } from '../../../models/coworking_location_feature';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { DateDisplay } from '../new_booking/date_display';
import { AmenityDetails } from './amenity_details';
import { ImageCarousel } from './image_carousel';
import { priceText } from './space_filter_rules';

interface CoworkingLocationFeatureInfoProps {
  /**
   * Its type goes into the title, its name labels the pictures, and its count becomes the
   * occupancy row of the card.
   */
  feature: CoworkingLocationFeature;
  /**
   * Only the booking date is read here.
   */
  bookingArgs: BookingArgs;
}

/** The page of one space of a site, with its price on the reserve button. */
export function CoworkingLocationFeatureInfo({
  feature,
  bookingArgs,
}: CoworkingLocationFeatureInfoProps) {
  const t = T.of();
  return (
    <>
      <ScreenAppBar title={t.coworkingLocationFeatureInfoTitle(feature.type)} />
      <DateDisplay date={bookingArgs.bookingDate} />
      <ImageCarousel images={feature.images} label={feature.name} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1 }}>
        <Card sx={{ p: 2 }}>
          <AmenityDetails
            amenities={feature.amenities}
            vendorId={feature.vendorId}
            rows={[[t.coworkingLocationFeatureInfoOccupancy, String(feature.count)]]}
          />
        </Card>
      </Box>
      {/* Reserving a coworking space is not offered yet: the button only shows the price. */}
      <Box sx={{ p: 2 }}>
        <Button variant="contained" fullWidth>
          {t.coworkingLocationFeatureInfoReserveButtonText(priceText(feature.price))}
        </Button>
      </Box>
    </>
  );
}
