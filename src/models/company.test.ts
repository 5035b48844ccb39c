/*
 * Checks how a stored company document becomes a Company and what that record then answers: theme,
 * membership expiry, booking acceptance and location paths. The cases build their record through
 * one helper that supplies the two required fields, so each case states just the field it is
 * about. The booking cases add a location and an availability, and pass both to the company's
 * rule. The last block covers the public profile, which shares the theme reading, and the
 * account's company.
 */
import { Timestamp } from 'firebase/firestore';
import { Duration } from 'luxon';
import { goldColorScheme, goldColorSwatch } from '../shared/colors';
import { Booking } from './booking';
import { Company } from './company';
import { CompanyPublicProfile } from './company_public_profile';
import type { FieldMap } from './document_fields';
import { Location } from './location';
import { placeAvailability } from './place_availability';
import { UserCompany } from './user_company';

const LEVELS = ['site', 'floor', 'seat'];
/**
 * Holds no entry for "floor", the middle one of LEVELS, so the path cases show that a level
 * without an entry is skipped.
 */
const COORDINATE = {
  site: { locationId: 's1', displayName: 'HQ' },
  seat: { locationId: 'd4', displayName: 'Desk 4' },
};

/**
 * Without the coordinate system and the time zone map, fromMap throws. The given fields are spread
 * last so that a case can replace either one, even with undefined or null, to test the refusal.
 */
function company(fields: FieldMap = {}): Company {
  return Company.fromMap({
    coordinateSystem: LEVELS,
    timeZone: { region: 'Europe/Paris' },
    ...fields,
  });
}

/**
 * The primary colour carries a "#" and the others do not; the scheme case below expects both forms
 * to be read, with full opacity added.
 */
const THEME = {
  primary: '#112233',
  secondary: '445566',
  background: 'FFFFFF',
  surface: 'FFFFFF',
  onPrimary: 'FFFFFF',
  onSecondary: 'FFFFFF',
  onBackground: '000000',
  onSurface: '000000',
};

describe('Company.fromMap', () => {
  it('takes the defaults of a minimal document', () => {
    const c = company();
    expect(c.companyId).toBe('');
    expect(c.generalInfoUrl).toBeUndefined();
    expect(c.locationMaps).toEqual({});
    expect(c.preferences).toEqual({});
    expect(c.tacFileName).toBe('');
    // An absent version reads as 1 January of year 1, which sorts before any real one.
    expect(c.tacVersion.getFullYear()).toBe(1);
    expect(c.companyLogo).toBe('');
    expect(c.timeZoneRegion).toBe('Europe/Paris');
  });

  it('turns stored ids into text and reads timestamps', () => {
    const tac = new Date(2021, 2, 5);
    const c = company({ companyId: 42, companyName: 'Acme', tacVersion: Timestamp.fromDate(tac) });
    expect(c.companyId).toBe('42');
    expect(c.tacVersion.getTime()).toBe(tac.getTime());
    expect(company({ timeZone: {} }).timeZoneRegion).toBe('');
  });

  // The first and third rows fail as missing required fields, the others on their content. An
  // undefined onSurface keeps its key, so the check that all theme values are texts refuses it
  // before the colours are looked up. "gold" passes that check and fails only when parsed as hex.
  it.each<[string, FieldMap]>([
    ['no coordinateSystem', { coordinateSystem: undefined }],
    ['a non-text level', { coordinateSystem: ['site', 3] }],
    ['no timeZone map', { timeZone: null }],
    ['a non-text floor plan path', { locationMaps: { f1: 7 } }],
    ['a theme colour missing', { themeData: { ...THEME, onSurface: undefined } }],
    ['a theme colour that is no hex text', { themeData: { ...THEME, primary: 'gold' } }],
  ])('refuses a document with %s', (_case, fields) => {
    expect(() => company(fields)).toThrow();
  });

  // The theme is built from the gold scheme alone, so its swatch is generated from the primary
  // colour. It shares its base value with goldColorSwatch but not its shades.
  it('gives an empty themeData the gold scheme with a generated swatch', () => {
    const theme = company().companyTheme;
    expect(theme.colorScheme).toEqual(goldColorScheme);
    expect(theme.materialColor.value).toBe(goldColorSwatch.value);
    expect(theme.materialColor.shades).not.toEqual(goldColorSwatch.shades);
    expect(theme.fontFamily).toBe('Roboto');
  });

  // Only eight colours are stored: the variants repeat primary and secondary, while the error
  // colour and the light brightness are fixed. The primary's own brightness is estimated from the
  // colour, hence "dark" in a light scheme.
  it('builds the scheme from the eight stored colours', () => {
    const { colorScheme, materialColor, primaryBrightness } = company({
      themeData: THEME,
    }).companyTheme;
    expect(colorScheme.primary).toBe(0xff112233);
    expect(colorScheme.primaryVariant).toBe(0xff112233);
    expect(colorScheme.secondaryVariant).toBe(0xff445566);
    expect(colorScheme.error).toBe(0xfff7471b);
    expect(colorScheme.brightness).toBe('light');
    expect(materialColor.value).toBe(0xff112233);
    expect(primaryBrightness).toBe('dark');
  });

  it('compares the ten listed fields by content', () => {
    const base = { preferences: { a: [1] }, companyLogo: 'l.png' };
    // A different floor plan map leaves the two equal, because locationMaps is not among the
    // compared values.
    expect(company(base).equals(company({ ...base, locationMaps: { x: 'y' } }))).toBe(true);
    expect(company(base).equals(company({ ...base, preferences: { a: [2] } }))).toBe(false);
    // The version date comes from a second minimal company, which works because the fallback date
    // is the same on each reading. In the text, the two leading commas follow the empty id and
    // name.
    const tac = company().tacVersion.toISOString();
    expect(company(base).toString()).toBe(
      `,,l.png,[site, floor, seat],{a: [1]},{},{},,${tac},Europe/Paris`,
    );
  });
});

