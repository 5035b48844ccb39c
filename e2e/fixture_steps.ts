// Steps on a journey's own fixture company: signing its people in, giving a place a plan.
import { copyFile, mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { STORED_FILES_DIR } from '../backend/seed/stored_files.js';
import { adminAuth } from '../backend/test/backend_under_test.js';
import type { Fixture } from '../backend/test/fixture_company.js';
import { ROOT } from '../scripts/lib/regions.js';
import { drawerEntry, homeBar, signInWithToken, WAIT } from './home_steps.js';

/** Signs the fixture's person in through the app; resolves once the home screen shows. */
export async function signInAsPerson(page: Page, fx: Fixture, who: string): Promise<void> {
  await signInWithToken(page, await adminAuth().createCustomToken(fx.person(who).uid));
  await homeBar(page).waitFor(WAIT);
}

/** The signed-in person logs out through the drawer; resolves on the sign-in screen. */
export async function signOutPerson(page: Page, who: string): Promise<void> {
  await page
    .getByRole('button', { name: `First-${who} Last-${who}`, exact: true })
    .filter({ visible: true })
    .tap();
  await drawerEntry(page, 'Log Out').tap();
  await page.getByRole('button', { name: 'Sign In' }).filter({ visible: true }).waitFor(WAIT);
}

/** Stores the demo floor plan as the plan of the fixture's place; answers its removal. */
export async function giveFloorPlan(fx: Fixture, placeId: string): Promise<() => Promise<void>> {
  const folder = join(STORED_FILES_DIR, 'Companies', fx.companyId);
  const path = `maps/${placeId}.png`;
  await mkdir(join(folder, 'maps'), { recursive: true });
  await copyFile(join(ROOT, 'backend/seed/files/floor-1.png'), join(folder, path));
  await fx.company.update({ locationMaps: { [placeId]: path } });
  return () => rm(folder, { recursive: true, force: true });
}
