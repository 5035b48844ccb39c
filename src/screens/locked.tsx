/*
 * Tells a locked-out user why access is refused and offers a way back to sign-in. Locked draws the
 * card and the button, while LockTexts chooses the wording from the lock type it is handed.
 * Neither keeps state, so a changed lock type shows on the next render. The button starts the
 * sign-out without waiting for it and does no navigation of its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { T } from '../l10n/l10n';
import { AuthService } from '../services/auth_service';
import { LOCK_TYPE, type LockType } from '../shared/constants';

/**
 * MUI's sx takes a height above 1 as pixels but one up to 1 as a fraction of the parent, so sizes
 * here should exceed 1.
 */
const Gap = ({ size }: { size: number }) => <Box sx={{ height: size }} />;

const Title = ({ children }: { children: ReactNode }) => (
  <Typography variant="h6" align="center">
    {children}
  </Typography>
);

function LockTexts({ lockType }: { lockType: LockType }) {
  const t = T.of();
  // A lock type without a case would return undefined, which React renders as nothing, leaving
  // just the button on the card.
  switch (lockType) {
    case LOCK_TYPE.HEALTH:
      return (
        <>
          <Gap size={25} />
          <Title>{t.lockedTextAccessLocked}</Title>
          <Gap size={10} />
          <Typography variant="body2" align="center" sx={{ px: '10px' }}>
            {t.lockedTextQuestionnaireLock}
          </Typography>
          <Gap size={25} />
          <Title>{t.lockedTextCompanyAdmin}</Title>
        </>
      );
    // The trailing gap of 25 adds to the card's own 20, so the button sits 45 pixels below this
    // text, against 20 in the other cases.
    case LOCK_TYPE.EXPIRY:
      return (
        <>
          <Title>{t.lockedTextNoVornAccess}</Title>
          <Gap size={25} />
          <Title>{t.textContactSysAdmin}</Title>
          <Gap size={25} />
        </>
      );
    case LOCK_TYPE.INACTIVE:
      return (
        <>
          <Gap size={25} />
          <Title>{t.lockedTextUserInactive}</Title>
          <Gap size={25} />
          <Title>{t.lockedTextCompanyAdmin}</Title>
        </>
      );
  }
}

/** Shown in place of a gated screen to a user who may not go on; the button signs out. */
export function Locked({ lockType }: { lockType: LockType }) {
  const t = T.of();
  return (
    <Box
      sx={{ flex: 1, bgcolor: 'primary.main', display: 'flex', alignItems: 'center', px: '50px' }}
    >
      <Card sx={{ flex: 1, borderRadius: '10px', p: '15px', textAlign: 'center' }}>
        <LockTexts lockType={lockType} />
        <Gap size={20} />
        <Button variant="contained" onClick={() => void new AuthService().signOut()}>
          {t.lockedButtonGoToSignIn}
        </Button>
      </Card>
    </Box>
  );
}
