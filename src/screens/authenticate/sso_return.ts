import { readPreference, writePreference } from '../../platform/preferences';

// A single sign-on return link is trusted only while a sign-on started from this app is pending.
const PENDING_PREFERENCE = 'sso_pending_since';
export const SSO_PENDING_MS = 15 * 60 * 1000;

/** Notes that the sign-on page is being opened now. */
export async function markSsoPending(now = Date.now()): Promise<void> {
  await writePreference(PENDING_PREFERENCE, String(now));
}

/** The link's "token" when a sign-on is pending, which it then ends; else undefined. */
export async function takeSsoToken(link: URL, now = Date.now()): Promise<string | undefined> {
  const token = link.searchParams.get('token');
  if (!token) return undefined;
  const age = now - Number(await readPreference(PENDING_PREFERENCE));
  if (!(age >= 0 && age <= SSO_PENDING_MS)) return undefined;
  await writePreference(PENDING_PREFERENCE, '');
  return token;
}
