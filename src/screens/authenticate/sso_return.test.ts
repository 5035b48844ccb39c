/*
 * Checks when a return link's token is accepted. Each case passes its own time, so none depends on
 * the real clock, and markSsoPending must run first for a token to come back.
 */
import { Preferences } from '@capacitor/preferences';
import { markSsoPending, SSO_PENDING_MS, takeSsoToken } from './sso_return';

const START = 1_700_000_000_000;
const RETURN = new URL('http://127.0.0.1:5173/?token=tok-1');

// The pending start is stored outside the module, so it would carry over into the next case.
beforeEach(() => Preferences.clear());

describe('takeSsoToken', () => {
  it('gives the token of a return within 15 minutes of the start, once', async () => {
    await markSsoPending(START);
    // An age of exactly 900,000 ms still passes, because the limit is inclusive.
    expect(await takeSsoToken(RETURN, START + SSO_PENDING_MS)).toBe('tok-1');
    expect(await takeSsoToken(RETURN, START + SSO_PENDING_MS)).toBeUndefined();
  });

  it.each([
    ['no sign-on was started', undefined, START],
    ['the sign-on is older than 15 minutes', START, START + SSO_PENDING_MS + 1],
    ['the start lies in the future', START, START - 1],
  ])('refuses a token when %s', async (_case, startedAt, now) => {
    if (startedAt !== undefined) await markSsoPending(startedAt);
    expect(await takeSsoToken(RETURN, now)).toBeUndefined();
  });

  it.each(['http://127.0.0.1:5173/', 'http://127.0.0.1:5173/?token=', 'http://h/?action=checkin'])(
    'leaves the pending sign-on for a link without a token (%s)',
    async (link) => {
      await markSsoPending(START);
      expect(await takeSsoToken(new URL(link), START)).toBeUndefined();
      // Receiving the token here proves that the link before it did not use up the pending
      // sign-on.
      expect(await takeSsoToken(RETURN, START)).toBe('tok-1');
    },
  );
});
