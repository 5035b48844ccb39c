/*
 * Shows the sign-in screen and runs its two ways in. A password sign-in validates the fields,
 * calls the account service and shows any refusal above the form. Single sign-on checks the
 * company, stores a pending mark and opens the company's page outside the app; the user comes back
 * through an incoming link, whose token is accepted only while that mark stands. On opening, the
 * screen also signs out a leftover account, loads the stored company id and listens for links.
 * Messages that must outlive the screen go through the snack bar service.
 */
import KeyIcon from '@mui/icons-material/VpnKey';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useAccount, useSnackBarService } from '../../app_values';
import { T } from '../../l10n/l10n';
import { appVersion } from '../../platform/app_info';
import { IncomingLinks } from '../../platform/incoming_links';
import { useAppNavigator } from '../routes';
import { readPreference } from '../../platform/preferences';
import { launchUrl } from '../../platform/url_launcher';
import { AuthService } from '../../services/auth_service';
import { DatabaseService } from '../../services/database_service';
import type { SnackHost } from '../../services/snack_bar_service';
import { SNACKBAR_LOCATIONS } from '../../shared/constants';
import { ScrollableView } from '../../shared/scrollable_view';
import { SnackBarView } from '../widgets/snack_bar_view';
import { useChangeCompany } from './change_company';
import { VornLogoWidget } from './company_select';
import { EMAIL_INPUT, ErrorLine, OutlinedField, WideButton } from './form_parts';
import { signInEmailError, signInPasswordError, validateFields } from './form_validators';
import { markSsoPending, takeSsoToken } from './sso_return';
import { COMPANY_ID_PREFERENCE } from './start_preferences';

const VERIFICATION_MESSAGE_MS = 7000;

// The link that opened the app is read by the first sign-in screen of the run only.
let openingLinkRead = false;

/** Signs in with the link's token when it returns from a sign-on that this app started. */
async function signInWithLink(link: URL | undefined): Promise<void> {
  // Errors end here, because callers start this without waiting for it and could not handle a
  // rejection.
  try {
    // A link that does not answer a pending sign-on yields no token and is dropped without a
    // message.
    const token = link === undefined ? undefined : await takeSsoToken(link);
    if (token !== undefined) await new AuthService().signInWithCustomToken(token);
  } catch (error) {
    console.error(error);
  }
}

/** The refusal of single sign-on for the company, or undefined when it may go ahead. */
async function ssoRefusal(companyId: string): Promise<string | undefined> {
  const profile = await new DatabaseService().getCompanyIdDocument(companyId);
  if (!profile) return 'Sorry that is not a valid company ID.';
  // Compared with true, so a profile that lacks the setting is refused like one that has it
  // switched off.
  return profile.ssoEnabled === true ? undefined : 'Sorry that company has SSO disabled.';
}

/**
 * Resolves to the refusal text, or to undefined once the page has been requested. The steps run in
 * order: the company is checked first, so a refused one leaves no pending mark and opens nothing.
 */
async function openSsoPage(companyId: string): Promise<string | undefined> {
  const refusal = await ssoRefusal(companyId);
  if (refusal !== undefined) return refusal;
  const template = await new DatabaseService().getAppUrl();
  // Fills in the id wherever the template names it: for 'acme', a template ending in
  // {companyId}?c={companyId} ends in acme?c=acme.
  const address = template.replaceAll('{companyId}', companyId);
  // Stored before the launch, since the app may lose the foreground as soon as the page opens and
  // the returning link needs the mark.
  await markSsoPending();
  if (!(await launchUrl(address))) {
    console.log(T.current.authenticateSsoSignInCouldNotLaunch(address));
  }
  return undefined;
}

