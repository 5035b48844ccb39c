/*
 * Checks abbreviations for real zones and instants, then the loading of the table. The first group
 * needs the table loaded beforehand. The last two tests reset the module registry and import a
 * fresh copy, since the module keeps its table and load promise between calls.
 */
import {
  loadZoneAbbreviations,
  zoneAbbreviation,
  zoneAbbreviationsLoaded,
} from './zone_abbreviation';

describe('zoneAbbreviation', () => {
  beforeAll(() => loadZoneAbbreviations());

  // The two Paris rows of 29 March 2026 stand one minute apart around the change to summer time:
  // the offset goes from 60 to 120 minutes and selects the other name.
  it.each([
    ['Asia/Tokyo', '2026-07-15T12:00Z', 'JST'],
    ['Asia/Kolkata', '2026-07-15T12:00Z', 'IST'],
    ['Australia/Sydney', '2026-01-15T12:00Z', 'AEDT'],
    ['Australia/Sydney', '2026-07-15T12:00Z', 'AEST'],
    ['Europe/Paris', '2026-01-15T12:00Z', 'CET'],
    ['Europe/Paris', '2026-07-15T12:00Z', 'CEST'],
    ['Europe/Paris', '2026-03-29T00:59Z', 'CET'],
    ['Europe/Paris', '2026-03-29T01:00Z', 'CEST'],
    ['America/New_York', '2026-01-15T12:00Z', 'EST'],
    ['America/New_York', '2026-07-15T12:00Z', 'EDT'],
    ['Asia/Dubai', '2026-07-15T12:00Z', '+04'],
    ['Asia/Kathmandu', '2026-07-15T12:00Z', '+0545'],
    ['UTC', '2026-07-15T12:00Z', 'UTC'],
    ['Asia/Calcutta', '2026-07-15T12:00Z', 'IST'],
  ])('names %s at %s %s', (zone, instant, abbreviation) => {
    expect(zoneAbbreviation(zone, new Date(instant))).toBe(abbreviation);
  });

  it('keeps the table out of the module until it is asked for', async () => {
    vi.resetModules();
    const fresh = await import('./zone_abbreviation');
    expect(fresh.zoneAbbreviationsLoaded()).toBe(false);
    // With no table yet, the call falls back to Intl's short name and starts the load itself; the
    // next line joins that same load.
    expect(fresh.zoneAbbreviation('Asia/Tokyo', new Date('2026-07-15T12:00Z'))).toBe('GMT+9');
    await fresh.loadZoneAbbreviations();
    expect(fresh.zoneAbbreviation('Asia/Tokyo', new Date('2026-07-15T12:00Z'))).toBe('JST');
    expect(zoneAbbreviationsLoaded()).toBe(true);
  });

  it('loads the table again after a failed load', async () => {
    vi.resetModules();
    // Unlike vi.mock, doMock is not hoisted, so it affects only imports made after it.
    vi.doMock('./zone_abbreviation_table', () => {
      throw new Error('offline');
    });
    const fresh = await import('./zone_abbreviation');
    await expect(fresh.loadZoneAbbreviations()).rejects.toThrow();
    vi.doUnmock('./zone_abbreviation_table');
    // The failure cleared the stored promise, so this call imports again instead of returning the
    // old rejection.
    await fresh.loadZoneAbbreviations();
    expect(fresh.zoneAbbreviation('Asia/Tokyo', new Date('2026-07-15T12:00Z'))).toBe('JST');
  });
});
