/*
 * Tests the date line as a plain function and the confirmation page through a real navigator with
 * faked booking calls. The page is pushed over a first route, so the number of routes tells
 * whether it is still open. The fake check-in stays pending until a test resolves it, which lets a
 * test look at the page while the call is under way.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Booking } from '../../../models/booking';
import { Company } from '../../../models/company';
import type { FieldMap } from '../../../models/document_fields';
import { Location } from '../../../models/location';
import { User } from '../../../models/user';
import { Navigator } from '../../../platform/navigator';
import { SignedInTree } from '../../../testing/signed_in_tree';
import { bookingCallsFake } from '../../../testing/company_service_fake';
import { NavigatorView } from '../../../platform/navigator_view';
import { TimeService } from '../../../services/time_service';
import { CloudFunctionResponse } from '../../../services/cloud_function';
import { checkInDateLine, ConfirmCheckInBooking } from './confirm_check_in_booking';

const REGION = 'Europe/Paris';
/**
 * Keyed by the levels of the company's coordinateSystem; the page joins the display names in that
 * order as "HQ | Desk 4".
 */
const COORDINATE = { site: { displayName: 'HQ' }, seat: { displayName: 'Desk 4' } };
const COMPANY = Company.fromMap({
  companyId: 'acme',
  coordinateSystem: ['site', 'seat'],
  timeZone: { region: REGION },
});
const DESK = Location.fromMap({
  locationId: 'desk-4',
  locationType: 'seat',
  bookable: true,
  coordinate: COORDINATE,
});
/**
 * The given fields are spread last, so they override the defaults. Months count from zero in Date,
 * so 2 is March.
 */
const booking = (fields: FieldMap = {}, id = 'b1') =>
  Booking.create(id, {
    state: 'CONFIRMED',
    coordinate: COORDINATE,
    date: new Date(2021, 2, 10),
    ...fields,
  });

describe('checkInDateLine', () => {
  // Dates are built from local parts and the line formats them without setting a zone, so the
  // expected texts do not depend on the machine's time zone. The `now` passed in matters to the
  // drop-in case alone, where there is no booking to take a day from.
  it.each([
    [
      'a meeting with its hours',
      booking({ startTime: new Date(2021, 2, 10, 9), endTime: new Date(2021, 2, 10, 10, 30) }),
      'March 10, 2021 | 09:00:00 - 10:30:00',
    ],
    ['a day booking', booking(), 'March 10, 2021'],
    ['a drop-in, today', undefined, 'July 4, 2026'],
  ])('%s', (_, subject, line) => {
    expect(checkInDateLine(subject, new Date(2026, 6, 4, 15))).toBe(line);
  });
});

const answer = (success: boolean, message = '') => new CloudFunctionResponse(success, message);

/**
 * The Promise constructor runs its callback at once, so `resolve` is assigned before it is
 * returned; that is what the `!` relies on.
 */
function deferred<V>() {
  let resolve!: (value: V) => void;
  const promise = new Promise<V>((ok) => (resolve = ok));
  return { promise, resolve };
}

/** The page over the home screen of a signed-in Paris company. */
function open(page: ReactNode) {
  const navigator = new Navigator((name) => <p>{`route ${name}`}</p>);
  const checkedIn = deferred<CloudFunctionResponse>();
  // 'b2' is the id the drop-in test expects to see checked in after booking the desk, distinct
  // from the default 'b1'.
  const companyService = bookingCallsFake((id) => booking({}, id), 'b2');
  // Left unresolved, so the check-in hangs until the test calls checkedIn.resolve.
  companyService.commands.checkIntoBooking.mockReturnValue(checkedIn.promise);
  render(
    <SignedInTree
      companyService={companyService}
      user={User.fromMap('u1', { email: 'ann@acme.test' })}
      company={COMPANY}
      timeService={new TimeService(REGION)}
    >
      <NavigatorView navigator={navigator} />
    </SignedInTree>,
  );
  // `void` makes the callback return undefined, so act stays synchronous and does not wait on what
  // pushPage returns.
  act(() => void navigator.pushPage(page));
  return { navigator, companyService, checkedIn };
}

describe('ConfirmCheckInBooking', () => {
  it('checks in once on a double tap, then returns to the first route', async () => {
    const reservation = booking();
    const { navigator, companyService, checkedIn } = open(
      ConfirmCheckInBooking.forCheckIn(reservation, COMPANY),
    );
    expect(screen.getByRole('heading', { name: 'Confirm Reservation Check-In' })).toBeVisible();
    expect(screen.getByText('HQ | Desk 4')).toBeVisible();
    const main = screen.getByRole('button', { name: 'Check In' });
    // Both clicks come before the check-in is answered, so the second must be dropped by the
    // page's own guard.
    await userEvent.dblClick(main);
    expect(main).toHaveAttribute('aria-busy', 'true');
    expect(companyService.commands.checkIntoBooking).toHaveBeenCalledOnce();
    // While the call is unanswered, the booking object must keep its old state.
    expect(reservation.state).toBe('CONFIRMED');
    // The async act lets the promise callbacks and the renders they cause finish before the routes
    // are counted.
    await act(async () => checkedIn.resolve(answer(true)));
    expect(navigator.routes).toHaveLength(1);
  });

  it('drops in now: books the place for today and checks in', async () => {
    const { companyService, checkedIn } = open(ConfirmCheckInBooking.forDropIn(DESK, COMPANY));
    expect(screen.getByRole('heading', { name: 'Confirm Drop-In' })).toBeVisible();
    expect(screen.getByText('Would you like to drop-in now?')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Drop In Now' }));
    // The first argument of the first call; toBe requires the very same Location object, not an
    // equal copy.
    const [place] = companyService.commands.bookLocation.mock.calls[0];
    expect(place).toBe(DESK);
    await act(async () => checkedIn.resolve(answer(true)));
    expect(companyService.commands.checkIntoBooking).toHaveBeenCalledWith(
      'b2',
      'ann@acme.test',
      undefined,
      false,
    );
  });

  // An already checked-in booking must not reach the backend call, yet the progress callback must
  // still run, or the button would stay busy.
  it('stays open with its button active when the booking was checked in elsewhere', async () => {
    const { navigator, companyService } = open(
      ConfirmCheckInBooking.forCheckIn(booking({ state: 'CHECKED_IN' }), COMPANY),
    );
    const main = screen.getByRole('button', { name: 'Check In' });
    await userEvent.click(main);
    expect(main).toHaveAttribute('aria-busy', 'false');
    expect(companyService.commands.checkIntoBooking).not.toHaveBeenCalled();
    // The first route and this page; Cancel then pops the page and leaves one.
    expect(navigator.routes).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigator.routes).toHaveLength(1);
  });
});
