import { DateTime } from 'luxon';

// Days around a given now, at wall-clock times of one time zone.
export class DemoClock {
  private readonly midnight: DateTime;

  constructor(
    private readonly now: Date,
    zone: string,
  ) {
    this.midnight = DateTime.fromJSDate(now, { zone }).startOf('day');
    if (!this.midnight.isValid)
      throw new Error(`invalid time zone or date: ${zone}, ${String(now)}`);
  }

  // The given time of the day `offset` days after today; midnight by default.
  day(offset: number, hour = 0, minute = 0): Date {
    return this.midnight.plus({ days: offset }).set({ hour, minute }).toJSDate();
  }

  minutesAgo(minutes: number): Date {
    return new Date(this.now.getTime() - minutes * 60_000);
  }
}
