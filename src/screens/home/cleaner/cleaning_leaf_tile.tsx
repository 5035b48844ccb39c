/*
 * Shows one place to clean as a card with two separate actions: tapping the name reports the place
 * to the parent, and the button sends the cleaning command. The tile keeps no state of its own.
 * The command's progress and outcome go to the snack bar, and the parent learns of a success
 * through the same onSelect callback that a tap uses.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useCompany, useSnackBarService } from '../../../app_values';
import { T } from '../../../l10n/l10n';
import type { Location } from '../../../models/location';
import type { CompanyCommands } from '../../../services/company/commands';
import { useCompanyService } from '../../../services/company/company_service_context';
import type { SnackBarService } from '../../../services/snack_bar_service';
import { SNACKBAR_LOCATIONS } from '../../../shared/constants';
import { cssColor, getLighterColor } from '../../../utils/color_util';
import { textColorOn } from './text_color';

/**
 * Marks the place cleaned, with the home screen's messages; success clears the highlight. The
 * place leaves the list when the live query delivers the new state.
 */
export async function markCleaned(
  commands: Pick<CompanyCommands, 'cleanLocation'>,
  snackBar: SnackBarService,
  locationId: string,
  companyId: string,
  onSelect: (locationId: string) => void,
): Promise<void> {
  // The command is started before the message is set and awaited after it, so the info text
  // appears while the call is still running.
  const answer = commands.cleanLocation(locationId, companyId);
  const t = T.current;
  snackBar.setInfoMessage(t.homeCleaningLeafTileCleaningLocation, 1100, SNACKBAR_LOCATIONS.HOME);
  const response = await answer;
  // A refusal arrives as a response with success false, not as an exception. Its message is a code
  // that cloudError turns into text: INVALID_PERMISSION reads "Additional permissions are required
  // to complete the operation."
  if (response.success) {
    snackBar.setSuccessMessage(t.homeCleaningLeafTileSuccess, 2000, SNACKBAR_LOCATIONS.HOME);
    // Called on success alone, so after a refusal the place stays highlighted and the cleaner can
    // see which one failed.
    onSelect('');
  } else {
    snackBar.setErrorMessage(t.cloudError(response.message), 4000, SNACKBAR_LOCATIONS.HOME);
  }
}

interface CleaningLeafTileProps {
  location: Location;
  onSelect: (locationId: string) => void;
}

/** One place to clean: a tap finds it on the plan, "Mark Cleaned" cleans it. */
export function CleaningLeafTile({ location, onSelect }: CleaningLeafTileProps) {
  const t = T.of();
  const company = useCompany();
  const companyService = useCompanyService();
  const snackBar = useSnackBarService();
  const locationId = location.locationId ?? '';
  // Without a company there is no background, and the card keeps its default colours; the text
  // colour is derived from the background, so the two are set together.
  const background = company && getLighterColor(company.companyTheme.colorScheme.secondary);
  return (
    <Card
      component="li"
      sx={{
        my: '3px',
        display: 'flex',
        alignItems: 'center',
        ...(background !== undefined && {
          bgcolor: cssColor(background),
          color: textColorOn(background),
        }),
      }}
    >
      <ListItemButton sx={{ minHeight: 48 }} onClick={() => onSelect(locationId)}>
        <ListItemText primary={location.displayName} />
      </ListItemButton>
      <Box sx={{ px: 1, flexShrink: 0 }}>
        <Button
          variant="contained"
          sx={{ minHeight: 44 }}
          onClick={() => {
            // Until both the service and the company are there, a click does nothing. The handler
            // does not wait for the command, hence the void.
            if (companyService && company)
              void markCleaned(
                companyService.commands,
                snackBar,
                locationId,
                company.companyId,
                onSelect,
              );
          }}
        >
          {t.homeCleaningLeafTileMarkCleaned}
        </Button>
      </Box>
    </Card>
  );
}
