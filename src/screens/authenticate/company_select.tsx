/*
 * Renders the company id form under its own gold theme and runs the start it is given. The stored
 * id, if there is one, fills the field after the first render; a submit then checks the trimmed
 * id, hands it on and waits for the promise. A blank id is reported at the field, a failed start
 * in the error line above it. Nothing here writes the preference or leaves the screen on success:
 * both are up to the caller.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import logoUrl from '../../../assets/images/vorn_logo_gold.jpg';
import { readPreference } from '../../platform/preferences';
import { CompanyThemeService } from '../../services/company_theme_service';
import { goldTheme } from '../../shared/colors';
import { ErrorLine, OutlinedField } from './form_parts';
import { COMPANY_ID_PREFERENCE } from './start_preferences';

/**
 * Built once at module load, so every render hands ThemeProvider the same theme object.
 */
const goldThemeData = CompanyThemeService.getThemeDataFor(goldTheme);

/**
 * A rejection may carry anything: an Error gives its message, while a thrown string such as
 * 'offline' is shown as it is.
 */
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The app's logo on a white ground, a fifth of the screen high. */
export function VornLogoWidget() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box
        sx={{
          bgcolor: '#fff',
          p: '10px',
          display: 'flex',
          maxWidth: '100%',
          boxSizing: 'border-box',
        }}
      >
        {/* As high as a fifth of the screen, never wider than it. */}
        <Box
          component="img"
          src={logoUrl}
          alt="VORN"
          sx={{ maxHeight: '20dvh', maxWidth: '100%', objectFit: 'contain' }}
        />
      </Box>
    </Box>
  );
}

/**
 * The company-selection app: asks for the company id and hands it to `onCompanyChosen`, which
 * starts the app for it; the text of its failure is shown.
 */
export function CompanySelect({
  onCompanyChosen,
}: {
  onCompanyChosen: (companyId: string) => Promise<void>;
}) {
  const [companyId, setCompanyId] = useState('');
  const [fieldError, setFieldError] = useState<string>();
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref beside the loading state, because it changes at once. A second submit that comes before
  // the next render would still see loading as false in its closure, and would start the app
  // twice.
  const busy = useRef(false);

  useEffect(() => {
    // A missing preference and a failed read both leave the field empty, so the id can still be
    // typed by hand.
    readPreference(COMPANY_ID_PREFERENCE).then(
      (stored) => setCompanyId(stored ?? ''),
      () => undefined,
    );
  }, []);

  const proceed = async () => {
    if (busy.current) return;
    // Only blanks count as missing: '   ' trims to '' and is refused, while ' lumiere ' passes and
    // is handed on as 'lumiere'.
    const invalid = companyId.trim() === '' ? 'Company ID Required' : undefined;
    setFieldError(invalid);
    if (invalid) return;
    busy.current = true;
    setLoading(true);
    try {
      await onCompanyChosen(companyId.trim());
    } catch (failure) {
      setError(textOf(failure));
    } finally {
      // Released after success and failure alike, so a failed start can be tried again with the
      // same id.
      busy.current = false;
      setLoading(false);
    }
  };

  return (
    <ThemeProvider theme={goldThemeData}>
      <CssBaseline />
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <AppBar position="static">
          <Toolbar>
            <Typography variant="h6" component="h1">
              Enter Company ID
            </Typography>
          </Toolbar>
        </AppBar>
        <Box
          component="main"
          sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <VornLogoWidget />
          <Box sx={{ height: 10 }} />
          <Box sx={{ px: '20px' }}>
            <ErrorLine text={error} />
          </Box>
          <Box sx={{ height: 10 }} />
          <Box
            component="form"
            noValidate
            sx={{ mx: '20px', my: '10px' }}
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page. The
              // button and the Enter key both arrive here.
              event.preventDefault();
              void proceed();
            }}
          >
            <OutlinedField
              fullWidth
              value={companyId}
              label="Company ID"
              error={fieldError !== undefined}
              helperText={fieldError}
              onChange={(value) => {
                setCompanyId(value);
                // The start's failure belongs to the id that was tried, so any edit removes it.
                // The field's own error stays until the next submit checks again.
                setError('');
              }}
              htmlInput={{ autoCorrect: 'off', autoCapitalize: 'none', enterKeyHint: 'done' }}
              sx={{
                '& .MuiOutlinedInput-root': { borderRadius: '3px' },
                '& .MuiOutlinedInput-root:hover': { bgcolor: 'grey.100' },
              }}
            />
            <Button type="submit" variant="contained" disableElevation sx={{ mt: '10px' }}>
              {loading ? (
                <CircularProgress size={18} thickness={2} color="inherit" aria-label="Proceed" />
              ) : (
                'Proceed'
              )}
            </Button>
          </Box>
        </Box>
      </Box>
    </ThemeProvider>
  );
}
