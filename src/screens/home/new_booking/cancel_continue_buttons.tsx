import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { T } from '../../../l10n/l10n';

/** The centred "Cancel" and "Continue" pair that ends a booking step's form. */
export function CancelContinueButtons({
  onCancel,
  onContinue,
}: {
  onCancel: () => void;
  onContinue: () => void;
}) {
  const t = T.of();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '10px' }}>
      <Button variant="contained" onClick={onCancel}>
        {t.commonCancel}
      </Button>
      <Button variant="contained" onClick={onContinue}>
        {t.commonContinue}
      </Button>
    </Box>
  );
}
