/*
 * Collects five values, checks them all at once, and sends them trimmed to the auth service. While
 * the call runs, a loading view takes the place of the form; the values are kept in the
 * component's state and so survive the swap. A failure brings the form back with an error line. A
 * success leaves a message for the sign-in screen and then navigates there.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useSnackBarService } from '../../app_values';
import { ScreenAppBar } from '../widgets/screen_app_bar';
import { T } from '../../l10n/l10n';
import { useAppNavigator } from '../routes';
import { AuthService } from '../../services/auth_service';
import { SNACKBAR_LOCATIONS } from '../../shared/constants';
import { Loading } from '../../shared/loading';
import { ScrollableView } from '../../shared/scrollable_view';
import { ErrorLine, WideButton } from './form_parts';
import { emailError, newPasswordError, requiredError, validateFields } from './form_validators';

const SUCCESS_MESSAGE_MS = 7000;

type Field = 'firstName' | 'lastName' | 'email' | 'companyId' | 'password';
/**
 * The order decides where Enter moves the focus, so it has to match the order in which the fields
 * are rendered below.
 */
const FIELDS: readonly Field[] = ['firstName', 'lastName', 'email', 'companyId', 'password'];
/**
 * Serves as the initial state and stays unchanged, since each edit copies the values into a new
 * object.
 */
const EMPTY: Record<Field, string> = {
  firstName: '',
  lastName: '',
  email: '',
  companyId: '',
  password: '',
};

/** The registration form: creates the account, then returns to the sign-in screen. */
export function Register() {
  const t = T.of();
  const navigator = useAppNavigator();
  // After a reload here this screen is the only route; Cancel then opens the sign-in screen.
  const backToSignIn = () => navigator.popOrReplace('/authenticate');
  const snackBarService = useSnackBarService();
  const [auth] = useState(() => new AuthService());
  const [values, setValues] = useState(EMPTY);
  // Holds a key only for a field that failed; a missing key means the field shows no error.
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<Field, string>>>({});
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  // The mounted inputs by field name, kept in a ref because storing them must not cause a render.
  const inputs = useRef<Partial<Record<Field, HTMLInputElement | null>>>({});

  const register = async () => {
    const { errors, valid } = validateFields<Field>({
      firstName: () => requiredError(T.current.authenticateTextFirstName, values.firstName),
      lastName: () => requiredError(T.current.authenticateTextLastName, values.lastName),
      email: () => emailError(values.email),
      companyId: () => requiredError(T.current.commonCompanyId, values.companyId),
      password: () => newPasswordError(values.password),
    });
    // Set before the early return and also when all is valid, so that messages from an earlier
    // attempt disappear.
    setFieldErrors(errors);
    if (!valid) return;
    setLoading(true);
    // The values go out trimmed, in line with the password check, which counts trimmed characters:
    // ' secret ' is sent as 'secret'. A rejected call becomes undefined here, so the steps below
    // still run and loading is switched off again.
    const result = await auth
      .registerUser(
        values.firstName.trim(),
        values.lastName.trim(),
        values.email.trim().toLowerCase(),
        values.password.trim(),
        values.companyId.trim(),
      )
      .catch(() => undefined);
    setLoading(false);
    // No result means that the call was rejected, so there is no message from the service and a
    // general text is shown instead. A result without success brings its own text.
    if (!result) {
      setError(T.current.errorRegistration);
      return;
    }
    if (!result.success) {
      setError(result.mssg);
      return;
    }
    setError('');
    // Set before navigating and tagged for the sign-in screen, as this one is about to close. It
    // is shown for 7000 ms, that is seven seconds.
    snackBarService.setSuccessMessage(
      T.current.successRegistration,
      SUCCESS_MESSAGE_MS,
      SNACKBAR_LOCATIONS.SIGN_IN,
    );
    backToSignIn();
  };

  // Has to stay below the hooks: an earlier return would change how many run between renders,
  // which React does not allow. It also removes the form, so a second click on Register is
  // impossible during the call.
  if (loading) return <Loading size={50} />;

  // A function called during render, not a component. A component defined in here would be a new
  // type on every render, so React would rebuild the inputs and the focus would be lost at each
  // keystroke.
  const field = (name: Field, hint: string, kind: 'text' | 'email' | 'password' = 'text') => {
    // For 'email' at index 2 this is 'companyId'; for 'password' at index 4 it is undefined, which
    // marks the last field.
    const next = FIELDS[FIELDS.indexOf(name) + 1];
    return (
      <TextField
        value={values[name]}
        onChange={(event) => setValues({ ...values, [name]: event.target.value })}
        label={hint}
        type={kind === 'password' ? 'password' : 'text'}
        inputRef={(input: HTMLInputElement | null) => {
          // React passes null when the input is removed, as happens when the loading view appears,
          // so no detached element is kept.
          inputs.current[name] = input;
        }}
        error={fieldErrors[name] !== undefined}
        helperText={fieldErrors[name]}
        onKeyDown={(event) => {
          // Other keys, and Enter in the last field, keep their normal behaviour; from the other
          // fields Enter only moves the focus on.
          if (event.key !== 'Enter' || next === undefined) return;
          event.preventDefault();
          inputs.current[next]?.focus();
        }}
        slotProps={{
          htmlInput: {
            inputMode: kind === 'email' ? 'email' : undefined,
            autoCorrect: name === 'firstName' || name === 'lastName' ? undefined : 'off',
            enterKeyHint: next === undefined ? undefined : 'next',
          },
        }}
      />
    );
  };

  return (
    <>
      <ScreenAppBar
        title={t.commonRegister}
        icon={<CancelIcon sx={{ fontSize: 24 }} />}
        label={t.commonCancel}
        onLeading={backToSignIn}
      />
      <ScrollableView>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => event.preventDefault()}
          sx={{ m: '10px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <Typography variant="h4" component="h2" sx={{ color: 'text.primary' }}>
            {t.authenticateTextCreateAccount}
          </Typography>
          <Box sx={{ height: 20 }} />
          {field('firstName', t.authenticateTextFirstName)}
          <Box sx={{ height: 5 }} />
          {field('lastName', t.authenticateTextLastName)}
          <Box sx={{ height: 5 }} />
          {field('email', t.commonEmail, 'email')}
          <Box sx={{ height: 5 }} />
          {field('companyId', t.commonCompanyId)}
          <Box sx={{ height: 5 }} />
          {field('password', t.commonPassword, 'password')}
          <Box sx={{ height: 10 }} />
          <ErrorLine text={error} />
          <Box sx={{ height: 10 }} />
          <WideButton onClick={() => void register()}>{t.commonRegister}</WideButton>
          <Box sx={{ height: 10 }} />
          <WideButton tone="grey" onClick={backToSignIn}>
            {t.commonCancel}
          </WideButton>
        </Box>
      </ScrollableView>
    </>
  );
}
