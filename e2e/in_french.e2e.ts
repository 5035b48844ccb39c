// The main roads walked with French chosen, so that the accessibility check of every journey
// also reads the screens in French: names, labels and the longer French texts.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { buildFixture, type Fixture } from '../backend/test/fixture_company.js';
import { journey, useBrowser } from './harness.js';
import {
  demoUser,
  drawerEntry,
  homeBar,
  lumiere,
  openAppOf,
  openDrawer,
  openTab,
  shown,
  tabLabels,
  WAIT,
} from './home_steps.js';
import { signInAsPerson } from './fixture_steps.js';

useBrowser();

/**
 * The fixture company below takes its zone from here as well, so the browser options and the
 * company agree on it.
 */
const FRENCH = { timeZone: 'Europe/Paris', locale: 'fr-FR' };
/**
 * Looked up while the file loads; without a demo user of this role `demoUser` throws and no
 * journey of the file starts.
 */
const member = demoUser('USER');

/** The app starts with French as the stored language, as the settings store it. */
const inFrench = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('CapacitorStorage.vorn_locale', 'fr'));

/**
 * Covered screens stay in the page, so without the visibility filter a name could match several
 * buttons and Playwright would refuse the tap.
 */
const tapButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).tap();

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** A first start: the company is chosen, then the sign-in screen opens. */
async function chooseCompany(page: Page) {
  // Init scripts run only on page loads that follow, so this has to come before `goto`.
  await inFrench(page);
  await page.goto('/');
  // The company screen comes before any company's settings and speaks English only.
  await page.getByRole('textbox', { name: 'Company ID' }).fill(lumiere.companyId);
  await tapButton(page, 'Proceed');
  // The French label shows both that the company was accepted and that the stored language took
  // effect.
  await page.getByRole('button', { name: 'Se connecter' }).waitFor(WAIT);
}

/** Fills the open sign-in screen in and taps "Se connecter". */
async function submitSignIn(page: Page, email: string) {
  // Only the e-mail varies; the password is the demo member's in each call, so an empty e-mail is
  // the one thing missing from the form.
  await page.getByRole('textbox', { name: 'Courriel' }).filter({ visible: true }).fill(email);
  await page.getByLabel('Mot de passe').filter({ visible: true }).fill(member.password);
  await tapButton(page, 'Se connecter');
}

describe('in French', () => {
  journey('a first start: company, registration, password reset, sign-in', FRENCH, async (page) => {
    await chooseCompany(page);
    await tapButton(page, "S'inscrire");
    await shown(page, 'Créer un compte').waitFor(WAIT);
    // Back to the sign-in screen, where the button for the forgotten password is.
    await page.goBack();
    await tapButton(page, 'Mot de passe oublié ?');
    await page
      .getByRole('button', { name: 'Demander la réinitialisation du mot de passe' })
      .waitFor(WAIT);
    await page.goBack();

    // The refused attempt leaves the sign-in screen open, so the next call can fill in the same
    // fields again.
    await submitSignIn(page, '');
    await shown(page, 'Courriel requis').waitFor(WAIT);
    await submitSignIn(page, member.email);
    await homeBar(page).waitFor(WAIT);
    await heading(page, 'Mes réservations').waitFor(WAIT);
  });

  journey('the home tabs, the drawer and the settings', FRENCH, async (page) => {
    await chooseCompany(page);
    await submitSignIn(page, member.email);
    await expect
      .poll(() => tabLabels(page), WAIT)
      .toEqual(['Réservations', 'Notifications', 'Occupation', 'Info']);
    // Pairs a tab's label with its screen's heading, which may differ, as "Occupation" and
    // "Occupation des salles" do. The bookings tab comes last because it is already open after
    // sign-in; placed first, its tap would change nothing.
    for (const [tab, title] of [
      ['Notifications', 'Notifications'],
      ['Occupation', 'Occupation des salles'],
      ['Info', 'Information'],
      ['Réservations', 'Mes réservations'],
    ]) {
      await openTab(page, tab);
      await heading(page, title).waitFor(WAIT);
    }

    await openDrawer(page, member.name);
    await drawerEntry(page, 'Paramètres').tap();
    await heading(page, 'Paramètres').waitFor(WAIT);
    await shown(page, 'Langue').tap();
    await heading(page, 'Langue').waitFor(WAIT);
    // Two steps back, from the language screen to the settings and from there to the home screen,
    // where the drawer can be opened again.
    await page.goBack();
    await page.goBack();
    await openDrawer(page, member.name);
    await drawerEntry(page, 'Changer le mot de passe').tap();
    await heading(page, 'Changer le mot de passe').waitFor(WAIT);
    // Sent with the fields left empty, so only the message is tested. A real change would alter
    // the password of the shared demo user that other journeys sign in with.
    await tapButton(page, 'Mettre à jour');
    await shown(page, 'Nouveau mot de passe requis.').waitFor(WAIT);
  });
});

