/*
 * Runs the real booking form in a sheet over a wizard route, with a fake company service behind
 * it. The tests drive it through its text box and button, then check three results: the arguments
 * sent to the service, the routes left on the navigator, and the snack bar or error text. Plain
 * bookings come first, then the comment limit, then the drop-in flow with its failures. Calls that
 * settle later are flushed inside act before their effects are checked.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BookingArgs } from '../../../models/booking_args';
import { Booking } from '../../../models/booking';
import { Company } from '../../../models/company';
import { Location } from '../../../models/location';
import { User } from '../../../models/user';
import { VisitorInfo } from '../../../models/visitor_info';
import { Navigator } from '../../../platform/navigator';
import { SignedInTree } from '../../../testing/signed_in_tree';
import { bookingCallsFake } from '../../../testing/company_service_fake';
import { NavigatorView } from '../../../platform/navigator_view';
import { SnackBarService } from '../../../services/snack_bar_service';
import { TimeService } from '../../../services/time_service';
import { CloudFunctionResponse } from '../../../services/cloud_function';
import { showBookingForm } from './booking_form';

const REGION = 'Europe/Paris';
const DESK = Location.fromMap({
  locationId: 'desk-4',
  locationType: 'seat',
  displayName: 'Desk 4',
  coordinate: {},
});
const USER = User.fromMap('u1', { firstName: 'Ann', lastName: 'Lee', email: 'ann@acme.test' });
const VISITOR = new VisitorInfo({ firstName: 'Vic', lastName: 'Ray', success: true });
const COMPANY = Company.fromMap({
  companyId: 'acme',
  coordinateSystem: ['site', 'seat'],
  timeZone: { region: REGION },
});
const HINT = 'Leave a comment about this booking';

const answer = (success: boolean, message = '') => new CloudFunctionResponse(success, message);

/**
 * Gives a test control over when a service call settles, so it can look at the form while the call
 * is still pending. The "!" marks hold because a Promise runs its executor at once, before the
 * functions are returned.
 */
