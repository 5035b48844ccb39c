// Steps the home-screen journeys share: signing in through the app's screens, the drawer, the
// bottom bar, and accounts of a journey's own copied from a demo user.
import type { Page } from 'playwright-core';
import { demoAccounts } from '../backend/seed/demo_accounts.js';
import { adminAuth, adminDb } from '../backend/test/backend_under_test.js';

export const EU = { timeZone: 'Europe/Paris' };
export const WAIT = { timeout: 20_000 };
export const lumiere = demoAccounts('eu');

/** The demo sign-in of a role (its label in the demo sign-ins). */
export function demoUser(role: string) {
  const found = lumiere.signIns.find((s) => s.role === role);
  if (!found) throw new Error(`no demo user with role ${role}`);
  return found;
}

/** Whichever element of the text is on screen; covered screens stay in the page, hidden. */
export const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

export const homeBar = (page: Page) => page.getByRole('navigation').filter({ visible: true });

/** Whether the app's sign-in client keeps an account now (as its IndexedDB store holds it). */
export const signedIn = (page: Page) =>
  page.evaluate(async () => {
    const name = 'firebaseLocalStorageDb';
    const store = 'firebaseLocalStorage';
    // Opening a missing database would make one, without the store the client makes.
    if (!(await indexedDB.databases()).some((db) => db.name === name)) return false;
    return new Promise<boolean>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains(store)) {
          db.close();
          resolve(false);
          return;
        }
        const all = db.transaction(store).objectStore(store).getAll();
        all.onerror = () => reject(all.error);
        all.onsuccess = () => {
          db.close();
          const entries = all.result as { fbase_key?: string }[];
          resolve(entries.some((entry) => entry.fbase_key?.startsWith('firebase:authUser:')));
        };
      };
    });
  });

/** The app starts for a stored company of region eu. */
export async function openAppOf(page: Page, companyId: string, path = '/') {
  await page.addInitScript((id) => {
    localStorage.setItem('CapacitorStorage.vorn_region', 'eu');
    localStorage.setItem('CapacitorStorage.sso_company_id', id);
  }, companyId);
  await page.goto(path);
}

/**
 * Signs in with a custom token the way a single sign-on returns to the app: a sign-on is noted
 * as pending, and the app opens again with the token in its address. Call it on the app's
 * address with nobody signed in.
 */
export async function signInWithToken(page: Page, token: string) {
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.sso_pending_since', String(Date.now())),
  );
  await page.goto(`/?${new URLSearchParams({ token })}`);
}

/** Signs the account of the e-mail in, as `signInWithToken` does. */
export async function signInByEmail(page: Page, email: string) {
  const { uid } = await adminAuth().getUserByEmail(email);
  await signInWithToken(page, await adminAuth().createCustomToken(uid));
}

/** The company is chosen, then the sign-in screen opens. */
export async function chooseCompany(page: Page) {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Company ID' }).fill(lumiere.companyId);
  await page.getByRole('button', { name: 'Proceed' }).tap();
  await page.getByText(`Company ID : ${lumiere.companyId}`).waitFor(WAIT);
}

/** Fills the open sign-in screen in and taps "Sign In". */
export async function submitSignIn(page: Page, email: string, password: string) {
  await page.getByRole('textbox', { name: 'Email' }).filter({ visible: true }).fill(email);
  await page.getByLabel('Password').filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).filter({ visible: true }).tap();
}

/** Signs in on the open sign-in screen, then waits for the home screen's bottom bar. */
export async function signInHere(page: Page, email: string, password: string) {
  await submitSignIn(page, email, password);
  await homeBar(page).waitFor(WAIT);
}

/** A first start: the company is chosen and the user signs in to the home screen. */
export async function signIn(page: Page, email: string, password: string) {
  await chooseCompany(page);
  await signInHere(page, email, password);
}

/** The labels of the bottom bar's tabs, in order. */
export const tabLabels = (page: Page) =>
  homeBar(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.textContent?.trim() ?? ''));

export const openTab = (page: Page, label: string) =>
  homeBar(page).getByRole('button', { name: label, exact: true }).tap();

/** Opens the drawer through the user's image in the app bar, unless it is open. */
export async function openDrawer(page: Page, fullName: string) {
  const header = shown(page, lumiere.companyName);
  if (await header.isVisible()) return;
  await page.getByRole('button', { name: fullName, exact: true }).filter({ visible: true }).tap();
  await header.waitFor(WAIT);
}

/** The drawer's entry of a title, once the drawer is open. */
export const drawerEntry = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).filter({ visible: true });

export interface OwnAccount {
  uid: string;
  email: string;
  password: string;
  fullName: string;
  remove(): Promise<void>;
}

/**
 * An account of the journey's own: a copy of a demo user's documents under a new uid and e-mail
 * (notifications not copied), with the demo password. `remove` deletes it again.
 */
export async function copyOfDemoUser(role: string, key: string): Promise<OwnAccount> {
  const demo = demoUser(role);
  const source = await adminAuth().getUserByEmail(demo.email);
  const uid = `home-${key}`;
  const email = `home-${key}@${demo.email.split('@')[1]}`;
  const userDoc = adminDb().doc(`Companies/${lumiere.companyId}/Users/${uid}`);
  const remove = async () => {
    await adminDb().recursiveDelete(userDoc);
    await adminDb().doc(`UserCompany/${uid}`).delete();
    await adminAuth()
      .deleteUser(uid)
      .catch(() => undefined);
  };
  await remove();
  const user = await adminDb().doc(`Companies/${lumiere.companyId}/Users/${source.uid}`).get();
  if (!user.exists) throw new Error(`no user document for ${demo.email}`);
  const data = { ...user.data(), email, lastName: key, userImage: '' };
  await adminAuth().createUser({ uid, email, password: demo.password, emailVerified: true });
  await adminDb().doc(`UserCompany/${uid}`).set({ companyId: lumiere.companyId, email });
  await userDoc.set(data);
  return {
    uid,
    email,
    password: demo.password,
    fullName: `${String(user.get('firstName'))} ${key}`,
    remove,
  };
}