describe('in French, a booking', () => {
  let fx: Fixture;
  beforeAll(async () => {
    // A single floor with two desks, so the floor choice has one answer while the seat choice is a
    // real one. The limit of 14 days leaves room for the booking made two days ahead.
    fx = await buildFixture({
      companyId: 'french-co',
      zone: FRENCH.timeZone,
      preferences: { bookingsEnabled: true, maxAdvanceReservationDays: 14 },
      places: [
        { id: 'site' },
        { id: 'floor', parent: 'site' },
        { id: 'desk-a', parent: 'floor', bookable: true },
        { id: 'desk-b', parent: 'floor', bookable: true },
      ],
      people: [{ key: 'member', groups: ['staff'] }],
      groups: [{ id: 'staff' }],
    });
    // Written straight into the member's own collection before the journey starts, so it is
    // already there when the app opens.
    await fx.company
      .collection('Users')
      .doc(fx.person('member').uid)
      .collection('Notifications')
      .doc('drill')
      .set({
        time: new Date(),
        dismissed: false,
        sender: 'Services généraux',
        title: 'Exercice incendie jeudi',
        body: "Sortez par l'escalier est quand l'alarme sonne.",
        severity: 'HIGH',
        type: 'ALERT',
      });
  });
  afterAll(() => fx.remove());

  journey('is made, listed, cancelled; a notification is read', FRENCH, async (page) => {
    // Must precede `openAppOf`, which loads the page; the language and the stored company are then
    // both set before the app starts.
    await inFrench(page);
    await openAppOf(page, fx.companyId);
    await signInAsPerson(page, fx, 'member');
    await heading(page, 'Mes réservations').waitFor(WAIT);

    const dial = page
      .getByRole('button', { name: 'Nouvelle réservation' })
      .filter({ visible: true });
    await dial.tap(WAIT);
    await page.getByRole('menuitem', { name: 'Réservation', exact: true }).tap(WAIT);
    await heading(page, "Choisir l'heure de réservation").waitFor(WAIT);
    // A date field takes the ISO form, such as 2030-05-04. `toISODate` gives null for an invalid
    // date, which becomes an empty field here.
    await page.getByLabel('Date', { exact: true }).fill(fx.day(2).toISODate() ?? '');
    await tapButton(page, 'Continuer');
    // The only floor is passed over: the drill-down opens on its seats.
    await heading(page, 'Sélectionnez Seat').waitFor(WAIT);
    // Found by the text inside it, since the button's full name may hold more than the desk's
    // name.
    await page
      .getByRole('button')
      .filter({ visible: true })
      .filter({ has: page.getByText('Name of desk-a', { exact: true }) })
      .tap(WAIT);
    await tapButton(page, 'Réserver');
    await shown(page, 'Emplacement réservé avec succès').waitFor(WAIT);

    // A locator is searched anew at each use, so the same constant serves to cancel the booking
    // and later to see it gone.
    const tile = page
      .getByRole('listitem')
      .filter({ visible: true })
      .filter({ hasText: 'Name of desk-a' })
      .first();
    await tile.getByRole('button', { name: 'ANNULER' }).tap(WAIT);
    // The tile's button only asks; the booking is cancelled by confirming in the dialog, and the
    // search is limited to it.
    await page
      .getByRole('dialog')
      .filter({ visible: true })
      .getByRole('button', { name: 'Annuler Réservation' })
      .tap(WAIT);
    await shown(page, 'Réservation a été annulée avec succès.').waitFor(WAIT);
    // Met only when no visible list item names desk-a any more, so a second booking of that desk
    // would keep this waiting until the timeout.
    await tile.waitFor({ state: 'detached', ...WAIT });

    await openTab(page, 'Notifications');
    await page
      .getByRole('article', { name: 'Exercice incendie jeudi' })
      .filter({ visible: true })
      .waitFor(WAIT);
  });
});
