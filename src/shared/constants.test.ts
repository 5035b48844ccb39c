/*
 * Pins the contents of the booking state lists and the way the network error text sticks to one
 * language.
 */
import { T } from '../l10n/l10n';
import {
  ACTIVE_BOOKING_STATES,
  NETWORK_ERROR_MESSAGE,
  REPORTING_BOOKING_STATES,
} from './constants';

describe('state lists', () => {
  it('tell occupying states from reported ones', () => {
    // The comparison covers the order as well as the members.
    expect(ACTIVE_BOOKING_STATES).toEqual([
      'INVITED',
      'CHECKED_IN',
      'CONFIRMED',
      'PENDING_APPROVAL',
    ]);
    expect(REPORTING_BOOKING_STATES).toEqual(['INVITED', 'CHECKED_IN', 'CONFIRMED', 'CHECKED_OUT']);
    expect(Object.isFrozen(ACTIVE_BOOKING_STATES)).toBe(true);
  });
});

describe('NETWORK_ERROR_MESSAGE', () => {
  it('keeps the language of its first use', async () => {
    // The text is kept at module level, so English must be loaded before anything in this file
    // first asks for it.
    await T.load({ languageCode: 'en' });
    const english = NETWORK_ERROR_MESSAGE();
    await T.load({ languageCode: 'fr' });
    expect(NETWORK_ERROR_MESSAGE()).toBe(english);
    expect(english).toBe(
      'There was a problem reaching the cloud. Check your network connection and try again in a bit.',
    );
    // The loaded language is shared state, so it is put back for later tests.
    await T.load({ languageCode: 'en' });
  });
});
