/*
 * Takes an e-mail address, decides whether its company allows a password reset here, and asks the
 * auth service to send the e-mail. A request passes three gates in order: the field check, the
 * company lookup and the reset itself. The first reports at the field, while a refusal or the
 * reset's own answer goes to the status line. The screen stays open afterwards, and leaving it is
 * left to the two Cancel buttons.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { ScreenAppBar } from '../widgets/screen_app_bar';
import { T } from '../../l10n/l10n';
import { useAppNavigator } from '../routes';
import { AuthService } from '../../services/auth_service';
import { DatabaseService } from '../../services/database_service';
import { WideButton, EMAIL_INPUT } from './form_parts';
import { emailError } from './form_validators';

/**
 * Used both for an address without a company and for a company without a public profile, so the
 * two cases read the same on screen.
 */
const NO_SUCH_USER = 'Could not send password reset email. Please make sure this user exists.';
const SSO_COMPANY =
  'Your company uses SSO to sign-in, please contact your company administrator for password reset.';

/** Why no reset e-mail may go to the address, or undefined when it may. */
async function resetRefusal(email: string): Promise<string | undefined> {
  const database = new DatabaseService();
  const companyId = await database.getCompanyIdForEmail(email);
  // The profile is looked up by company id, so an address without one ends here, before the second
  // read.
  if (!companyId) return NO_SUCH_USER;
  const profile = await database.getCompanyIdDocument(companyId);
  if (!profile) return NO_SUCH_USER;
  // Only an explicit true blocks the reset; a profile that leaves the flag undefined lets it
  // through.
  return profile.ssoEnabled === true ? SSO_COMPANY : undefined;
}

/**
 * What the status line shows. The success flag picks only the colour, and the initial empty text
 * with success true leaves the line blank.
 */
interface Status {
  readonly text: string;
  readonly success: boolean;
}

/** The password-reset request: checks the address's company, then has the reset e-mail sent. */
export function ForgotPassword() {
  const t = T.of();
  const navigator = useAppNavigator();
  // After a reload here this screen is the only route; Cancel then opens the sign-in screen.
  const backToSignIn = () => navigator.popOrReplace('/authenticate');
  // The initializer runs on the first render only, so one service is kept for the life of the
  // screen; a plain new in the body would create one on every render.
  const [auth] = useState(() => new AuthService());
  const [value, setValue] = useState('');
  const [fieldError, setFieldError] = useState<string>();
  const [status, setStatus] = useState<Status>({ text: '', success: true });
  const [loading, setLoading] = useState(false);

  const requestReset = async () => {
    const invalid = emailError(value);
    setFieldError(invalid);
    if (invalid !== undefined) return;
    const email = value.trim();
    let refusal: string | undefined;
    try {
      refusal = await resetRefusal(email);
    } catch (failure) {
      // A failed lookup is only logged: the status line keeps its earlier text and no reset is
      // requested.
      console.log(failure);
      return;
    }
    if (refusal !== undefined) {
      setStatus({ text: refusal, success: false });
      return;
    }
    // Disables the request button while the reset is running, so it cannot be clicked again until
    // the answer has been shown.
    setLoading(true);
    const result = await auth.resetUsersPassword(email);
    setStatus({ text: result.mssg, success: result.success });
    setLoading(false);
  };

  return (
    <>
      <ScreenAppBar
        title={t.authenticateTextRequestPasswordReset}
        icon={<CancelIcon sx={{ fontSize: 24 }} />}
        label={t.commonCancel}
        onLeading={backToSignIn}
      />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{
          flex: 1,
          mx: '10px',
          my: '20px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <TextField
          value={value}
          onChange={(event) => setValue(event.target.value)}
          label={t.commonEmail}
          error={fieldError !== undefined}
          helperText={fieldError}
          slotProps={{
            htmlInput: {
              ...EMAIL_INPUT,
            },
          }}
        />
        <Box sx={{ height: 10 }} />
        <Typography
          variant="body2"
          role="status"
          sx={{ textAlign: 'center', color: status.success ? 'readable.secondary' : 'error.main' }}
        >
          {status.text}
        </Typography>
        <Box sx={{ height: 50 }} />
        <WideButton onClick={() => void requestReset()} disabled={loading}>
          {t.authenticateTextRequestPasswordReset}
        </WideButton>
        <Box sx={{ height: 10 }} />
        <WideButton tone="grey" onClick={backToSignIn}>
          {t.commonCancel}
        </WideButton>
      </Box>
    </>
  );
}
