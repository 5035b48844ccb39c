/*
 * Shows the icon and then replaces itself with the home or the sign-in route, depending on the
 * account. One effect drives it all: it reads the account, fades and pauses if this is the first
 * run, marks the run as begun, and navigates. The effect's cleanup clears a flag that is tested
 * after each wait, so a removed screen neither navigates nor marks the run.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import iconUrl from '../../assets/images/icon.png';
import { useApplicationUtil } from '../app_values';
import { useAppNavigator } from './routes';
import { FirebaseService } from '../services/firebase_service';

const FADE_MS = 3000;
// With animations turned down on the device, the fade runs at a twentieth of its length.
const REDUCED_FADE_MS = FADE_MS / 20;
const PAUSE_MS = 1000;
const GREY_350 = '#d6d6d6';

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

const fadeMs = () =>
  window.matchMedia('(prefers-reduced-motion: reduce)').matches ? REDUCED_FADE_MS : FADE_MS;

/** The first route: fades the icon in on the first showing of the run, then leads on. */
export function LandingScreen() {
  const navigator = useAppNavigator();
  const applicationUtil = useApplicationUtil();
  const [firstRun, setFirstRun] = useState(applicationUtil.isFirstAppRun);
  const [faded, setFaded] = useState(false);
  // Passed as an initializer, so the device setting is read at mount and the length stays fixed; a
  // changing length would restart the effect.
  const [fadeLength] = useState(fadeMs);

  useEffect(() => {
    let shown = true;
    // Read once, before any wait.
    const account = FirebaseService.instance.currentAccount;
    void (async () => {
      if (applicationUtil.isFirstAppRun) {
        // Set after the first render at opacity 0, so the CSS transition has a change to animate.
        setFaded(true);
        // Normally 3000 + 1000 = 4000 ms, with reduced motion 150 + 1000 = 1150 ms.
        await wait(fadeLength + PAUSE_MS);
        if (!shown) return;
        applicationUtil.setAppHasRun();
        setFirstRun(false);
      }
      // Later showings pass through a timer too, so navigation never happens inside the effect
      // call itself.
      await wait(0);
      if (!shown) return;
      void navigator.pushReplacementNamed(account?.emailVerified ? '/home' : '/authenticate');
    })();
    return () => {
      shown = false;
    };
  }, [applicationUtil, navigator, fadeLength]);

  return (
    <Box
      sx={{
        flex: 1,
        display: 'grid',
        placeItems: 'center',
        bgcolor: firstRun ? 'primary.main' : GREY_350,
      }}
    >
      <Box sx={{ p: 3, maxWidth: 360, boxSizing: 'content-box', width: 'calc(100% - 48px)' }}>
        <Box
          component="img"
          src={iconUrl}
          alt="VORN Office"
          sx={{
            display: 'block',
            width: '100%',
            opacity: faded ? 1 : 0,
            transition: `opacity ${fadeLength}ms linear`,
          }}
        />
      </Box>
    </Box>
  );
}
