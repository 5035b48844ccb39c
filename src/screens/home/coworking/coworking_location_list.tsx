/*
 * Draws one of two levels, chosen by whether `features` is given: the sites of a city, or the
 * spaces of one site by price. At the city level a tap on the map sets the selection, which tints
 * the matching row and sets where the list glides, while a tap on a row opens the site level
 * through the navigator. At the site level the map shows the parent site alone, and the filter
 * page's answer decides which spaces remain. The spaces pass through the filter rules on every
 * render, so the rows and the count above the map agree.
 */
import FilterListIcon from '@mui/icons-material/FilterList';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { T } from '../../../l10n/l10n';
import type { BookingArgs } from '../../../models/booking_args';
import type { CoworkingLocation } from '../../../models/coworking_location';
import type { CoworkingLocationFeature } from '../../../models/coworking_location_feature';
import type { CoworkingService } from '../../../services/coworking_service';
import { NetworkImage } from '../../../shared/network_image';
import { useAppNavigator } from '../../routes';
import { DateDisplay } from '../new_booking/date_display';
import { LocationCard } from '../new_booking/location_card';
import { glideScroll } from '../shared/glide_scroll';
import { MapController } from '../shared/map_controller';
import { CoworkingLocationFeatureInfo } from './coworking_location_feature_info';
import { CoworkingLocationInfo } from './coworking_location_info';
import { showSpaceFilter } from './coworking_location_feature_filter';
import {
  byPrice,
  dollars,
  EVERY_PRICE,
  filteredSpaces,
  offeredAmenities,
  priceBounds,
  type SpaceFilterResult,
  tickedAmenities,
} from './space_filter_rules';

/**
 * `lazy` expects a module with a default export, so the named export is wrapped as one. The map
 * code loads when it is first rendered, and the Suspense fallback below fills its place until
 * then.
 */
const CoworkingGeoMapImage = lazy(() =>
  import('./coworking_geo_map_image').then((module) => ({ default: module.CoworkingGeoMapImage })),
);

/** Every row is this high; the scroll target is computed from it. */
const ROW_HEIGHT = 75;

const SPACE_TYPE_LABELS: Readonly<Record<string, string>> = {
  'on-demand-office': 'On-Demand Office',
};

/**
 * The own-key check keeps inherited names such as "toString" from being taken for labels. A type
 * without a label gives an empty title.
 */
const spaceTypeLabel = (type: string) =>
  Object.hasOwn(SPACE_TYPE_LABELS, type) ? SPACE_TYPE_LABELS[type] : '';

export interface CoworkingLocationListProps {
  /** The sites of a city (the city level). */
  locations?: readonly CoworkingLocation[];
  /** The spaces of a site (the site level), with the site as `parentLocation`. */
  features?: readonly CoworkingLocationFeature[];
  parentLocation?: CoworkingLocation;
  bookingArgs: BookingArgs;
  coworkingService: CoworkingService;
}

/**
 * The selected site as the map knows it (`id`) and as the list knows it (`index`, with -1 for no
 * row). The two can part: an id that is not in the list moves `id` but leaves `index` where it
 * was.
 */
interface Selection {
  id?: string;
  index: number;
}

/**
 * The coworking sites of a city on the map and in a list, or the spaces of one site by price
 * with their filter.
 */
