/*
 * Fetches a company's terms, shows them and records the user's agreement. The fetch result is held
 * as one outcome, which decides between the waiting view, the text and an error, and the agree
 * button appears only with a successful one. Agreeing sends the company's terms version; a failure
 * is announced in the snack bar and frees the button, while a success leaves it busy. The back
 * arrow signs out instead.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import Markdown, { type Components } from 'react-markdown';
import { ScreenAppBar } from '../widgets/screen_app_bar';
import { T } from '../../l10n/l10n';
import type { Company } from '../../models/company';
import { launchUrl } from '../../platform/url_launcher';
import { AuthService } from '../../services/auth_service';
import { SNACK_ERROR_COLOR, type SnackHost } from '../../services/snack_bar_service';
import { SnackBarView } from '../widgets/snack_bar_view';
import { utcText } from '../../utils/parameter_encoding';
import { AccountCommands } from '../../services/account_commands';
import type { CloudFunctionResponse } from '../../services/cloud_function';

const FAILURE_MESSAGE_MS = 5000;

// Links in the terms open outside the app.
const markdownComponents: Components = {
  // The href stays on the element so that it remains a real link for keyboard and assistive
  // technology.
  a: ({ href, children }) => (
    <Link
      href={href}
      onClick={(event) => {
        // Without this the browser would also follow the link and leave the app's page.
        event.preventDefault();
        if (href) void launchUrl(href);
      }}
    >
      {children}
    </Link>
  ),
};

/**
 * Undefined means that no fetch has finished yet. A success shows its message as Markdown, a call
 * without an answer shows the general retrieval error, and an answered refusal shows the text for
 * its error code, such as ENTITY_NOT_FOUND_ERROR.
 */
function TermsOutcome({ outcome }: { outcome: CloudFunctionResponse | undefined }) {
  const t = T.of();
  if (outcome === undefined) {
    return (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '30px',
        }}
      >
        <CircularProgress thickness={4} aria-label={t.commonLoading} />
        <Typography>{t.authenticateTextJustAMoment}</Typography>
      </Box>
    );
  }
  if (outcome.success || !outcome.answered) {
    return (
      // Focusable and named, so that the text can be scrolled by keyboard too.
      <Box
        role="region"
        aria-label={t.authenticateTextTermsAndConditions}
        tabIndex={0}
        sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', p: '16px' }}
      >
        {outcome.success ? (
          <Markdown components={markdownComponents}>{outcome.message}</Markdown>
        ) : (
          <Typography>{t.errorRetrieveTAC}</Typography>
        )}
      </Box>
    );
  }
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', mx: '60px' }}>
      <Typography sx={{ textAlign: 'center', width: '100%' }}>
        {t.cloudError(outcome.message)}
      </Typography>
    </Box>
  );
}

/** The company's current terms, which the signed-in user agrees to or signs out. */
export function TermsAndConditions({ company }: { company: Company }) {
  const t = T.of();
  // The initializer function runs on the first render only, so one service instance serves the
  // screen as long as it is mounted.
  const [auth] = useState(() => new AuthService());
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy is seen only after the next render. Two clicks before that
  // render would both pass a check on busy.
  const recording = useRef(false);
  const [outcome, setOutcome] = useState<CloudFunctionResponse>();
  const snackHost = useRef<SnackHost>(null);
  const { companyId, tacFileName, tacVersion } = company;

  // A new fetch whenever the screen's state changes; only the newest answer is shown.
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it before the next run and on
    // unmount, so a slow earlier answer cannot replace a later one.
    let newest = true;
    void AccountCommands.getTermsAndConditions(companyId, tacFileName).then(
      (answer) => newest && setOutcome(answer),
    );
    return () => {
      newest = false;
    };
  }, [companyId, tacFileName, busy]);

  const submit = async () => {
    // The button is not disabled while it shows the spinner, so this check is what stops a second
    // request.
    if (recording.current) return;
    recording.current = true;
    // Besides showing the spinner, this starts another fetch through the effect. The previous
    // outcome stays in place meanwhile, so the text does not give way to the waiting view.
    setBusy(true);
    let failure: string;
    try {
      const answer = await AccountCommands.setUsersTermsVersion(utcText(tacVersion));
      // Throwing joins this case with a rejected call: both end in the catch below with the same
      // general message, not one chosen by error code.
      if (!answer.answered) throw new Error(answer.message);
      // Once stored, the gate replaces this screen; until then it stays busy.
      if (answer.success) return;
      failure = T.current.cloudError(answer.message);
    } catch {
      failure = T.current.errorAcceptTAC;
    }
    // Reached only after a failure, since a success has already returned.
    snackHost.current?.show({
      text: failure,
      color: SNACK_ERROR_COLOR,
      durationMs: FAILURE_MESSAGE_MS,
    });
    // The guard and the spinner are released together; leaving the guard set would make every
    // later click do nothing.
    recording.current = false;
    setBusy(false);
  };

  return (
    <>
      <ScreenAppBar
        title={t.authenticateTextTermsAndConditions}
        icon={<ArrowBackIcon sx={{ fontSize: 24 }} />}
        label={t.lockedButtonGoToSignIn}
        onLeading={() => void auth.signOut()}
      />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <TermsOutcome outcome={outcome} />
        {outcome?.success && (
          <Button
            variant="contained"
            onClick={() => void submit()}
            sx={{ mx: '10px', mb: '10px', textTransform: 'none' }}
          >
            {busy ? (
              <CircularProgress
                size={18}
                thickness={2}
                color="inherit"
                aria-label={t.authenticateTextAgreeToTAC}
              />
            ) : (
              t.authenticateTextAgreeToTAC
            )}
          </Button>
        )}
      </Box>
      <SnackBarView ref={snackHost} />
    </>
  );
}
