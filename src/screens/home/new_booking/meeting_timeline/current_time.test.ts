/*
 * Checks that the region's clock is given in minutes only when the booking day is today both on
 * the device and in the room's region.
 */
import { DateTime } from 'luxon';
import { TimeService } from '../../../../services/time_service';
import { currentTimeOnDay } from './current_time';

describe('currentTimeOnDay', () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedZone;
  });

  // The device in Toronto, the room in Paris, six hours ahead.
  it.each([
    ['the device’s and the region’s today', '2027-06-14T08:00', '2027-06-14', 14 * 60],
    ['another day', '2027-06-14T08:00', '2027-06-15', undefined],
    [
      'the device’s today, already tomorrow in the region',
      '2027-06-14T20:00',
      '2027-06-14',
      undefined,
    ],
  ])('on %s', (_, deviceTime, day, minutes) => {
    // Set before the dates below are parsed, because fromISO without a zone reads them in the
    // process's zone: 08:00 there is 14:00 in Paris, 840 minutes.
    process.env.TZ = 'America/Toronto';
    const timeService = new TimeService('Europe/Paris');
    const bookingDate = DateTime.fromISO(day).toJSDate();
    const now = DateTime.fromISO(deviceTime).toJSDate();
    const dayStart = timeService.startOfRegionDay(bookingDate);
    expect(currentTimeOnDay(timeService, bookingDate, '', dayStart, now)).toBe(minutes);
  });
});