describe('preferences and membership', () => {
  // Only the boolean true switches a preference on; truthy values such as 1 or "true" do not.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('cleaningEnabled stored as %o is %s', (stored, on) => {
    expect(
      company({ preferences: { cleaningEnabled: stored } }).hasPreferenceEnabled('cleaningEnabled'),
    ).toBe(on);
  });

  describe('hasExpiredPast', () => {
    // Freezes the clock at 15:00 local time on 10 March 2021, so the limit without grace is that
    // day's midnight. The real clock is restored after each case.
    beforeEach(() => vi.useFakeTimers({ now: new Date(2021, 2, 10, 15, 0) }));
    afterEach(() => vi.useRealTimers());

    const expiring = (date?: Date) =>
      company({ membership: date ? { expiryDate: Timestamp.fromDate(date) } : {} });

    // Noon today has already passed at 15:00 but is not before midnight, so it has not expired.
    // With 30 days of grace the limit moves back to 8 February: an expiry on the 9th still holds,
    // one on the 7th does not.
    it.each<[string, Date | undefined, number, boolean]>([
      ['expired yesterday, no grace', new Date(2021, 2, 9), 0, true],
      ['expires today at noon, no grace', new Date(2021, 2, 10, 12), 0, false],
      ['expired 29 days ago, 30 days of grace', new Date(2021, 1, 9), 30, false],
      ['expired 31 days ago, 30 days of grace', new Date(2021, 1, 7), 30, true],
      ['no expiry date', undefined, 0, false],
    ])('%s', (_case, expiry, days, expired) => {
      expect(expiring(expiry).hasExpiredPast(Duration.fromObject({ days }))).toBe(expired);
    });

    it('is false without a membership map', () => {
      expect(company({ membership: null }).hasExpiredPast(Duration.fromObject({ days: 0 }))).toBe(
        false,
      );
    });
  });

  it('reads the coworking cities and the advance reservation days', () => {
    const cities = [{ displayName: 'Paris', value: 'paris' }];
    const c = company({
      preferences: { coworking: { availableLocations: cities }, maxAdvanceReservationDays: 14 },
    });
    expect(c.coworkingLocations).toEqual(cities);
    expect(c.maxAdvanceReservationDays).toBe(14);
    expect(company({ preferences: { coworking: {} } }).coworkingLocations).toBeUndefined();
    expect(company().coworkingLocations).toBeUndefined();
    expect(company().maxAdvanceReservationDays).toBe(0);
  });

  // A value counts only if it is a number from 0 to 36600 (100 × 366); NaN fails both comparisons
  // and so gives 0 too. The fraction is cut after that check, so 7.9 becomes 7.
  it.each<[string, unknown, number]>([
    ['a whole number', 30, 30],
    ['a fraction, cut to whole days', 7.9, 7],
    ['a text', '14', 0],
    ['a negative number', -3, 0],
    ['Infinity', Infinity, 0],
    ['NaN', NaN, 0],
    ['an absurd number', 1e21, 0],
  ])('reads the advance reservation days stored as %s', (_case, stored, days) => {
    expect(
      company({ preferences: { maxAdvanceReservationDays: stored } }).maxAdvanceReservationDays,
    ).toBe(days);
  });
});

