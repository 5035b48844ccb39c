/*
 * Shows the first and last name from the user context in two disabled fields. The values come
 * straight from the context on each render, with no local copy. A missing user or name becomes an
 * empty string, which keeps the inputs controlled when the user arrives later.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useUser } from '../../app_values';
import { T } from '../../l10n/l10n';
import { ScreenAppBar } from '../widgets/screen_app_bar';

/** The signed-in user's names, read-only and live. */
export function ChangePersonalInformation() {
  const t = T.of();
  const user = useUser();
  return (
    <>
      <ScreenAppBar title={t.changePersonalAppBar} />
      <Box
        component="form"
        noValidate
        sx={{ px: '4px', py: 1, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        <TextField
          label={t.commonTextFirstName}
          value={user?.firstName ?? ''}
          disabled
          variant="standard"
        />
        <TextField
          label={t.commonTextLastName}
          value={user?.lastName ?? ''}
          disabled
          variant="standard"
        />
      </Box>
    </>
  );
}
