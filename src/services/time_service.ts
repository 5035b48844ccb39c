import { DateTime, IANAZone } from 'luxon';
import { T } from '../l10n/l10n';
import type { Company } from '../models/company';
import { asDateTime, type Instant, toJsDate } from '../shared/instant';
import { zoneAbbreviation } from '../utils/zone_abbreviation';

const AFTER_YESTERDAY_SECONDS = 86_399;

/** A region's time zone. */
export class RegionZone {
  constructor(readonly zone: IANAZone) {}

  get name(): string {
    return this.zone.name;
  }

  /** The zone's abbreviation at the instant (now by default), e.g. "CET" or "CEST". */
  abbreviation(at: Instant = new Date()): string {
    return zoneAbbreviation(this.zone.name, toJsDate(at));
  }
}

/** Days and times in time-zone regions; the company's region stands for an empty one. */
export class TimeService {
  constructor(readonly defaultRegion: string) {}

  static fromCompany(company: Company): TimeService {
    return new TimeService(company.timeZoneRegion);
  }

  /** Local midnight of the calendar date that the time's own fields give. */
  static dateOnly(time: Instant): Date {
    const { year, month, day } = asDateTime(time);
    return DateTime.local(year, month, day).toJSDate();
  }

  /** The device's local midnight of today. */
  static startOfToday(): Date {
    return TimeService.dateOnly(DateTime.local());
  }

  /** One second after the start of yesterday (exactly 86,399 seconds before local midnight). */
  static afterYesterday(): Date {
    return new Date(TimeService.startOfToday().getTime() - AFTER_YESTERDAY_SECONDS * 1000);
  }

  /** The local midnight of today, written in UTC (the same instant). */
  static startOfUtcDay(): DateTime {
    return DateTime.fromJSDate(TimeService.startOfToday()).toUTC();
  }

  locationForRegion(region?: string): RegionZone {
    return new RegionZone(this.zoneOf(region));
  }

  /** That wall-clock time (seconds 0) in the region. */
  createTimeForRegion(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    region?: string,
  ): DateTime {
    return DateTime.fromObject({ year, month, day, hour, minute }, { zone: this.zoneOf(region) });
  }

  /** Midnight, in the region, of the calendar date that the time's own fields give. */
  startOfRegionDay(time: Instant, region?: string): DateTime {
    const { year, month, day } = asDateTime(time);
    return this.createTimeForRegion(year, month, day, 0, 0, region);
  }

  /** The same instant as a date-time of the region. */
  regionTimeFrom(time: Instant, region?: string): DateTime {
    return asDateTime(time).setZone(this.zoneOf(region));
  }

  /** Whether the region, or the company's when it names none, is a known time zone. */
  hasZone(region?: string): boolean {
    const name = region || this.defaultRegion;
    return !!name && IANAZone.isValidZone(name);
  }

  private zoneOf(region: string | undefined): IANAZone {
    const name = region || this.defaultRegion;
    if (!name) throw new Error(T.current.timeServiceMissingRegion);
    if (!IANAZone.isValidZone(name)) throw new RangeError(`Unknown time-zone region "${name}"`);
    return IANAZone.create(name);
  }
}
