/*
 * Drives the sso page over plain HTTP: it loads the form, posts credentials and follows the custom
 * token back to an account. Two companies are built, one with single sign-on enabled and one
 * without, and their people get a known password. A successful post ends in a redirect to the app,
 * whose token is exchanged for an ID token to see whose account it is; a refused post shows the
 * form again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_URL } from '../../scripts/lib/app_settings.js';
import {
  adminAuth,
  adminDb,
  closeAdmin,
  httpFunctionUrl,
  signInWithToken,
} from './backend_under_test.js';
import { buildFixture, type Fixture } from './fixture_company.js';

const COMPANY = 'sso-co';
const OTHER = 'sso-other-co';
const PASSWORD = 'sso-password';
/**
 * Holds the characters that HTML must escape, so an unescaped name would show up in the page.
 */
const NAME = 'Sso <Co> & "Partners"';

/**
 * An empty company id leaves just the trailing slash, which is the "no company" case.
 */
const page = (companyId: string) => `${httpFunctionUrl('sso')}/${companyId}`;
/**
 * Posts the fields URL-encoded, as a browser form does. Redirects are not followed, or fetch would
 * load the app and hide the 303 and its location.
 */
const post = (companyId: string, form: Record<string, string>) =>
  fetch(page(companyId), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
    redirect: 'manual',
  });

// The account that a custom token signs in, through the Auth emulator.
const accountOfToken = async (token: string) =>
  (await adminAuth().verifyIdToken(await signInWithToken(token))).uid;

let fx: Fixture;
let other: Fixture;

beforeAll(async () => {
  fx = await buildFixture({
    companyId: COMPANY,
    places: [],
    people: [{ key: 'member' }, { key: 'unverified', unverified: true }],
  });
  other = await buildFixture({ companyId: OTHER, places: [], people: [{ key: 'outsider' }] });
  await fx.company.update({ companyName: NAME });
  for (const person of [fx.person('member'), fx.person('unverified'), other.person('outsider')]) {
    await adminAuth().updateUser(person.uid, { password: PASSWORD });
  }
  // The page is offered according to ssoEnabled here: both companies exist, and only this flag
  // sets them apart.
  await adminDb().doc(`CompanyIDs/${COMPANY}`).set({ companyId: COMPANY, ssoEnabled: true });
  await adminDb().doc(`CompanyIDs/${OTHER}`).set({ companyId: OTHER, ssoEnabled: false });
});
afterAll(closeAdmin);

describe('the single sign-on page', () => {
  it('shows a sign-in form for a company with single sign-on, its name escaped', async () => {
    const response = await fetch(page(COMPANY));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    // Browsers can apply form-action to the redirect after a submission too, so the app's address
    // has to be listed beside 'self'. The end of the pattern lets no further source follow it.
    expect(response.headers.get('content-security-policy')).toMatch(
      new RegExp(`form-action 'self' ${APP_URL}(;|$)`),
    );
    const html = await response.text();
    expect(html).toContain('Sso &lt;Co&gt; &amp; &quot;Partners&quot;');
    expect(html).not.toContain(NAME);
    expect(html).toMatch(/<form method="post">/);
  });

  it.each([
    ['a company without single sign-on', OTHER],
    ['an unknown company', 'no-such-co'],
    ['no company', ''],
  ])('offers nothing to %s', async (_, companyId) => {
    // Loading and posting must both give 404, even though the posted credentials are valid for a
    // real member.
    expect((await fetch(page(companyId))).status).toBe(404);
    expect(
      (await post(companyId, { email: fx.person('member').email, password: PASSWORD })).status,
    ).toBe(404);
  });

  it('returns a member to the app with a custom token of their account', async () => {
    // The address is sent in capitals, so its case must not matter for finding the account.
    const email = fx.person('member').email.toUpperCase();
    const response = await post(COMPANY, { email, password: PASSWORD });
    expect(response.status).toBe(303);
    // The address without its query must be the app's root; the token travels as a query
    // parameter.
    const back = new URL(response.headers.get('location')!);
    expect(`${back.origin}${back.pathname}`).toBe(`${APP_URL}/`);
    expect(await accountOfToken(back.searchParams.get('token')!)).toBe(fx.person('member').uid);
  });

  // The forms are functions because fx and other are filled only in beforeAll.
  it.each([
    ['a wrong password', () => ({ email: fx.person('member').email, password: 'wrong-password' })],
    ['an unknown e-mail', () => ({ email: 'nobody@sso-co.example', password: PASSWORD })],
    [
      'a user of another company',
      () => ({ email: other.person('outsider').email, password: PASSWORD }),
    ],
    ['no password', () => ({ email: fx.person('member').email })],
    // Its token would vouch for an address that the account never proved.
    [
      'a member whose address is not verified',
      () => ({ email: fx.person('unverified').email, password: PASSWORD }),
    ],
  ])('refuses %s with the form again, and no token', async (_, form) => {
    const response = await post(COMPANY, form() as Record<string, string>);
    expect(response.status).toBe(401);
    expect(response.headers.get('location')).toBeNull();
    const html = await response.text();
    // All the cases get the same sentence, so the page does not reveal whether the address, the
    // password or the company was the reason.
    expect(html).toContain('The e-mail or the password is not right.');
    expect(html).not.toContain('token');
  });

  it('keeps the typed e-mail in the form, escaped', async () => {
    // The leading quote and bracket would end the value attribute and its tag if they were written
    // raw.
    const response = await post(COMPANY, { email: '"><script>x</script>', password: PASSWORD });
    const html = await response.text();
    expect(html).toContain('value="&quot;&gt;&lt;script&gt;x&lt;/script&gt;"');
    expect(html).not.toContain('<script>');
  });
});