function deferred<V>() {
  let resolve!: (value: V) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<V>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/** The form's sheet over a wizard screen of a signed-in Paris company. */
function open(bookingArgs: BookingArgs) {
  // Routes are drawn as plain text, so no real wizard screen is needed under the sheet.
  const navigator = new Navigator((name) => <p>{`route ${name}`}</p>);
  const companyService = bookingCallsFake((id) =>
    Booking.create(id, { state: 'CONFIRMED', coordinate: {} }),
  );
  const snackBarService = new SnackBarService();
  render(
    <SignedInTree
      companyService={companyService}
      user={USER}
      company={COMPANY}
      timeService={new TimeService(REGION)}
      snackBarService={snackBarService}
    >
      <NavigatorView navigator={navigator} />
    </SignedInTree>,
  );
  // The order builds the stack the assertions expect: '/', then '/newBooking', then the sheet. The
  // void makes each callback return nothing, which keeps act synchronous.
  act(() => void navigator.push('/newBooking'));
  act(() => void showBookingForm(navigator, DESK, bookingArgs));
  // A sheet or dialog has no route name and shows up as 'overlay'.
  const routeNames = () => navigator.routes.map((route) => route.name ?? 'overlay');
  const pending = () => snackBarService.snackBar?.text;
  return { companyService, routeNames, pending };
}

const today = () => TimeService.startOfToday();
const inDays = (days: number) => {
  const day = today();
  // setDate carries over the end of a month, so January 31 plus 1 gives February 1.
  day.setDate(day.getDate() + days);
  return day;
};
const typeComment = async (text: string) => {
  await userEvent.click(screen.getByRole('textbox', { name: HINT }));
  // Pasting enters the text in one change, where typing 257 characters would fire the key events
  // for each of them.
  await userEvent.paste(text);
};
const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const overlayShown = () => screen.queryByRole('progressbar') !== null;
/**
 * The service is expected to get the start of the day in the company's region, not the date as
 * held in the wizard's record.
 */
const dayStart = (date: Date) => new TimeService(REGION).startOfRegionDay(date);

describe('BookingForm', () => {
  // Months count from zero in the Date constructor, so (2030, 2, 5) is March 5, 2030. The first
  // row checks that a near day is given as a word.
  it.each([
    ['tomorrow', inDays(1), 'Are you sure you want to book Desk 4 for tomorrow?'],
    [
      'a later day',
      new Date(2030, 2, 5),
      'Are you sure you want to book Desk 4 for March 5, 2030?',
    ],
  ])('asks about the place for %s', (_, date, question) => {
    open(new BookingArgs(date));
    expect(screen.getByText(question)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Book It' })).toBeInTheDocument();
  });

  it.each([
    ['an own booking', undefined, ''],
    ['a visitor booking with a comment', VISITOR, 'By the window'],
  ])('books %s for the wizard day and returns home', async (_, visitorInfo, comment) => {
    const args = new BookingArgs(inDays(3));
    args.visitorInfo = visitorInfo;
    const { companyService, routeNames, pending } = open(args);
    if (comment) await typeComment(comment);
    await press('Book It');
    // For an own booking visitorInfo is undefined here, and this matcher treats such a property
    // like an absent one.
    expect(companyService.commands.bookLocation).toHaveBeenCalledWith(
      DESK,
      dayStart(inDays(3)),
      USER,
      comment,
      {
        visitorInfo,
      },
    );
    expect(routeNames()).toEqual(['/']);
    // Lets the remaining promise steps finish, since the success text is checked only after them.
    await act(async () => {});
    expect(pending()).toBe('Location Successfully Booked!');
  });

  it('refuses a comment over 256 characters before sending anything', async () => {
    const { companyService } = open(new BookingArgs(today()));
    // One character over the limit, so the single Backspace further down lands exactly on 256, the
    // longest comment allowed.
    await typeComment('c'.repeat(257));
    expect(screen.getByText('Comment too long')).toBeInTheDocument();
    await press('Book It');
    expect(companyService.commands.bookLocation).not.toHaveBeenCalled();
    // The form checks the length before it sets its busy state, so a refused press must not bring
    // up the progress ring.
    expect(overlayShown()).toBe(false);

    await userEvent.type(screen.getByRole('textbox', { name: HINT }), '{Backspace}');
    expect(screen.queryByText('Comment too long')).toBeNull();
    await press('Book It');
    // Reading the first recorded call shows that the earlier, refused press sent nothing; its 257
    // characters would stand here otherwise.
    expect(companyService.commands.bookLocation.mock.calls[0][3]).toBe('c'.repeat(256));
  });

  describe('drop-in', () => {
    // A visitor is set on purpose of the check below: the call is expected with four arguments, so
    // a drop-in that passed the visitor along would fail.
    const dropIn = () => {
      const args = new BookingArgs(today(), { dropIn: true });
      args.visitorInfo = VISITOR;
      return args;
    };

    it('covers the form while booking, then reports success and closes the sheet', async () => {
      const { companyService, routeNames, pending } = open(dropIn());
      // Left unresolved at first, so the busy state can be seen between the press and the answer.
      const booked = deferred<CloudFunctionResponse>();
      companyService.commands.bookLocation.mockReturnValue(booked.promise);
      await typeComment('Early');
      await press('Drop In Now');
      expect(companyService.commands.bookLocation).toHaveBeenCalledWith(
        DESK,
        dayStart(today()),
        USER,
        'Early',
      );
      expect(overlayShown()).toBe(true);
      // The progress cover is drawn inside the form and is no route of its own, so the stack is
      // the same as before the press.
      expect(routeNames()).toEqual(['/', '/newBooking', 'overlay']);

      await act(async () => booked.resolve(answer(true, 'b1')));
      expect(companyService.commands.checkIntoBooking).toHaveBeenCalled();
      expect(routeNames()).toEqual(['/']);
      expect(pending()).toBe('Location Successfully Booked!');
    });

    it.each([
      ['the check-in is refused', 'checkIntoBooking', async () => answer(false, 'NOT_ALLOWED')],
      ['the new booking cannot be read back', 'getBooking', () => Promise.reject(new Error('x'))],
    ] as const)(
      'says the booking was stored and closes the sheet when %s',
      async (_, call, outcome) => {
        vi.spyOn(console, 'error').mockImplementation(() => {});
        const { companyService, routeNames, pending } = open(dropIn());
        // The two mocks live in different groups of the service. Spreading copies references, so
        // changing one through this object changes the function the service itself calls.
        const calls = { ...companyService.commands, ...companyService.bookings };
        vi.mocked(calls[call]).mockImplementation(outcome as never);
        await press('Drop In Now');
        await act(async () => {});
        expect(overlayShown()).toBe(false);
        // The wizard route and the sheet are gone; the one overlay left carries the check-in
        // message.
        expect(routeNames()).toEqual(['/', 'overlay']);
        expect(pending()).toBe('Location Successfully Booked!');
        expect(screen.getByText('Could not check-in. Try again in a bit.')).toBeInTheDocument();
      },
    );

    it('ends the overlay with the general error when the booking call itself fails', async () => {
      // Keeps the output quiet, as the form logs a flow that rejects.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { companyService } = open(dropIn());
      companyService.commands.bookLocation.mockRejectedValue(new Error('offline'));
      await press('Drop In Now');
      // The press waits for the click alone; the rejection reaches the form's handler in later
      // promise steps.
      await act(async () => {});
      expect(overlayShown()).toBe(false);
      expect(screen.getByText('An error has occurred, please try again.')).toBeInTheDocument();
    });
  });
});
