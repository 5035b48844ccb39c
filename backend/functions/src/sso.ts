import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import type { Response } from 'express';
import { isDocumentId } from '../../../common/command_params.js';
import { decodedSegment } from './path_segment.js';
import { accountOfPassword } from './password_check.js';
import { signInPage, unavailablePage } from './sso_pages.js';
import { webService } from './web_service.js';

// The single sign-on page at /<companyId>: a company member signs in with e-mail and
// password and returns to the app with a custom token in "token".
const APP_ADDRESS = process.env.VORN_APP_URL ?? 'http://127.0.0.1:5173/';
const REFUSAL = 'The e-mail or the password is not right.';
const MAX_INPUT = 256;

const HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; frame-ancestors 'none'; " +
    `form-action 'self' ${new URL(APP_ADDRESS).origin}`,
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
};

const send = (res: Response, status: number, html: string) =>
  res.status(status).set(HEADERS).send(html);

// The display name of a company whose public profile turns single sign-on on.
async function ssoCompanyName(companyId: string): Promise<string | undefined> {
  const db = getFirestore();
  const profiles = await db
    .collection('CompanyIDs')
    .where('companyId', '==', companyId)
    .limit(1)
    .get();
  if (profiles.docs[0]?.get('ssoEnabled') !== true) return undefined;
  const name: unknown = (await db.doc(`Companies/${companyId}`).get()).get('companyName');
  return typeof name === 'string' ? name : companyId;
}

const formText = (value: unknown) =>
  typeof value === 'string' && value.length <= MAX_INPUT ? value : '';

// The account of the company that the e-mail and password sign in, if any. Its token will
// vouch for its address (see addressProven), so an address nobody verified signs in nothing.
async function memberOf(companyId: string, email: string, password: string) {
  if (!email || !password) return undefined;
  const uid = await accountOfPassword(email, password);
  if (!uid || !(await getAuth().getUser(uid)).emailVerified) return undefined;
  const link = await getFirestore().doc(`UserCompany/${uid}`).get();
  return link.get('companyId') === companyId ? uid : undefined;
}

export const sso = webService({}, async (req, res) => {
  const companyId = decodedSegment(req.path.slice(1));
  const companyName = isDocumentId(companyId) ? await ssoCompanyName(companyId) : undefined;
  if (!companyId || !companyName) {
    send(res, 404, unavailablePage());
    return;
  }
  if (req.method === 'GET') {
    send(res, 200, signInPage(companyName, '', ''));
    return;
  }
  if (req.method !== 'POST') {
    res.status(405).set('Allow', 'GET, POST').end();
    return;
  }
  const body = (req.body ?? {}) as Record<string, unknown>;
  const email = formText(body.email).trim().toLowerCase();
  const uid = await memberOf(companyId, email, formText(body.password));
  if (!uid) {
    send(res, 401, signInPage(companyName, email, REFUSAL));
    return;
  }
  const back = new URL(APP_ADDRESS);
  back.searchParams.set('token', await getAuth().createCustomToken(uid));
  res.set({ 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' });
  res.redirect(303, back.toString());
});
