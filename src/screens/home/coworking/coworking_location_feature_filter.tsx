import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { T } from '../../../l10n/l10n';
import type { Navigator } from '../../../platform/navigator';
import { ScreenAppBar } from '../../widgets/screen_app_bar';
import { amenityLabelOrKey } from './amenity_labels';
import {
  dollars,
  type PriceRange,
  type SpaceFilterResult,
  withinBounds,
} from './space_filter_rules';

const STEPS = 20;

export interface CoworkingLocationFeatureFilterProps {
  /** The lowest and the highest day price of the site's spaces. */
  priceBounds: PriceRange;
  /** The amenities offered as check boxes, in the order shown. */
  amenities: readonly string[];
  /** The range chosen so far. */
  priceRange: PriceRange;
  /** The amenities ticked so far. */
  selectedAmenities: readonly string[];
}

interface FilterPageProps extends CoworkingLocationFeatureFilterProps {
  /** Told of the choice after every change; the choice standing at the close is the result. */
  onChange: (result: SpaceFilterResult) => void;
}

const startingChoice = (props: CoworkingLocationFeatureFilterProps): SpaceFilterResult => ({
  priceRange: withinBounds(props.priceRange, props.priceBounds),
  boolAmenities: Object.fromEntries(props.selectedAmenities.map((key) => [key, true])),
});

/**
 * Opens the filter page over the list and answers the choice standing when it closes, however
 * it closes (its close button or the browser's back).
 */
export async function showSpaceFilter(
  navigator: Navigator,
  props: CoworkingLocationFeatureFilterProps,
): Promise<SpaceFilterResult> {
  let standing = startingChoice(props);
  await navigator.pushPage(
    <CoworkingLocationFeatureFilter {...props} onChange={(result) => (standing = result)} />,
  );
  return standing;
}

/** The full-screen page that narrows a site's spaces by day price and amenities. */
export function CoworkingLocationFeatureFilter(props: FilterPageProps) {
  const { priceBounds, amenities, onChange } = props;
  const t = T.of();
  const headingId = useId();
  const [choice, setChoice] = useState(() => startingChoice(props));
  const change = (next: SpaceFilterResult) => {
    setChoice(next);
    onChange(next);
  };
  const tick = (key: string, ticked: boolean) =>
    change({ ...choice, boolAmenities: { ...choice.boolAmenities, [key]: ticked } });
  const clear = () => change({ priceRange: priceBounds, boolAmenities: {} });
  const { start, end } = choice.priceRange;
  const onePrice = priceBounds.start === priceBounds.end;
  return (
    <>
      <ScreenAppBar
        title={t.commonFilter}
        icon={<CloseIcon />}
        actions={
          <Button onClick={clear} sx={{ color: 'secondary.main' }}>
            {t.commonClear}
          </Button>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, py: 2 }}>
        <Typography id={headingId} variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
          {t.coworkingLocationFeatureFilterPriceRange}
        </Typography>
        {onePrice ? (
          // One price leaves nothing to choose: a slider needs two different ends.
          <Typography aria-labelledby={headingId} sx={{ py: 2 }}>
            {dollars(priceBounds.start)}
          </Typography>
        ) : (
          <Box sx={{ px: 3, pt: 6 }}>
            <Slider
              aria-labelledby={headingId}
              min={priceBounds.start}
              max={priceBounds.end}
              step={(priceBounds.end - priceBounds.start) / STEPS}
              marks
              value={[start, end]}
              valueLabelDisplay="on"
              valueLabelFormat={dollars}
              getAriaValueText={dollars}
              disableSwap
              onChange={(_event, value) => {
                const [low, high] = value as number[];
                change({ ...choice, priceRange: { start: low, end: high } });
              }}
            />
          </Box>
        )}
        {amenities.map((key) => (
          <FormControlLabel
            key={key}
            sx={{ display: 'flex' }}
            control={
              <Checkbox
                checked={choice.boolAmenities[key] === true}
                onChange={(event) => tick(key, event.target.checked)}
              />
            }
            label={amenityLabelOrKey(key)}
          />
        ))}
      </Box>
    </>
  );
}
