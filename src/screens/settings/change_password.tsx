/*
 * Lets the signed-in user type a new password twice and sends it to the account. Pressing the
 * button checks both fields, stores their messages and, if they pass, swaps the form for a loading
 * view and starts the change. The request and a fixed pause then run side by side: the pause
 * brings back an emptied form, the request's outcome fills the snack bar. All field state lives in
 * ChangePassword, so it outlasts the swap.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { useAccount } from '../../app_values';
import { T } from '../../l10n/l10n';
import { changeAccountPassword } from '../../services/password_change';
import { SNACK_SUCCESS_COLOR, type SnackHost } from '../../services/snack_bar_service';
import { Loading } from '../../shared/loading';
import { ScrollableView } from '../../shared/scrollable_view';
import { SnackBarView } from '../widgets/snack_bar_view';
import { WideButton } from '../authenticate/form_parts';
import { ScreenAppBar } from '../widgets/screen_app_bar';
import { changePasswordErrors } from './change_password_form';

const PAUSE_MS = 400;
const SNACK_MS = 4000;
const RED_ACCENT = 0xffff5252;

/**
 * Derived from the checks' return value, so the field keys here follow that function.
 */
type Errors = ReturnType<typeof changePasswordErrors>['errors'];

/** Sets a new password, typed twice, on the signed-in account; the outcome shows in a snack bar here. */
export function ChangePassword() {
  const t = T.of();
  const account = useAccount();
  // Its SnackBarView is rendered outside the busy switch, so an outcome that arrives during
  // loading still finds a host.
  const snackHost = useRef<SnackHost>(null);
  const repeatField = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState(false);
  const [hidden, setHidden] = useState(true);
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [errors, setErrors] = useState<Errors>({});

  const update = () => {
    const checked = changePasswordErrors(password, repeat);
    // Stored even when the input is valid, which clears messages from an earlier attempt.
    setErrors(checked.errors);
    // Without an account there is nothing to change, so no request starts and the form stays as it
    // is.
    if (!checked.valid || !account) return;
    setBusy(true);
    const show = (text: string, color: number) =>
      snackHost.current?.show({ text, color, durationMs: SNACK_MS });
    // Trimmed as in the checks, so 'secret1 ' is sent as 'secret1'. The texts are looked up when
    // the request settles, in the language of that moment.
    changeAccountPassword(account, password.trim()).then(
      () => show(T.current.successPasswordChange, SNACK_SUCCESS_COLOR),
      () => show(T.current.errorPasswordChange, RED_ACCENT),
    );
    // Runs for 400 ms regardless of the request, so the form can return before the outcome is
    // shown.
    setTimeout(() => {
      setPassword('');
      setRepeat('');
      setBusy(false);
    }, PAUSE_MS);
  };

  // Builds the props both fields share. One hidden flag sets both input types, and an undefined
  // error means no red state and no helper text.
  const field = (label: string, value: string, change: (text: string) => void, error?: string) => ({
    label,
    value,
    type: hidden ? 'password' : 'text',
    autoComplete: 'new-password',
    error: error !== undefined,
    helperText: error,
    fullWidth: true,
    onChange: (event: { target: { value: string } }) => change(event.target.value),
  });

  return (
    <>
      {busy ? (
        <Loading size={50} />
      ) : (
        <>
          <ScreenAppBar title={t.authenticateTextChangePassword} />
          <ScrollableView>
            <Box sx={{ px: '50px', py: '40px', display: 'flex', flexDirection: 'column' }}>
              <TextField
                {...field(t.commonTextPassword('new'), password, setPassword, errors.password)}
                onKeyDown={(event) => {
                  // Enter moves on to the repetition instead of submitting; update runs from the
                  // button alone.
                  if (event.key === 'Enter') repeatField.current?.focus();
                }}
              />
              <Box sx={{ height: 20 }} />
              <TextField
                {...field(t.commonTextPassword('verify'), repeat, setRepeat, errors.repeat)}
                inputRef={repeatField}
              />
              <Box sx={{ height: 5 }} />
              <FormControlLabel
                sx={{ alignSelf: 'center' }}
                labelPlacement="start"
                label={t.changePasswordCheckboxShow}
                control={
                  <Checkbox
                    checked={!hidden}
                    onChange={(event) => setHidden(!event.target.checked)}
                  />
                }
              />
              <Box sx={{ height: 20 }} />
              <WideButton onClick={update}>{t.changePasswordButtonUpdate}</WideButton>
            </Box>
          </ScrollableView>
        </>
      )}
      <SnackBarView ref={snackHost} />
    </>
  );
}