describe('acceptsBookingOf', () => {
  interface Seat {
    available?: boolean;
    adjacentBooked?: boolean;
    state?: string;
    capacity?: number;
    approvals?: number;
  }
  function seat(fields: Seat) {
    const { adjacentBooked = false, state, capacity, approvals } = fields;
    const location = Location.fromMap({
      bookable: true,
      coordinate: {},
      state,
      maxBookingCount: capacity,
      bookingApprovalsRequired: approvals,
    });
    // Tests for the key rather than the value: leaving "available" out means true, while an
    // explicit undefined is passed on as an availability that was not computed.
    const availability = placeAvailability({
      available: 'available' in fields ? fields.available : true,
      adjacentLocationBooked: adjacentBooked,
    });
    // A fixed pair, so that it can be spread into the first two parameters of acceptsBookingOf.
    return [location, availability] as const;
  }
  const prefs = (...on: string[]) =>
    company({ preferences: Object.fromEntries(on.map((p) => [p, true])) });

  // Each row gives the name, the company, the seat, whether it is a drop-in, and the expected
  // answer. A dirty seat is refused only with cleaning on, and then either allowDirtySeatBooking
  // or a capacity above one lifts the refusal. Required approvals stop drop-ins but not
  // reservations.
  it.each<[string, Company, Seat, boolean, boolean]>([
    ['an available seat', prefs(), {}, false, true],
    ['a seat whose availability was not computed', prefs(), { available: undefined }, false, false],
    ['an unavailable seat', prefs(), { available: false }, false, false],
    [
      'a booked neighbour with blocking',
      prefs('adjacentLocationBlocking'),
      { adjacentBooked: true },
      false,
      false,
    ],
    ['a booked neighbour without blocking', prefs(), { adjacentBooked: true }, false, true],
    ['a dirty seat', prefs('cleaningEnabled'), { state: 'NOT_CLEANED' }, false, false],
    ['a dirty seat, cleaning off', prefs(), { state: 'NOT_CLEANED' }, false, true],
    [
      'a dirty seat, dirty booking allowed',
      prefs('cleaningEnabled', 'allowDirtySeatBooking'),
      { state: 'NOT_CLEANED' },
      false,
      true,
    ],
    [
      'a dirty multi-bookable seat',
      prefs('cleaningEnabled'),
      { state: 'NOT_CLEANED', capacity: 3 },
      false,
      true,
    ],
    ['a drop-in needing approvals', prefs(), { approvals: 2 }, true, false],
    ['a reservation needing approvals', prefs(), { approvals: 2 }, false, true],
    ['a drop-in needing none', prefs(), {}, true, true],
  ])('%s', (_case, c, fields, dropIn, accepted) => {
    expect(c.acceptsBookingOf(...seat(fields), { dropIn })).toBe(accepted);
  });

  // Clean and dirty are not opposites: with cleaning on, a state that is neither answers false to
  // both. With cleaning off, even a NOT_CLEANED seat counts as clean.
  it('answers clean and dirty by the cleaning preference', () => {
    const [odd] = seat({ state: 'UNKNOWN' });
    expect(prefs('cleaningEnabled').locationClean(odd)).toBe(false);
    expect(prefs('cleaningEnabled').locationDirty(odd)).toBe(false);
    expect(prefs().locationClean(seat({ state: 'NOT_CLEANED' })[0])).toBe(true);
  });
});

describe('location paths', () => {
  // The path follows the coordinate system's order and ignores keys outside it, such as "extra".
  it('joins the display names of the held levels, root first', () => {
    const c = company();
    expect(c.hierarchyStringForCoordinates({ ...COORDINATE, extra: { displayName: 'X' } })).toBe(
      'HQ | Desk 4',
    );
    expect(c.hierarchyStringForLocation(Location.fromMap({ coordinate: COORDINATE }))).toBe(
      'HQ | Desk 4',
    );
    expect(c.hierarchyStringForCoordinates({})).toBe('');
  });

  // A null floor counts as not held. The search for the deepest level runs from the end of the
  // coordinate system, so "seat" is found first.
  it('names the path and the deepest held level of a booking', () => {
    const booking = Booking.create('b1', { coordinate: { ...COORDINATE, floor: null } });
    expect(company().hierarchyStringForBooking(booking)).toBe('HQ | Desk 4');
    expect(company().levelOfBooking(booking)).toBe('seat');
    expect(company().levelOfBooking(Booking.create('b2', { coordinate: {} }))).toBe('');
  });
});

describe('public profile and account company', () => {
  it('reads what is stored and leaves the rest absent', () => {
    const profile = CompanyPublicProfile.fromMap({
      ssoEnabled: true,
      vornRegion: 'eu',
      companyId: 'x',
    });
    expect(profile.ssoEnabled).toBe(true);
    expect(profile.vornRegion).toBe('eu');
    expect(profile.companyTheme.colorScheme).toEqual(goldColorScheme);
    const empty = CompanyPublicProfile.fromMap(undefined);
    expect(empty.ssoEnabled).toBeUndefined();
    expect(empty.vornRegion).toBeUndefined();
    // Stored theme data that is not empty must hold all eight colours; the gold scheme does not
    // fill the gaps.
    expect(() => CompanyPublicProfile.fromMap({ themeData: { primary: 'FFFFFF' } })).toThrow();
    expect(UserCompany.fromMap({ companyId: 'acme' }).companyId).toBe('acme');
    expect(UserCompany.fromMap(null).companyId).toBeUndefined();
  });
});
