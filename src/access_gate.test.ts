/*
 * Pins the order in which gateOutcome decides and the edges of its date rules. The cases start
 * from a company and a user that pass, and override only the fields under test. Giving several
 * reasons to stop at once shows which one is tested first.
 */
import { Timestamp } from 'firebase/firestore';
import { Company } from './models/company';
import type { FieldMap } from './models/document_fields';
import { User } from './models/user';
import { gateOutcome } from './access_gate';

const DAY = 24 * 3600 * 1000;
/**
 * A negative count gives a time ahead: daysAgo(-1) is this time tomorrow.
 */
const daysAgo = (days: number) => Timestamp.fromMillis(Date.now() - days * DAY);
const TERMS = Timestamp.fromDate(new Date('2026-03-01T00:00:00Z'));

/**
 * Overrides are spread last and replace the defaults. Without any, company and user both carry
 * TERMS, and equal versions pass.
 */
const company = (fields: FieldMap = {}) =>
  Company.fromMap({
    coordinateSystem: ['site'],
    timeZone: { region: 'Europe/Paris' },
    tacVersion: TERMS,
    ...fields,
  });
const user = (fields: FieldMap = {}) => User.fromMap('u1', { agreementVersion: TERMS, ...fields });

/**
 * One day past the grace of 30 days; the 29 days used further down are one day short of it.
 */
const expired = { membership: { expiryDate: daysAgo(31) } };
/**
 * A month before TERMS, so on its own it leads to the terms.
 */
const olderTerms = { agreementVersion: Timestamp.fromDate(new Date('2026-02-01T00:00:00Z')) };

describe('gateOutcome', () => {
  it('waits for both the company and the user', () => {
    expect(gateOutcome(undefined, user())).toEqual({ kind: 'loading' });
    expect(gateOutcome(company(), undefined)).toEqual({ kind: 'loading' });
  });

  it.each([
    ['inactive before everything', { state: 'INACTIVE', ...olderTerms }, expired, 'INACTIVE'],
    ['locked before expiry and terms', { state: 'LOCKED', ...olderTerms }, expired, 'HEALTH'],
    ['expiry before terms', olderTerms, expired, 'EXPIRY'],
  ])('locks: %s', (_case, userFields, companyFields, lockType) => {
    expect(gateOutcome(company(companyFields), user(userFields))).toEqual({
      kind: 'locked',
      lockType,
    });
  });

  it('shows the terms to a user who agreed to older ones', () => {
    const c = company();
    expect(gateOutcome(c, user(olderTerms))).toEqual({ kind: 'terms', company: c });
  });

  it.each([
    ['the current terms agreed', {}, {}],
    ['newer terms agreed', { agreementVersion: daysAgo(-1) }, {}],
    ['a membership that expired 29 days ago', {}, { membership: { expiryDate: daysAgo(29) } }],
    ['no membership date', {}, { membership: {} }],
  ])('lets through with %s', (_case, userFields, companyFields) => {
    expect(gateOutcome(company(companyFields), user(userFields))).toEqual({ kind: 'screen' });
  });
});
