// The account of an e-mail and password, as the Auth emulator of this suite checks them
// (the Admin SDK cannot check a password).
export async function accountOfPassword(
  email: string,
  password: string,
): Promise<string | undefined> {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set');
  const response = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=sso-page`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: false }),
    },
  );
  if (!response.ok) return undefined;
  const { localId } = (await response.json()) as { localId?: unknown };
  return typeof localId === 'string' ? localId : undefined;
}
