import { DateTime } from 'luxon';
import { TimeService } from '../../../services/time_service';

/** A report's days: the device-local midnights of its first and last day, both included. */
export interface ReportPeriod {
  readonly start: Date;
  readonly end: Date;
}

const DEFAULT_DAYS = 7;

/**
 * Today to the same weekday a week later. Counted in calendar days, not in 7 × 24 hours, so
 * that a week in which the clocks go back still ends on its eighth day.
 */
export function defaultReportPeriod(): ReportPeriod {
  const start = TimeService.startOfToday();
  const end = DateTime.fromJSDate(start).plus({ days: DEFAULT_DAYS }).toJSDate();
  return { start, end };
}
