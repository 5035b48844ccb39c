/*
 * Mails an administrator the bookings under one place between two days, as a CSV attachment. The
 * command checks place, permission and period in that order, then runs one query, turns each
 * booking into a row and hands the text to sendMail. The place's region decides both where the
 * days begin and end and how times are printed.
 */
import { Timestamp, type DocumentSnapshot } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { REPORTING_BOOKING_STATES } from '../../../common/booking_states.js';
import { ok, refuse } from './answer.js';
import { bookings, storedVisitor } from './booking_store.js';
import { companyCommand } from './company_command.js';
import { csvText } from './csv.js';
import { calendarDayIn, inRegion } from './dates.js';
import { mapField, textField } from './fields.js';
import { sendMail } from './mail.js';
import { administers, levelNames, readChain, regionOf } from './places.js';

/**
 * The order must match the values in reportRow; the company's level names follow as further
 * columns.
 */
const REPORT_COLUMNS = [
  'Date',
  'Start',
  'End',
  'Name',
  'Email',
  'Visitor',
  'Visitor email',
  'State',
  'Comment',
];

const text = (snapshot: DocumentSnapshot, key: string) => textField(snapshot, key) ?? '';

// One report line of a booking, its times in the place's region.
function reportRow(booking: DocumentSnapshot, levels: string[], region: string) {
  // Yields an empty cell when the field is no Timestamp or the region gives no local time, so one
  // odd booking doesn't stop the report.
  const time = (key: string, format: string) => {
    const value = booking.get(key);
    return value instanceof Timestamp
      ? (inRegion(value.toDate(), region)?.toFormat(format) ?? '')
      : '';
  };
  const visitor = storedVisitor(booking);
  return [
    time('date', 'yyyy-MM-dd'),
    time('startTime', 'HH:mm'),
    time('endTime', 'HH:mm'),
    text(booking, 'username'),
    text(booking, 'email'),
    visitor?.name ?? '',
    visitor?.email ?? '',
    text(booking, 'state'),
    text(booking, 'comment'),
    ...levelNames(levels, mapField(booking, 'coordinate')),
  ];
}

// E-mails the bookings under an administered place in a period, as CSV, to the caller.
export const sendReportEmail = companyCommand(
  'sendReportEmail',
  async (caller, params, company) => {
    const {
      managedLocation: locationId,
      startingBookingDate: first,
      endingBookingDate: last,
    } = params;
    const chain = await readChain(company, locationId);
    const place = chain?.at(-1);
    if (!chain || !place) return refuse('INVALID_LOCATION');
    // Being an admin of any place in the chain is enough, so the admin of a building may also
    // report on a floor within it.
    if (!administers(chain, caller.email)) return refuse('INVALID_PERMISSION');
    const region = regionOf(place, company);
    // Equal days are fine and make a report of one day.
    const [from, to] = [first, last].map((day) => calendarDayIn(day, region));
    if (!from || !to || to < from) return refuse('DATE_TIME_ERROR');

    // The period is half open: for 4 to 5 March it runs from midnight on the 4th up to, but
    // without, midnight on the 6th. Adding a calendar day keeps this right when a clock change
    // makes the day 23 or 25 hours long. Deployed Firestore needs a composite index for this mix
    // of filters.
    const found = await bookings(company)
      .where('ancestors', 'array-contains', locationId)
      .where('state', 'in', REPORTING_BOOKING_STATES)
      .where('date', '>=', Timestamp.fromMillis(from.toMillis()))
      .where('date', '<', Timestamp.fromMillis(to.plus({ days: 1 }).toMillis()))
      .orderBy('date')
      .get();
    // The heading and the rows use the same company.levels, which keeps the level columns aligned.
    // Without bookings the file holds the heading alone.
    const rows = [
      [...REPORT_COLUMNS, ...company.levels],
      ...found.docs.map((booking) => reportRow(booking, company.levels, region)),
    ];
    const placeName = place.displayName || place.id;
    try {
      await sendMail({
        to: caller.email,
        subject: `Bookings of ${placeName}, ${first} to ${last}`,
        text: `${found.size} bookings of ${placeName} from ${first} to ${last} are attached.`,
        attachments: [
          {
            filename: `bookings-${first}-${last}.csv`,
            contentType: 'text/csv; charset=utf-8',
            content: csvText(rows),
          },
        ],
      });
    } catch (error) {
      // The cause goes to the log only; the caller gets a general error code.
      logger.error('report e-mail not delivered', { error: (error as Error).message });
      return refuse('EMAIL_ERROR');
    }
    return ok();
  },
);
