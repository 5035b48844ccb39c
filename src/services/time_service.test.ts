/*
 * Checks day bounds and zone conversions with the device's zone and the clock both fixed, so the
 * results do not depend on the machine. The local operations follow Luxon's default zone; the
 * region operations take their zone from the argument or from the service's default region. Most
 * expectations are written as UTC instants, which shows the offset that was applied.
 */
import { DateTime, Settings } from 'luxon';
import { T } from '../l10n/l10n';
import { TimeService } from './time_service';
import { loadZoneAbbreviations } from '../utils/zone_abbreviation';

// The device's zone is Luxon's default zone; each case fixes it.
const deviceZone = Settings.defaultZone;
/**
 * The time is read as wall-clock time in that same zone, so "10:00" means ten o'clock on the
 * device.
 */
function onDevice(zone: string, now: string) {
  Settings.defaultZone = zone;
  vi.useFakeTimers({ now: DateTime.fromISO(now, { zone }).toJSDate() });
}
afterEach(() => {
  // The default zone is global to Luxon and would otherwise leak into the next case.
  Settings.defaultZone = deviceZone;
  vi.useRealTimers();
});

const utc = (time: DateTime | Date) =>
  (time instanceof Date ? DateTime.fromJSDate(time) : time).toUTC().toISO();

describe('TimeService, local operations', () => {
  it('gives the local day bounds at 10:00 on 5 March', () => {
    onDevice('Europe/Paris', '2021-03-05T10:00');
    // Paris is at UTC+1 on this date, so midnight of 5 March is 23:00 UTC on the 4th.
    expect(utc(TimeService.startOfToday())).toBe('2021-03-04T23:00:00.000Z');
    expect(utc(TimeService.afterYesterday())).toBe('2021-03-03T23:00:01.000Z');
    const utcDay = TimeService.startOfUtcDay();
    expect(utcDay.zoneName).toBe('UTC');
    expect(utcDay.toMillis()).toBe(TimeService.startOfToday().getTime());
  });

  it('keeps afterYesterday exactly 86,399 seconds before midnight on the day after a DST change', () => {
    onDevice('Europe/Paris', '2026-03-30T10:00');
    const today = TimeService.startOfToday();
    // The clocks in Paris went forward on 29 March 2026, so that day had 23 hours. Going back
    // 86,399 seconds from midnight of the 30th therefore lands at 23:00:01 on the 28th, not at
    // 00:00:01 on the 29th.
    expect(today.getTime() - TimeService.afterYesterday().getTime()).toBe(86_399_000);
    expect(DateTime.fromJSDate(TimeService.afterYesterday()).toISO()).toBe(
      '2026-03-28T23:00:01.000+01:00',
    );
  });

  it('takes dateOnly from the time’s own fields, UTC or local', () => {
    onDevice('Asia/Tokyo', '2021-03-05T10:00');
    // 23:30 UTC on 4 March is 08:30 on 5 March in Tokyo. The DateTime keeps its UTC fields and
    // gives the 4th; a plain Date carries no zone, is read in the device's zone and gives the 5th.
    const lateUtc = DateTime.fromISO('2021-03-04T23:30:00Z', { zone: 'UTC' });
    expect(DateTime.fromJSDate(TimeService.dateOnly(lateUtc)).toISO()).toBe(
      '2021-03-04T00:00:00.000+09:00',
    );
    expect(DateTime.fromJSDate(TimeService.dateOnly(lateUtc.toJSDate())).toISO()).toBe(
      '2021-03-05T00:00:00.000+09:00',
    );
  });
});

describe('TimeService, region operations', () => {
  const service = new TimeService('Europe/Paris');

  it('starts a local date’s day in the region, whatever the device’s zone', () => {
    onDevice('Asia/Tokyo', '2021-03-05T10:00');
    // Only the calendar date, 5 March, passes from Tokyo to Toronto. Midnight there at UTC-5 is
    // 05:00 UTC.
    const day = service.startOfRegionDay(TimeService.startOfToday(), 'America/Toronto');
    expect(utc(day)).toBe('2021-03-05T05:00:00.000Z');
    expect(day.zoneName).toBe('America/Toronto');
  });

  it('falls back to the company’s region, and fails without any', () => {
    // Built from local fields, so its date is 15 January in whatever zone the machine uses.
    const date = new Date(2021, 0, 15);
    expect(utc(service.startOfRegionDay(date, ''))).toBe('2021-01-14T23:00:00.000Z');
    expect(utc(service.startOfRegionDay(date))).toBe('2021-01-14T23:00:00.000Z');
    const none = new TimeService('');
    expect(() => none.startOfRegionDay(date, '')).toThrow(T.current.timeServiceMissingRegion);
    expect(() => none.locationForRegion()).toThrow('No region has been specified');
    // The fallback serves only an empty region; an unknown name fails and is quoted in the error.
    expect(() => service.regionTimeFrom(date, 'Mars/Olympus')).toThrow(/Mars\/Olympus/);
  });

  // Paris moves from UTC+1 to UTC+2 at 01:00 UTC that day. So 01:00 local is 00:00 UTC and 03:00
  // local is 01:00 UTC: two hours apart on the clock, one in real time.
  it.each([
    ['before the spring change', 1, '2026-03-29T00:00:00.000Z'],
    ['after the spring change', 3, '2026-03-29T01:00:00.000Z'],
  ])('creates wall-clock times %s', (_, hour, instant) => {
    expect(utc(service.createTimeForRegion(2026, 3, 29, hour, 0, 'Europe/Paris'))).toBe(instant);
  });

  it('keeps the instant in regionTimeFrom', () => {
    const instant = new Date('2026-07-01T12:34:56.789Z');
    const zoned = service.regionTimeFrom(instant, 'America/New_York');
    // New York is at UTC-4 in July, so 12:34 UTC reads 08:34 there.
    expect(zoned.hour).toBe(8);
    expect(zoned.toJSDate()).toEqual(instant);
  });

  // The two October rows stand one minute apart on either side of the autumn change at 01:00 UTC.
  it.each([
    ['Europe/Paris', '2026-01-15T12:00Z', 'CET'],
    ['Europe/Paris', '2026-07-15T12:00Z', 'CEST'],
    ['Europe/Paris', '2026-10-25T00:59Z', 'CEST'],
    ['Europe/Paris', '2026-10-25T01:00Z', 'CET'],
    ['America/New_York', '2026-01-15T12:00Z', 'EST'],
    ['America/New_York', '2026-07-15T12:00Z', 'EDT'],
    ['Europe/London', '2026-07-15T12:00Z', 'BST'],
    ['Europe/Dublin', '2026-01-15T12:00Z', 'GMT'],
    ['Europe/Dublin', '2026-07-15T12:00Z', 'IST'],
    ['America/Phoenix', '2026-07-15T12:00Z', 'MST'],
    ['Asia/Tokyo', '2026-07-15T12:00Z', 'JST'],
  ])('names the zone %s at %s %s', async (region, instant, abbreviation) => {
    // The names load asynchronously while abbreviation() answers at once, so the load has to
    // finish first.
    await loadZoneAbbreviations();
    expect(service.locationForRegion(region).abbreviation(new Date(instant))).toBe(abbreviation);
  });

  it('names the company’s zone now for an empty region', async () => {
    await loadZoneAbbreviations();
    // Called without an instant, abbreviation() uses the current time; a July clock makes the
    // summer name the expected one.
    vi.useFakeTimers({ now: new Date('2026-07-15T12:00Z') });
    expect(service.locationForRegion('').name).toBe('Europe/Paris');
    expect(service.locationForRegion('').abbreviation()).toBe('CEST');
  });
});
