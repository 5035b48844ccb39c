/*
 * Lets a cleaner set a place's state to CLEANED, the counterpart of the NOT_CLEANED that check-out
 * writes. The checks run from the company's switch over the member to the place, and the write
 * comes last.
 */
import { ok, refuse } from './answer.js';
import { companyCommand } from './company_command.js';
import { isOn } from './company.js';
import { readMember } from './members.js';
import { cleans, readChain } from './places.js';

// A cleaner of the place (or of a place above it) marks it cleaned.
export const cleanLocation = companyCommand(
  'cleanLocation',
  async (caller, { locationId }, company) => {
    if (!isOn(company, 'cleaningEnabled')) return refuse('INVALID_FEATURE_REQUEST');
    const member = await readMember(company.ref, caller.uid);
    if (!member) return refuse('INVALID_USER');
    const chain = await readChain(company, locationId);
    // The chain ends with the place itself.
    const place = chain?.at(-1);
    if (!chain || !place) return refuse('INVALID_LOCATION');
    // Both are needed: the CLEANER role on the member, and the caller's address accepted for this
    // chain.
    if (!member.roles.includes('CLEANER') || !cleans(chain, caller.email)) {
      return refuse('INVALID_PERMISSION');
    }
    await place.ref.update({ state: 'CLEANED' });
    return ok();
  },
);
