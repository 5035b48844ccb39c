import { DateTime } from 'luxon';
import { BOOKING_STATES } from '../shared/constants';
import { formatLongDate } from '../utils/string_util';
import type { Company } from './company';
import {
  fieldMap,
  type FieldMap,
  readBool,
  readDate,
  readMap,
  readMapList,
  readText,
  readTextList,
  requireMap,
  FieldRecord,
} from './document_fields';
import { VisitorInfo } from './visitor_info';

/** A booking document: one user's or visitor's claim on a location for a day or a time range. */
export class Booking extends FieldRecord {
  private constructor(
    readonly bookingId: string,
    readonly locationId: string | undefined,
    readonly locationType: string,
    readonly username: string | undefined,
    readonly email: string | undefined,
    readonly date: Date | undefined,
    readonly startTime: Date | undefined,
    readonly endTime: Date | undefined,
    readonly coordinate: FieldMap,
    readonly ancestors: readonly string[],
    readonly adjacentLocation: readonly string[],
    readonly visitorInfo: VisitorInfo | undefined,
    readonly comment: string,
    readonly timeBooking: boolean,
    readonly organizer: boolean,
    readonly meetingId: string | undefined,
    readonly approvedBy: readonly FieldMap[],
    readonly groups: readonly string[],
    readonly state: string | undefined,
  ) {
    super();
  }

  static create(id: string, document?: FieldMap | null): Booking {
    const map = fieldMap(document);
    const visitor = readMap(map, 'visitor');
    return new Booking(
      id,
      readText(map, 'locationId'),
      readText(map, 'locationType') ?? '',
      readText(map, 'username'),
      readText(map, 'email'),
      readDate(map, 'date'),
      readDate(map, 'startTime'),
      readDate(map, 'endTime'),
      { ...requireMap(map, 'coordinate') },
      readTextList(map, 'ancestors'),
      readTextList(map, 'adjacentLocation'),
      visitor === undefined ? undefined : VisitorInfo.fromMap(visitor),
      readText(map, 'comment') ?? '',
      readBool(map, 'timeBooking') ?? false,
      readBool(map, 'organizer') ?? false,
      readText(map, 'meetingId'),
      readMapList(map, 'approvedBy'),
      readTextList(map, 'groups'),
      readText(map, 'state'),
    );
  }

  get isConfirmed(): boolean {
    return this.state === BOOKING_STATES.CONFIRMED;
  }

  get isPendingApproval(): boolean {
    return this.state === BOOKING_STATES.PENDING_APPROVAL;
  }

  get isInvited(): boolean {
    return this.state === BOOKING_STATES.INVITED;
  }

  get isCheckedIn(): boolean {
    return this.state === BOOKING_STATES.CHECKED_IN;
  }

  get isCheckedOut(): boolean {
    return this.state === BOOKING_STATES.CHECKED_OUT;
  }

  get isCanceled(): boolean {
    return this.state === BOOKING_STATES.CANCELED;
  }

  get isDeniedApproval(): boolean {
    return this.state === BOOKING_STATES.DENIED_APPROVAL;
  }

  get canCancel(): boolean {
    return this.isConfirmed || this.isInvited || this.isPendingApproval;
  }

  get isMeeting(): boolean {
    return this.meetingId !== undefined;
  }

  get isVisitor(): boolean {
    return this.visitorInfo !== undefined;
  }

  /**
   * Whether the booking is dated at the start of today (the device's calendar day) in the
   * booked place's time-zone region (the company's when the place names none).
   */
  isToday(region: string): boolean {
    if (this.date === undefined || region === '') return false;
    const { year, month, day } = DateTime.local();
    const start = DateTime.fromObject({ year, month, day }, { zone: region });
    return start.isValid && start.toMillis() === this.date.getTime();
  }

  /** The date with its month name in the current language; empty without a date. */
  get dateString(): string {
    return this.date === undefined ? '' : formatLongDate(this.date);
  }

  /** The reason of the first denial, if it gave one. */
  getDenyReason(): string | undefined {
    const denial = this.approvedBy.find((entry) => entry.approval === false);
    const reason = denial?.reason;
    return typeof reason === 'string' ? reason : undefined;
  }

  atBottomLevelOf(company: Company): boolean {
    return this.locationType === company.coordinateSystem.at(-1);
  }

  // The place's chain (ancestors, neighbours), the groups and the meeting links are left out:
  // two readings of one booking that differ only there show the same booking.
  protected values(): unknown[] {
    return [
      this.bookingId,
      this.locationId,
      this.username,
      this.email,
      this.date,
      this.startTime,
      this.endTime,
      this.state,
      this.coordinate,
      this.visitorInfo,
      this.comment,
      this.timeBooking,
      this.approvedBy,
    ];
  }
}
