import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { T } from '../../l10n/l10n';

/** Says that something could not be read, with a button that asks again. */
export function CouldNotLoad({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Stack role="alert" spacing={2} sx={{ alignItems: 'center', p: 2, textAlign: 'center' }}>
      <Typography variant="h6" component="p">
        {message}
      </Typography>
      <Button variant="contained" onClick={onRetry} sx={{ minHeight: 44 }}>
        {T.of().homeChooseLocationRetry}
      </Button>
    </Stack>
  );
}
