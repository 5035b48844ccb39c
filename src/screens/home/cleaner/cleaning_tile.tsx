/*
 * Draws one location assigned for cleaning as a tile whose form follows its places to clean: a
 * spinner card while there is no list, a plain card for an empty list, and an expandable card
 * otherwise. One live list supplies both the badge's count and the rows, so the two agree. In the
 * expandable form a row reports its selection into the tile's state, and the tile passes it to the
 * plan above the rows. Plan and rows go to the card as children and are mounted only at its first
 * opening.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { useCompany } from '../../../app_values';
import { T } from '../../../l10n/l10n';
import type { Company } from '../../../models/company';
import type { Location } from '../../../models/location';
import { useChildrenToBeCleaned } from '../../../services/company/places';
import { TimeService } from '../../../services/time_service';
import {
  type Color,
  cssColor,
  getDarkerColor,
  getDarkerShadeForLocationLevel,
} from '../../../utils/color_util';
import { MapController } from '../shared/map_controller';
import { OccupantsDetails } from '../shared/occupants_details';
import { CleaningLeafTile } from './cleaning_leaf_tile';
import { textColorOn } from './text_color';

// The plan and the list each take at most this share of the screen's height.
const AREA_HEIGHT = '35dvh';

/**
 * What the heading needs for its badge: the finished wording, with the count already in it, and
 * two colours that belong together as ground and text.
 */
interface Badge {
  text: string;
  background: Color;
  color: Color;
}

/** "All Spaces Cleaned!" on the surface colour, else the count to clean on the accent colour. */
export function cleaningBadge(t: T, company: Company, count: number): Badge {
  const scheme = company.companyTheme.colorScheme;
  if (count === 0) {
    return {
      text: t.homeCleaningTileAllSeatsCleaned,
      background: getDarkerColor(scheme.surface),
      color: scheme.onSurface,
    };
  }
  // A count of 1 takes the singular word and 2 or more the plural; 0 has already returned above.
  // The word is lowercased before it is put into the sentence.
  const unit = (count === 1 ? t.commonSpot : t.commonSpots).toLowerCase();
  return {
    text: t.homeCleaningTileToClean(count, unit),
    background: getDarkerColor(scheme.secondary),
    color: scheme.onSecondary,
  };
}

interface TileHeadingProps {
  company: Company;
  location: Location;
  /**
   * Zero is a valid count and selects the wording for a fully cleaned location.
   */
  count: number;
  /** The element of the title: the heading itself, or text inside the row's heading. */
  titleAs: 'h2' | 'span';
}

function TileHeading({ company, location, count, titleAs }: TileHeadingProps) {
  const badge = cleaningBadge(T.of(), company, count);
  return (
    <Box sx={{ flex: 1 }}>
      <Typography variant="subtitle1" component={titleAs} sx={{ display: 'block' }}>
        {location.displayName}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography variant="body2" sx={{ width: '40%' }}>
          {company.hierarchyStringForLocation(location)}
        </Typography>
        <Typography
          variant="body2"
          sx={{
            width: '35%',
            textAlign: 'center',
            borderRadius: '2px',
            px: 0.5,
            py: 0.25,
            bgcolor: cssColor(badge.background),
            color: cssColor(badge.color),
          }}
        >
          {badge.text}
        </Typography>
      </Box>
    </Box>
  );
}

/** Closed at first; its content is made at the first opening and kept while closed. */
function ExpandableCard({
  heading,
  children,
  sx,
}: {
  heading: ReactNode;
  /**
   * The caller creates these elements at each render, but React mounts them only once they appear
   * in the output, so none of their effects run before the first opening.
   */
  children: ReactNode;
  sx: SxProps<Theme>;
}) {
  // The Accordion is controlled: it opens and closes only as this value says, so onChange has to
  // store each change.
  const [expanded, setExpanded] = useState(false);
  // A latch, set at the first opening and not reset. Were the children tied to expanded instead,
  // each closing would unmount them and lose their state.
  const [opened, setOpened] = useState(false);
  return (
    <Accordion
      disableGutters
      expanded={expanded}
      onChange={(_event, open) => {
        setExpanded(open);
        if (open) setOpened(true);
      }}
      sx={sx}
      slotProps={{ heading: { component: 'h2' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon sx={{ color: 'inherit' }} />}>
        {heading}
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0, bgcolor: '#ffffff', color: 'text.primary' }}>
        {opened && children}
      </AccordionDetails>
    </Accordion>
  );
}

interface CleaningTileProps {
  location: Location;
  /** The places to clean as first read, shown until the live query delivers. */
  locationsToClean: readonly Location[];
  coordinateSystem: readonly string[];
}

/** One assigned location: its places to clean, live, with today's plan of its cleaning state. */
export function CleaningTile({ location, locationsToClean, coordinateSystem }: CleaningTileProps) {
  const company = useCompany();
  const places = useChildrenToBeCleaned(location, locationsToClean);
  // Held in the tile because the rows and the plan are siblings: a row writes the id through
  // onSelect and the plan reads it.
  const [selectedLocationId, setSelectedLocation] = useState('');
  // The initialiser keeps one controller for as long as the tile is mounted. Created directly in
  // the body, the plan would get a new one at each render.
  const [mapController] = useState(() => new MapController());
  // Comes after the hooks, since React needs the same hooks in the same order whether or not there
  // is a company.
  if (!company) return null;

  // Each level of the location tree has its own shade.
  const shade = getDarkerShadeForLocationLevel(
    coordinateSystem,
    location.locationType ?? '',
    company.companyTheme.colorScheme.surface,
  );
  // Shared by all three forms, so the tile keeps its shade and margin as the count changes. The
  // text colour is derived from the same shade and must follow it.
  const card = { my: '3px', bgcolor: cssColor(shade), color: textColorOn(shade) };
  // An empty list is truthy, so it passes this test and reaches the plain card below; only a
  // missing list shows the spinner.
  if (!places) {
    return (
      <Card sx={{ ...card, display: 'grid', placeItems: 'center', p: 2 }}>
        <CircularProgress thickness={4} aria-label={T.of().commonLoading} />
      </Card>
    );
  }
  const heading = { company, location, count: places.length };
  // When the live list shrinks to nothing, this card replaces the expandable one, which is
  // unmounted and starts closed if places come back. The selected id and the map controller
  // survive, as they belong to the tile.
  if (places.length === 0) {
    return (
      <Card sx={{ ...card, px: 2, py: 1.5 }}>
        <TileHeading {...heading} titleAs="h2" />
      </Card>
    );
  }
  // The card already wraps its heading in an h2, so the title is a span here; a second h2 would
  // nest one heading in another.
  return (
    <ExpandableCard heading={<TileHeading {...heading} titleAs="span" />} sx={card}>
      <Box sx={{ maxHeight: AREA_HEIGHT, overflowY: 'auto' }}>
        <OccupantsDetails
          date={TimeService.startOfToday()}
          imagePlotingLevel={location.locationType ?? ''}
          locationCoordinates={location.coordinate}
          selectedLocationId={selectedLocationId}
          queryOccupantsOnLocationId={location.locationId ?? ''}
          showOccupants={false}
          mapController={mapController}
        />
      </Box>
      <Box
        component="ul"
        sx={{ height: AREA_HEIGHT, overflowY: 'auto', listStyle: 'none', m: 0, p: 1 }}
      >
        {places.map((place, index) => (
          <CleaningLeafTile
            key={place.locationId ?? index}
            location={place}
            onSelect={setSelectedLocation}
          />
        ))}
      </Box>
    </ExpandableCard>
  );
}
