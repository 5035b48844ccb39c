import { textForm } from './document_fields';
import type { SimpleUser } from './simple_user';
import type { VisitorInfo } from './visitor_info';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The booking wizard's state, filled in screen by screen (compared by identity). */
export class BookingArgs {
  startTime?: TimeOfDay;
  endTime?: TimeOfDay;
  timeBooking = false;
  visitorInfo?: VisitorInfo;
  users: SimpleUser[] = [];
  visitorAttendees: VisitorInfo[] = [];
  dropIn: boolean;
  coworkingSearch: boolean;

  /** Starts a booking on the given day (the start of today at every entry). */
  constructor(
    public bookingDate: Date,
    {
      dropIn = false,
      coworkingSearch = false,
    }: { dropIn?: boolean; coworkingSearch?: boolean } = {},
  ) {
    this.dropIn = dropIn;
    this.coworkingSearch = coworkingSearch;
  }

  toString(): string {
    const fields: [string, unknown][] = [
      ['bookingDate', this.bookingDate],
      ['startTime', this.startTime],
      ['endTime', this.endTime],
      ['timeBooking', this.timeBooking],
      ['users', this.users],
      ['visitorAttendees', this.visitorAttendees],
    ];
    const lines = fields.map(([name, value]) => `\n    ${name}: ${textForm([value])}`);
    return `Bookings Args Object:${lines.join('')}\n    `;
  }
}
