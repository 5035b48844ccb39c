import Button from '@mui/material/Button';
import { T } from '../l10n/l10n';
import { FailureNotice } from '../shared/failure_notice';

/** Stands in for the app when it could not start: what failed, and a fresh start. */
export function StartFailure({ error }: { error: unknown }) {
  const t = T.current;
  return (
    <FailureNotice
      message={t.errorStartFailed}
      detail={error instanceof Error ? error.message : String(error)}
    >
      <Button variant="contained" onClick={() => window.location.reload()}>
        {t.commonTryAgain}
      </Button>
    </FailureNotice>
  );
}