/** The sign-in screen: e-mail and password, or the company's single sign-on page. */
export function Authenticate() {
  const t = T.of();
  const navigator = useAppNavigator();
  const changeCompany = useChangeCompany();
  const snackBarService = useSnackBarService();
  // Only null counts as signed out; this decides whether the screen may show a pending message.
  const signedOutApp = useAccount() === null;
  // The initializer runs once per mounted screen, which keeps the same service for its lifetime
  // and stops the effect that depends on it from running at each render.
  const [auth] = useState(() => new AuthService());
  const [verifyEmailText] = useState(() => T.current.authenticateTextVerifyEmail);
  // Empty until the stored id has been read, and the company line stays hidden while it is.
  const [ssoCompanyId, setSsoCompanyId] = useState('');
  const [appInfo, setAppInfo] = useState({ version: '', build: '' });
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [fieldErrors, setFieldErrors] = useState<{ email?: string; password?: string }>({});
  // Starts as true so that the request to verify appears only after a sign-in has found an
  // unverified account.
  const [emailVerified, setEmailVerified] = useState(true);
  const [error, setError] = useState('');
  // Points at the snack bar view at the end of the markup, where the service shows its messages.
  const snackHost = useRef<SnackHost>(null);
  const passwordField = useRef<HTMLInputElement>(null);

  // Runs once when the screen opens. The reads are independent of each other, and a failed version
  // or company read just leaves its text empty.
  useEffect(() => {
    appVersion().then(setAppInfo, () => undefined);
    if (auth.currentUser) void auth.signOut();
    if (!openingLinkRead) {
      // Set before the asynchronous read starts, so another sign-in screen that mounts in the
      // meantime does not use the same link again.
      openingLinkRead = true;
      IncomingLinks.initialLink().then(signInWithLink, console.error);
    }
    readPreference(COMPANY_ID_PREFERENCE).then(
      (stored) => setSsoCompanyId(stored ?? ''),
      () => undefined,
    );
    // The returned function ends the subscription when the screen goes away, so a replaced screen
    // no longer reacts to links.
    return IncomingLinks.subscribe((link) => void signInWithLink(link));
  }, [auth]);

  // A message for this screen is shown when the sign-in screen of the signed-out app opens: that
  // one stays, while a sign-in screen of the signed-in app is replaced once it has signed out.
  useEffect(() => {
    // Messages meant for another screen, such as home, are left pending in the service.
    if (signedOutApp && snackBarService.snackDestination === SNACKBAR_LOCATIONS.SIGN_IN) {
      void snackBarService.showSnack(snackHost);
    }
  }, [signedOutApp, snackBarService]);

  // Handles the password sign-in. Success needs no step here beyond updating the verified flag; a
  // refusal is shown on this screen and, for an unverified account, also handed to the next one.
  const signIn = async () => {
    const { errors, valid } = validateFields({
      email: () => signInEmailError(email),
      password: () => signInPasswordError(password),
    });
    // Set even when all fields are valid, which removes the messages of an earlier attempt.
    setFieldErrors(errors);
    if (!valid) return;
    const result = await auth.signInWithEmailAndPassword(
      email.trim().toLowerCase(),
      password.trim(),
    );
    // Read after the call, because a refused sign-in can still leave an account signed in, namely
    // one whose e-mail is unverified.
    const account = auth.currentUser;
    // No account counts as verified: a wrong password must not bring up the request to verify.
    setEmailVerified(!account || account.emailVerified);
    if (result.success) return;
    setError(result.mssg);
    // The signed-in unverified account rebuilds the app; the next sign-in screen shows why.
    if (account && !account.emailVerified) {
      // This screen's own error text is lost when it is replaced, so the message also waits in the
      // service, addressed to the sign-in screen.
      snackBarService.setErrorMessage(
        result.mssg,
        VERIFICATION_MESSAGE_MS,
        SNACKBAR_LOCATIONS.SIGN_IN,
      );
    }
  };

  const singleSignOn = async () => {
    try {
      // An undefined result shows nothing and the screen stays open, because the sign-on finishes
      // later through the link listener.
      const refusal = await openSsoPage(ssoCompanyId);
      if (refusal !== undefined) setError(refusal);
    } catch (failure) {
      console.log(failure);
    }
  };

  // Shared by both fields: stores the new text and clears the refusal, which belonged to the old
  // input. Messages under the fields stay until the next attempt validates again.
  const edit = (set: (value: string) => void, value: string) => {
    set(value);
    setError('');
  };

  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {t.commonSignIn}
          </Typography>
          <Button color="secondary" onClick={changeCompany}>
            Change Company
          </Button>
        </Toolbar>
      </AppBar>
      <ScrollableView>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <VornLogoWidget />
          <Box
            component="form"
            noValidate
            onSubmit={(event) => event.preventDefault()}
            sx={{ m: '10px', mt: 'auto', display: 'flex', flexDirection: 'column' }}
          >
            <ErrorLine text={error || (emailVerified ? '' : verifyEmailText)} />
            <Box sx={{ height: 10 }} />
            {ssoCompanyId !== '' && (
              <>
                <Typography variant="body1">{`${t.commonCompanyId} : ${ssoCompanyId}`}</Typography>
                <Box sx={{ height: 10 }} />
              </>
            )}
            <OutlinedField
              value={email}
              onChange={(value) => edit(setEmail, value)}
              label={t.commonEmail}
              error={fieldErrors.email !== undefined}
              helperText={fieldErrors.email}
              onKeyDown={(event) => {
                if (event.key !== 'Enter') return;
                // Without this, Enter could trigger the browser's implicit form submission; here
                // it only moves on to the password field.
                event.preventDefault();
                passwordField.current?.focus();
              }}
              htmlInput={{ ...EMAIL_INPUT, enterKeyHint: 'next' }}
            />
            <Box sx={{ height: 5 }} />
            <OutlinedField
              value={password}
              onChange={(value) => edit(setPassword, value)}
              label={t.commonPassword}
              type="password"
              inputRef={passwordField}
              error={fieldErrors.password !== undefined}
              helperText={fieldErrors.password}
              htmlInput={{ autoCorrect: 'off' }}
            />
            <Box sx={{ height: 10 }} />
            <Link
              component="button"
              type="button"
              variant="body2"
              underline="none"
              onClick={() => void navigator.push('/forgotPassword')}
              sx={{ alignSelf: 'center', color: 'readable.primary', minHeight: 44, px: 2 }}
            >
              {t.authenticateTextForgotPassword}
            </Link>
            <Box sx={{ height: 10 }} />
            <WideButton onClick={() => void signIn()}>{t.authenticateTextSignIn}</WideButton>
            <Box sx={{ height: 10 }} />
            <WideButton tone="secondary" onClick={() => void navigator.push('/register')}>
              {t.commonRegister}
            </WideButton>
            <Box sx={{ height: 15 }} />
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <IconButton
                aria-label={t.commonSso}
                onClick={() => void singleSignOn()}
                sx={{
                  p: '12px',
                  bgcolor: 'primary.main',
                  color: 'primary.contrastText',
                  '&:hover': { bgcolor: 'primary.dark' },
                }}
              >
                <KeyIcon sx={{ fontSize: 20 }} />
              </IconButton>
              <Typography sx={{ fontSize: 12 }}>{t.commonSso}</Typography>
            </Box>
            <Box sx={{ height: 25 }} />
            <Box sx={{ display: 'flex', justifyContent: 'center', gap: '4px' }}>
              <Typography variant="body2" sx={{ fontWeight: 'bold', color: '#000' }}>
                {t.drawerAppVersion}
              </Typography>
              <Typography variant="body2">{appInfo.version}</Typography>
              <Box sx={{ width: 6 }} />
              <Typography variant="body2" sx={{ fontWeight: 'bold', color: '#000' }}>
                {t.drawerAppBuild}
              </Typography>
              <Typography variant="body2">{appInfo.build}</Typography>
            </Box>
          </Box>
        </Box>
      </ScrollableView>
      <SnackBarView ref={snackHost} />
    </>
  );
}
