/*
 * Expects listening not to throw and the token request to answer undefined.
 */
import { webPush } from './push';

it('fails softly where there is no default backend app for push', async () => {
  expect(() => webPush.onForegroundMessage(() => undefined)).not.toThrow();
  await expect(webPush.getToken()).resolves.toBeUndefined();
});