export function CoworkingLocationList(props: CoworkingLocationListProps) {
  const { locations = [], features, parentLocation, bookingArgs, coworkingService } = props;
  const navigator = useAppNavigator();
  // The initialiser function makes one controller for the life of the component; a bare `new` here
  // would build another on each render.
  const [mapController] = useState(() => new MapController());
  const [selection, setSelection] = useState<Selection>({ index: -1 });
  // Sorted once, when the component mounts. A later change of the `features` prop does not reach
  // this list, so showing other spaces needs a fresh mount.
  const [allSpaces] = useState(() => byPrice(features ?? []));
  // This start value lets every space through: an open-ended price range and no ticked amenity.
  const [filter, setFilter] = useState<SpaceFilterResult>({
    priceRange: EVERY_PRICE,
    boolAmenities: {},
  });
  const listRef = useRef<HTMLDivElement>(null);
  const spaceLevel = features !== undefined;
  const shownSpaces = filteredSpaces(allSpaces, filter);

  // After every build the list glides so that the selected row stands second from the top.
  useEffect(() => {
    // Index 3 gives 75 * 2 = 150; row 3 begins at 225 and so stands 75 below the top edge, in
    // second place. Index 0 gives -75 and no selection gives -150, both above the start of the
    // list. What `glideScroll` returns goes to React as the effect's cleanup and runs before the
    // next glide begins.
    if (listRef.current) return glideScroll(listRef.current, ROW_HEIGHT * (selection.index - 1));
  });

  // Looks the row up by vendor id. The updater form reads the latest selection, so an unknown id
  // keeps the row that is current at that moment.
  const selectFromMap = (id: string) => {
    const index = locations.findIndex((location) => location.vendorLocationId === id);
    setSelection((current) => ({ id, index: index === -1 ? current.index : index }));
  };
  // The bounds and amenities come from all spaces, not from the shown ones; otherwise a narrow
  // choice could never be widened again. The present choice goes along so that the page can start
  // from it, and its answer replaces the whole filter.
  const openFilter = async () => {
    const result = await showSpaceFilter(navigator, {
      priceBounds: priceBounds(allSpaces),
      amenities: offeredAmenities(allSpaces),
      priceRange: filter.priceRange,
      selectedAmenities: tickedAmenities(filter.boolAmenities),
    });
    setFilter(result);
  };
  const openSite = (location: CoworkingLocation) =>
    void navigator.push('/coworking/chooseLocation', {
      bookingArgs,
      isMapLevel: false,
      parentLocation: location,
      parentLocationDisplayName: location.name,
    });

  // The card is 75 - 6 = 69 high inside a slot of 75, which leaves a gap of 6 between rows.
  // Changing the slot height alone keeps that gap.
  const siteRow = (location: CoworkingLocation, index: number) => (
    <LocationCard
      height={ROW_HEIGHT - 6}
      tone={index === selection.index ? 'focus' : 'accent'}
      leading={<MainImage location={location} />}
      title={location.name}
      subtitle={<OneLine text={location.address} />}
      trailing={
        <IconButton
          aria-label={`${T.of().homeAppBarInfo} ${location.name}`}
          onClick={() =>
            void navigator.pushPage(
              <CoworkingLocationInfo coworkingService={coworkingService} location={location} />,
            )
          }
          sx={{ color: 'secondary.contrastText' }}
        >
          <InfoOutlinedIcon />
        </IconButton>
      }
      onTap={() => openSite(location)}
    />
  );
  // Has no focus tone, because only a tap on the city map selects a row, and the site level gives
  // its map no tap handler.
  const spaceRow = (feature: CoworkingLocationFeature) => (
    <LocationCard
      height={ROW_HEIGHT - 6}
      tone="accent"
      title={spaceTypeLabel(feature.type)}
      subtitle={feature.title}
      trailing={
        <Typography sx={{ color: 'secondary.contrastText', fontWeight: 700 }}>
          {dollars(feature.price)}
        </Typography>
      }
      onTap={() =>
        void navigator.pushPage(
          <CoworkingLocationFeatureInfo feature={feature} bookingArgs={bookingArgs} />,
        )
      }
    />
  );

  const map = spaceLevel
    ? {
        selectedLocationId: parentLocation?.vendorLocationId,
        locations: parentLocation ? [parentLocation] : [],
        height: 300,
      }
    : { selectedLocationId: selection.id, locations, onLocationTap: selectFromMap, height: 400 };
  // Site rows must keep the order of `locations`, since `selection.index` is a position in that
  // array. Sorting or filtering them here would highlight and scroll to the wrong row.
  const rows = spaceLevel
    ? shownSpaces.map((feature) => spaceRow(feature))
    : locations.map((location, index) => siteRow(location, index));

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <DateDisplay date={bookingArgs.bookingDate} />
      <Box sx={{ flex: 1, minHeight: 0, mx: '2px', display: 'flex', flexDirection: 'column' }}>
        {spaceLevel && (
          <Stack direction="row" sx={{ justifyContent: 'center', alignItems: 'center', gap: 2 }}>
            <Button
              startIcon={<FilterListIcon />}
              onClick={() => void openFilter()}
              sx={{ '& .MuiButton-startIcon': { mr: '5px' } }}
            >
              {T.of().commonFilter}
            </Button>
            <Typography role="status">
              {T.of().coworkingLocationListSpacesAvailable(shownSpaces.length)}
            </Typography>
          </Stack>
        )}
        <Suspense fallback={<Box sx={{ height: `min(${map.height}px, 100vw)` }} />}>
          <CoworkingGeoMapImage {...map} mapController={mapController} />
        </Suspense>
        <Box ref={listRef} role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mt: '3px' }}>
          {rows.map((row, index) => (
            <Box
              key={index}
              role="listitem"
              aria-current={index === selection.index || undefined}
              sx={{ height: ROW_HEIGHT }}
            >
              {row}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The span is a block because the ellipsis needs a box with a width. Hidden overflow and `nowrap`
 * are needed too, or a long address would wrap instead of being cut.
 */
function OneLine({ text }: { text: string }) {
  return (
    <Box
      component="span"
      sx={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
    >
      {text}
    </Box>
  );
}

/** The site's first picture before its name, when that picture is on the web. */
function MainImage({ location }: { location: CoworkingLocation }) {
  // An empty image list makes `first` undefined, and the optional access then leads to null as
  // well. Only the first image counts: a web picture further down the list does not take its
  // place.
  const first = location.images[0];
  if (first?.imagePathType !== 'URL') return null;
  return (
    <Box sx={{ width: 48, height: 48, flexShrink: 0, mr: 2 }}>
      <NetworkImage src={first.imagePath} alt={location.name} />
    </Box>
  );
}
