/*
 * Chooses what a gated screen shows and runs two side effects beside that choice. Each render
 * passes the live company and user to gateOutcome, whose kind selects the view. Separately, one
 * effect sends a screen first rendered while signed out back to "/", and another compares the
 * running version with the minimum. The gates share one module-level set of navigators already
 * prompted.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { gateOutcome } from './access_gate';
import { useAccount, useCompany, useMinimumAppVersion, useUser } from './app_values';
import type { Navigator } from './platform/navigator';
import { storeUrl } from './platform/store_url';
import { Locked } from './screens/locked';
import { useAppNavigator } from './screens/routes';
import { Loading } from './shared/loading';
import { DialogUtil } from './dialogs/dialog_util';
import { isBelowMinimum } from './version_check';
import { onDemand } from './shared/on_demand';

// Loads with import() when first shown.
const TermsAndConditions = onDemand(
  () => import('./screens/authenticate/terms_and_conditions'),
  (module) => module.TermsAndConditions,
);

// The navigators that show the update prompt: one prompt each, whatever their gated screens.
const prompted = new WeakSet<Navigator>();

/** Puts the screen behind the access gate. */
export function Wrapper({ children }: { children: ReactNode }) {
  return <LiveValidator>{children}</LiveValidator>;
}

/** The access gate: update prompt, loading view, locked screens and terms, else the screen. */
export function LiveValidator({ children }: { children: ReactNode }) {
  const navigator = useAppNavigator();
  const account = useAccount();
  // Keeps the answer from the first render; a later sign-in or sign-out does not change it, so
  // only a screen opened while signed out is redirected.
  const [signedOutWhenMade] = useState(() => !account);
  const minimum = useMinimumAppVersion();
  const company = useCompany();
  const user = useUser();

  useEffect(() => {
    if (!signedOutWhenMade) return;
    // The timer puts the navigation off until after the current work, and the cleanup cancels it
    // if the screen goes away first.
    const timer = setTimeout(() => void navigator.pushReplacementNamed('/'));
    return () => clearTimeout(timer);
  }, [navigator, signedOutWhenMade]);

  useEffect(() => {
    // Cleared on cleanup, so a check that ends after the minimum has changed or the gate has
    // unmounted opens no prompt.
    let current = true;
    void isBelowMinimum(minimum).then((below) => {
      if (!current || !below || prompted.has(navigator)) return;
      // Marked before the dialog opens, so another gate on the same navigator whose check ends
      // next finds the mark and stays quiet.
      prompted.add(navigator);
      void DialogUtil.showUpdateDialog(navigator, storeUrl());
    });
    return () => {
      current = false;
    };
  }, [minimum, navigator]);

  const outcome = gateOutcome(company, user);
  switch (outcome.kind) {
    case 'loading':
      return <Loading size={50} />;
    case 'locked':
      return <Locked lockType={outcome.lockType} />;
    case 'terms':
      return <TermsAndConditions company={outcome.company} />;
    case 'screen':
      return children;
  }
}
