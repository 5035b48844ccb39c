/*
 * Checks what getCompanyIdForEmail answers to a caller without a token: the company id for a known
 * address, a success with empty data for an unknown one, and a refusal for input that is no
 * address. One company with a single person and no places serves all cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callFunction, closeAdmin } from './backend_under_test.js';
import { buildFixture, type Fixture } from './fixture_company.js';

let fx: Fixture;

beforeAll(async () => {
  fx = await buildFixture({ companyId: 'email-company-co', places: [], people: [{ key: 'ada' }] });
});
afterAll(closeAdmin);

// Every call is made signed out, as the password reset makes it.
const ask = (params: unknown) => callFunction('getCompanyIdForEmail', params);

describe('getCompanyIdForEmail', () => {
  it('answers the company id of an account’s e-mail, typed with blanks and capitals', async () => {
    const typed = ` ${fx.person('ada').email.toUpperCase()} `;
    expect(await ask({ email: typed })).toEqual({
      success: true,
      message: '',
      data: { companyId: fx.companyId },
    });
  });

  it('answers no id for an e-mail of no account', async () => {
    expect(await ask({ email: 'nobody@email-company-co.example' })).toEqual({
      success: true,
      message: '',
      data: {},
    });
  });

  // The last address has the right form but 275 characters: 250 letters, then 25 for the @ and the
  // domain.
  it.each([
    ['no e-mail', {}],
    ['an e-mail that is no text', { email: 7 }],
    ['a text that is no e-mail address', { email: 'ada at email-company-co' }],
    ['an address longer than any', { email: `${'a'.repeat(250)}@email-company-co.example` }],
  ])('refuses %s', async (_, params) => {
    expect(await ask(params)).toEqual({ success: false, message: 'INVALID_PARAMETERS' });
  });
});
