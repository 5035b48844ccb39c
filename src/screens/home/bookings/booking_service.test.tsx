/*
 * Tests the booking service through its three entry points: booking a seat, booking with an
 * immediate check-in, and checking in to an existing booking. Each test builds a real navigator
 * with open routes, a fake company service and a recorder for snack bar messages, then starts a
 * flow and plays the user by popping routes with answers. The checks compare the route stack, the
 * messages, the calls sent and the end of the busy state. Many flows pause on an open route or a
 * held response, so tests start them without awaiting, let pending work settle, and await the end
 * later.
 */
import { act, render, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { Booking } from '../../../models/booking';
import { CheckInQuestion } from '../../../models/check_in_question';
import { Company } from '../../../models/company';
import type { FieldMap } from '../../../models/document_fields';
import { Location } from '../../../models/location';
import { User } from '../../../models/user';
import { VisitorInfo } from '../../../models/visitor_info';
import { Navigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { SnackBarService } from '../../../services/snack_bar_service';
import { TimeService } from '../../../services/time_service';
import { CloudFunctionResponse } from '../../../services/cloud_function';
import { asCompanyService, bookingCallsFake } from '../../../testing/company_service_fake';
import { type BookingContext, BookingService } from './booking_service';

const GENERAL_ERROR =
  'An error occurred during the operation. Please try again later, if the problem persists please contact VORN support.';
const COULD_NOT_CHECK_IN = 'Could not check-in. Try again in a bit.';

/**
 * The message has two uses: the id of the new booking on success, such as 'b1', and an error code
 * on a refusal, such as 'INVALID_DOUBLE_BOOKING'.
 */
const answer = (success: boolean, message = '', data?: Record<string, unknown>) =>
  new CloudFunctionResponse(success, message, data);

const questionSet = (questions: FieldMap, isAnsweredAlready = false) =>
  CheckInQuestion.fromMap('health-check', { questions, messages: {} }, isAnsweredAlready);
/**
 * Two questions, so a completed questionnaire answers with a list of two booleans.
 */
const ASKING = questionSet({ en: ['Fever?', 'Cough?'] });

/**
 * The two display names matter to the denial test, which expects them joined as 'HQ | Desk 4'.
 */
const storedBooking = (state: string, fields: FieldMap = {}) =>
  Booking.create('b1', {
    state,
    coordinate: { site: { displayName: 'HQ' }, seat: { displayName: 'Desk 4' } },
    ...fields,
  });

/**
 * One recorded snack bar call; the kind tells which of the three setter methods was used.
 */
interface Message {
  kind: 'info' | 'success' | 'error';
  text: string;
  durationMs: number;
  destination: string;
}

/** A caller two routes above the first, with the services of a signed-in Paris company. */
function setUp({ companyRegion = 'Europe/Paris' } = {}) {
  // The stack starts at '/', then gets a named route and an unnamed sheet, so a return to the
  // first route has two entries to remove.
  const navigator = new Navigator((name) => <p>{`route ${name}`}</p>);
  render(<NavigatorView navigator={navigator} />);
  // The promise of a push settles when the route is popped. The void keeps act from receiving it
  // and waiting for a pop that has not come.
  act(() => void navigator.push('/newBooking'));
  act(() => void navigator.showBottomSheet(() => <p>booking form</p>));
  const companyService = bookingCallsFake(() => storedBooking('CONFIRMED'));
  const snackBarService = new SnackBarService();
  const messages: Message[] = [];
  for (const kind of ['info', 'success', 'error'] as const) {
    // Builds the method name from the kind: 'info' becomes 'setInfoMessage'. The cast on the spy
    // lets one implementation be typed for all three, which are recorded with the same three
    // parameters.
    const method = `set${kind[0].toUpperCase()}${kind.slice(1)}Message` as const;
    vi.spyOn(snackBarService, method as 'setInfoMessage').mockImplementation(
      (text, durationMs, destination) =>
        void messages.push({ kind, text, durationMs, destination }),
    );
  }
  const context: BookingContext = {
    navigator,
    companyService: asCompanyService(companyService),
    user: User.fromMap('u1', { firstName: 'Ann', lastName: 'Lee', email: 'ann@acme.test' }),
    company: Company.fromMap({
      companyId: 'acme',
      coordinateSystem: ['site', 'seat'],
      timeZone: { region: companyRegion },
    }),
    snackBarService,
    timeService: new TimeService(companyRegion),
  };
  // Sheets and dialogs have no route name, so both read as 'overlay' in the expected lists.
  const routeNames = () => navigator.routes.map((route) => route.name ?? 'overlay');
  const setProgressFalse = vi.fn();
  return { navigator, companyService, context, messages, routeNames, setProgressFalse };
}

/**
 * Without a region the timeZone field is left out altogether, which makes the booking fall back to
 * the company's region.
 */
const seat = (region?: string) =>
  Location.fromMap({
    locationId: 'desk-4',
    locationType: 'seat',
    coordinate: {},
    ...(region && { timeZone: { region } }),
  });
const BOOKED = {
  kind: 'success',
  text: 'Location Successfully Booked!',
  durationMs: 2000,
  destination: 'HOME',
};
/**
 * Months count from zero, so 2 is March. The time of 15:30 is there to be dropped: the service
 * must send the start of the day.
 */
const MARCH_5 = new Date(2021, 2, 5, 15, 30);
/**
 * The stack as setUp leaves it; a flow that ends with this list has not moved its caller.
 */
const CALLER_ROUTES = ['/', '/newBooking', 'overlay'];
/**
 * Lets resolved promises and React updates run without waiting for a flow to finish, which is
 * needed while the flow is paused on an open route.
 */
const settle = () => act(async () => {});

describe('BookingService.book', () => {
  it.each([
    [
      'success',
      answer(true, 'b1'),
      { kind: 'success', text: 'Location Successfully Booked!', durationMs: 2000 },
    ],
    [
      'refusal',
      answer(false, 'INVALID_LOCATION_AVAILABILITY'),
      { kind: 'error', text: 'The location selected is not available.', durationMs: 5000 },
    ],
    [
      'failed call',
      CloudFunctionResponse.failedCall(),
      { kind: 'error', text: GENERAL_ERROR, durationMs: 5000 },
    ],
  ])('returns home at once, then reports the %s', async (_, response, outcome) => {
    const { companyService, context, messages, routeNames } = setUp();
    // Holds back the server's answer, so the state before it arrives can be checked first.
    let respond!: (value: CloudFunctionResponse) => void;
    companyService.commands.bookLocation.mockReturnValue(
      new Promise((resolve) => (respond = resolve)),
    );
    const visitor = new VisitorInfo({ firstName: 'Vic' });
    let done!: Promise<void>;
    // The braceless void makes the callback return nothing; if it returned the promise, act would
    // wait for an answer that is given further down.
    act(
      () =>
        void (done = new BookingService().book(
          context,
          seat('America/New_York'),
          MARCH_5,
          visitor,
          'hi',
        )),
    );

    // The response is still pending here, so the return home and the first message cannot depend
    // on it.
    expect(routeNames()).toEqual(['/']);
    expect(messages).toEqual([
      { kind: 'info', text: 'Booking location...', durationMs: 1000, destination: 'HOME' },
    ]);
    // The first argument, the location, is skipped; the rest are the day, the user, the comment
    // and the options.
    const [, dayStart, user, comment, options] = companyService.commands.bookLocation.mock
      .calls[0] as unknown[];
    // The calendar day is kept and its midnight taken in the seat's region, not the company's:
    // March 5 in New York starts at offset -05:00, while Paris would give +01:00.
    expect((dayStart as DateTime).toISO()).toBe('2021-03-05T00:00:00.000-05:00');
    expect([user, comment, options]).toEqual([context.user, 'hi', { visitorInfo: visitor }]);

    // Once the answer is released, the outcome must follow as the second message.
    respond(response);
    await act(() => done);
    expect(messages[1]).toEqual({ ...outcome, destination: 'HOME' });
  });

  it('takes the company region for a location without one, and sends nothing without any region', async () => {
    const paris = setUp();
    // The seat has no region here, so the day starts at midnight in Paris, offset +01:00.
    await act(() => new BookingService().book(paris.context, seat(), MARCH_5, undefined, ''));
    const dayStart = paris.companyService.commands.bookLocation.mock.calls[0][1] as DateTime;
    expect(dayStart.toISO()).toBe('2021-03-05T00:00:00.000+01:00');

    // Clears the first navigator's output before a second one is rendered into the same document.
    document.body.innerHTML = '';
    const nowhere = setUp({ companyRegion: '' });
    await act(() => new BookingService().book(nowhere.context, seat(), MARCH_5, undefined, ''));
    expect(nowhere.companyService.commands.bookLocation).not.toHaveBeenCalled();
    expect(nowhere.routeNames()).toEqual(['/']);
    // The error stands alone: 'Booking location...' must not be announced when nothing is sent.
    expect(nowhere.messages).toEqual([
      {
        kind: 'error',
        text: 'No region has been specified',
        durationMs: 5000,
        destination: 'HOME',
      },
    ]);
  });
});

describe('BookingService.bookAndCheckIn', () => {
  it.each([
    ['refusal', answer(false, 'INVALID_DOUBLE_BOOKING'), 'This location has already been booked.'],
    ['failed call', CloudFunctionResponse.failedCall(), GENERAL_ERROR],
  ])('on a %s ends the busy state, returns home and shows the error', async (_, response, text) => {
    const { companyService, context, messages, routeNames, setProgressFalse } = setUp();
    companyService.commands.bookLocation.mockResolvedValue(response);
    await act(() =>
      new BookingService().bookAndCheckIn(context, seat(), MARCH_5, setProgressFalse),
    );
    expect(setProgressFalse).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual(['/']);
    expect(messages).toEqual([{ kind: 'error', text, durationMs: 5000, destination: 'HOME' }]);
    // A booking that was not made has no record, so the flow has to stop before reading one back.
    expect(companyService.bookings.getBooking).not.toHaveBeenCalled();
  });

  it('from the booking form without questions, checks in, then reports success and closes the form', async () => {
    const { companyService, context, messages, routeNames, setProgressFalse } = setUp();
    const booking = storedBooking('CONFIRMED');
    companyService.bookings.getBooking.mockResolvedValue(booking);
    await act(() =>
      new BookingService().bookAndCheckIn(context, seat(), MARCH_5, setProgressFalse, {
        comment: 'c',
      }),
    );
    // Index 3 is the comment, after the location, the day and the user.
    expect(companyService.commands.bookLocation.mock.calls[0][3]).toBe('c');
    expect(companyService.bookings.getBooking).toHaveBeenCalledWith('b1');
    // No questionnaire was involved, so there is no question set id and the final flag is false.
    expect(companyService.commands.checkIntoBooking).toHaveBeenCalledWith(
      'b1',
      'ann@acme.test',
      undefined,
      false,
    );
    // The record stays as read; the live list brings the new state.
    expect(booking.state).toBe('CONFIRMED');
    expect(setProgressFalse).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual(['/']);
    expect(messages).toEqual([BOOKED]);
  });

  // The columns after the name are the state of the new booking, whether questions are asked, and
  // whether the flow came from a link. In these rows the booking stands although no check-in
  // follows, so the success message is still due.
  it.each([
    ['from the booking form, the new booking awaits approval', 'PENDING_APPROVAL', false, false],
    ['from the booking form, the questionnaire is left', 'CONFIRMED', true, false],
    ['from a link, the questionnaire is left', 'CONFIRMED', true, true],
  ])('reports the booking and returns home when, %s', async (_, state, asks, skipAccessMessage) => {
    const { navigator, companyService, context, messages, routeNames, setProgressFalse } = setUp();
    companyService.bookings.getBooking.mockResolvedValue(storedBooking(state));
    if (asks) companyService.commands.getCheckInQuestionsForBooking.mockResolvedValue(ASKING);
    let done!: Promise<void>;
    act(() => {
      done = new BookingService().bookAndCheckIn(context, seat(), MARCH_5, setProgressFalse, {
        skipAccessMessage,
      });
    });
    await settle();
    // A pop without a value is how leaving the questionnaire looks to the service; it must not be
    // taken for a list of answers.
    if (asks) act(() => void navigator.pop());
    await act(() => done);
    expect(companyService.commands.checkIntoBooking).not.toHaveBeenCalled();
    expect(setProgressFalse).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual(['/']);
    expect(messages).toEqual([BOOKED]);
  });

  type Fixture = ReturnType<typeof setUp>;
  // A function rather than a ready promise, so the rejection arises when the service makes the
  // call and not earlier, when nothing would handle it.
  const offline = () => Promise.reject(new Error('offline'));
  // Each row names the step that breaks, how to break it, whether a questionnaire has to be
  // answered to reach it, and the text expected in the dialog. Failures around the submission have
  // their own text; the others share the check-in error.
  it.each<[string, (fixture: Fixture) => void, boolean, string]>([
    [
      'the new booking cannot be read back',
      (f) => f.companyService.bookings.getBooking.mockImplementation(offline),
      false,
      COULD_NOT_CHECK_IN,
    ],
    [
      'the question set cannot be read',
      (f) => f.companyService.commands.getCheckInQuestionsForBooking.mockImplementation(offline),
      false,
      COULD_NOT_CHECK_IN,
    ],
    [
      'the screening submission fails',
      (f) =>
        f.companyService.commands.submitHealthScreening.mockResolvedValue(
          CloudFunctionResponse.failedCall(),
        ),
      true,
      'An error has occurred, please try again.',
    ],
    [
      'the screening submission throws',
      (f) => f.companyService.commands.submitHealthScreening.mockImplementation(offline),
      true,
      'An error has occurred, please try again.',
    ],
    [
      'the check-in is refused',
      (f) =>
        f.companyService.commands.checkIntoBooking.mockResolvedValue(
          answer(false, 'INVALID_BOOKING_STATE'),
        ),
      false,
      COULD_NOT_CHECK_IN,
    ],
    [
      'the check-in call throws',
      (f) => f.companyService.commands.checkIntoBooking.mockImplementation(offline),
      false,
      COULD_NOT_CHECK_IN,
    ],
  ])(
    'reports the stored booking, closes the form and shows the error when %s',
    async (_, fail, asks, text) => {
      // Silences the console during the provoked failures.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const fixture = setUp();
      const { navigator, companyService, context, messages, routeNames, setProgressFalse } =
        fixture;
      if (asks) companyService.commands.getCheckInQuestionsForBooking.mockResolvedValue(ASKING);
      // Applied after the defaults and the question set, so the failure takes the place of
      // whatever the fake would answer.
      fail(fixture);
      let done!: Promise<void>;
      act(() => {
        done = new BookingService().bookAndCheckIn(context, seat(), MARCH_5, setProgressFalse);
      });
      await settle();
      // Both questions are answered, which carries the flow past the questionnaire to the failing
      // submission.
      if (asks) act(() => void navigator.pop([false, false]));
      await act(() => done);
      expect(setProgressFalse).toHaveBeenCalledOnce();
      // The booking was stored before the failure, so it is reported as a success even though an
      // error dialog follows.
      expect(messages).toEqual([BOOKED]);
      // The remaining overlay is the error dialog; the booking form and the route below it are
      // gone.
      expect(routeNames()).toEqual(['/', 'overlay']);
      expect(screen.getByRole('dialog', { name: 'Error' })).toHaveTextContent(text);
    },
  );

  it('from a link returns home at once, before the check-in answers, and reports nothing', async () => {
    const { companyService, context, messages, routeNames, setProgressFalse } = setUp();
    // With the check-in answer held back, the checks can tell what happens before it from what
    // happens after.
    let respond!: (value: CloudFunctionResponse) => void;
    companyService.commands.checkIntoBooking.mockReturnValue(
      new Promise((resolve) => (respond = resolve)),
    );
    await act(() =>
      new BookingService().bookAndCheckIn(context, seat(), new Date(), setProgressFalse, {
        skipAccessMessage: true,
      }),
    );
    // The caller is already home while the call is open, but the busy state lasts until the answer
    // arrives.
    expect(routeNames()).toEqual(['/']);
    expect(setProgressFalse).not.toHaveBeenCalled();
    await act(async () => respond(answer(true)));
    expect(setProgressFalse).toHaveBeenCalledOnce();
    expect(messages).toEqual([]);
  });
});

describe('BookingService.checkIn', () => {
  // Starts a check-in and returns once pending work has settled, possibly with the flow still
  // paused on a route. The promise is returned inside an object on purpose: an async function that
  // returned it directly would make the caller's await wait for the whole flow.
  const run = async (
    fixture: ReturnType<typeof setUp>,
    booking = storedBooking('CONFIRMED'),
    skipAccessMessage = false,
  ) => {
    const setCheckedInState = vi.fn();
    let done!: Promise<void>;
    act(() => {
      done = new BookingService().checkIn(
        fixture.context,
        booking,
        fixture.setProgressFalse,
        setCheckedInState,
        { skipAccessMessage },
      );
    });
    await settle();
    return { setCheckedInState, done };
  };
  const topRoute = (navigator: Navigator) => navigator.routes[navigator.routes.length - 1];

  // These states end the check-in before the questions are fetched and leave the caller's routes
  // in place. CONFIRMED and INVITED are the states that get further in the tests below.
  it.each(['PENDING_APPROVAL', 'CHECKED_IN', 'CANCELED'])(
    'ends at once for a booking in state %s',
    async (state) => {
      const fixture = setUp();
      const { done } = await run(fixture, storedBooking(state));
      await act(() => done);
      expect(fixture.setProgressFalse).toHaveBeenCalledOnce();
      expect(fixture.companyService.commands.getCheckInQuestionsForBooking).not.toHaveBeenCalled();
      expect(fixture.routeNames()).toEqual(CALLER_ROUTES);
    },
  );

  // A set without English questions counts as no set, even though it has a French one: no id is
  // sent and no result is shown. A set already answered sends its id and opens the result page,
  // but its final flag stays false because nothing was answered in this flow.
  it.each([
    ['no English questions', questionSet({ en: [], fr: ['Fièvre ?'] }), undefined, false],
    ['a set answered today', questionSet({ en: ['Fever?'] }, true), 'health-check', true],
  ])('checks in without a questionnaire for %s', async (_, set, questionSetId, granted) => {
    const fixture = setUp();
    fixture.companyService.commands.getCheckInQuestionsForBooking.mockResolvedValue(set);
    const { setCheckedInState } = await run(fixture, storedBooking('INVITED'));
    expect(fixture.companyService.commands.getCheckInQuestionsForBooking).toHaveBeenCalledWith(
      'acme',
      'u1',
      'b1',
    );
    expect(fixture.companyService.commands.checkIntoBooking).toHaveBeenCalledWith(
      'b1',
      'ann@acme.test',
      questionSetId,
      false,
    );
    expect(setCheckedInState).toHaveBeenCalledOnce();
    expect(fixture.setProgressFalse).toHaveBeenCalledOnce();
    expect(fixture.routeNames()).toEqual(
      granted ? [...CALLER_ROUTES, '/health-screening/access'] : CALLER_ROUTES,
    );
  });

  it('asks the questions, sends the answers in order and shows the granted result', async () => {
    const fixture = setUp();
    const { navigator, companyService } = fixture;
    companyService.commands.getCheckInQuestionsForBooking.mockResolvedValue(ASKING);
    // The booking carries a visitor, whose details must go along with the submitted answers.
    const booking = storedBooking('CONFIRMED', {
      visitor: { firstName: 'Vic', email: 'v@x.test' },
    });
    await run(fixture, booking);
    expect(topRoute(navigator)).toMatchObject({
      name: '/health-screening',
      args: { checkInQuestion: ASKING },
    });

    // The answers match the questions by position: false for 'Fever?', true for 'Cough?'. The list
    // must reach the submission in that order.
    act(() => void navigator.pop([false, true]));
    await settle();
    expect(companyService.commands.submitHealthScreening).toHaveBeenCalledWith(
      fixture.context.user,
      'health-check',
      [false, true],
      booking.visitorInfo,
    );
    // Guards the comparison above, which would also hold if the visitor were undefined on both
    // sides.
    expect(booking.visitorInfo?.firstName).toBe('Vic');
    // The final flag is true here, unlike for a set that was answered earlier, because the answers
    // were given in this flow.
    expect(companyService.commands.checkIntoBooking).toHaveBeenCalledWith(
      'b1',
      'ann@acme.test',
      'health-check',
      true,
    );
    expect(topRoute(navigator)).toMatchObject({
      name: '/health-screening/access',
      args: { checkInQuestion: ASKING, pass: true },
    });
  });

  it('on a denial ends the busy state and notifies the admins while the denied result is open', async () => {
    const fixture = setUp();
    const { navigator, companyService, setProgressFalse } = fixture;
    companyService.commands.getCheckInQuestionsForBooking.mockResolvedValue(ASKING);
    // The call itself succeeds and the denial is in its data, so this must lead to the denied
    // result and not to the error dialog.
    companyService.commands.submitHealthScreening.mockResolvedValue(
      answer(true, '', { pass: false }),
    );
    const { done } = await run(fixture, storedBooking('CONFIRMED'), true);
    act(() => void navigator.pop([true, false]));
    await settle();
    // The result page is still open at this point, so neither the busy state nor the notice to the
    // admins may wait for it to close.
    expect(setProgressFalse).toHaveBeenCalledOnce();
    expect(topRoute(navigator)).toMatchObject({
      name: '/health-screening/access',
      args: { pass: false },
    });
    // The locked user's gate covers the result, which may never be closed.
    expect(companyService.commands.sendHealthNotificationToAdmins).toHaveBeenCalledWith(
      'b1',
      'HQ | Desk 4',
      'health-check',
      'ann@acme.test',
    );

    // Closing the result lets the flow finish. In this run, started with skipAccessMessage, the
    // caller's routes are removed as well, leaving the first one.
    act(() => void navigator.pop());
    await act(() => done);
    // Checked again at the end, so that closing the result does not send a second notice.
    expect(companyService.commands.sendHealthNotificationToAdmins).toHaveBeenCalledOnce();
    expect(companyService.commands.checkIntoBooking).not.toHaveBeenCalled();
    expect(fixture.routeNames()).toEqual(['/']);
  });

  const TRY_AGAIN = 'An error has occurred, please try again.';
  // In the first row the submission would pass if it were made, so the missing check-in can be put
  // down to the missing answers alone. The other two separate a call that failed from one the
  // server refused; both end in the same text.
  it.each([
    [
      'the questionnaire is left without answers',
      undefined,
      answer(true, '', { pass: true }),
      undefined,
    ],
    ['the submission fails', [false, false], CloudFunctionResponse.failedCall(), TRY_AGAIN],
    ['the submission is refused', [false, false], answer(false, 'INVALID_QUESTION'), TRY_AGAIN],
  ])('sends no check-in when %s', async (_, answers, submitted, dialogText) => {
    const fixture = setUp();
    const { navigator, companyService, setProgressFalse } = fixture;
    companyService.commands.getCheckInQuestionsForBooking.mockResolvedValue(ASKING);
    companyService.commands.submitHealthScreening.mockResolvedValue(submitted);
    const { done } = await run(fixture);
    act(() => void navigator.pop(answers));
    await act(() => done);
    expect(setProgressFalse).toHaveBeenCalledOnce();
    expect(companyService.commands.checkIntoBooking).not.toHaveBeenCalled();
    // Leaving the questionnaire is the user's choice and ends quietly, with the caller's routes
    // untouched; a failed submission has to be explained in a dialog.
    if (dialogText === undefined) {
      expect(fixture.routeNames()).toEqual(CALLER_ROUTES);
    } else {
      expect(screen.getByRole('dialog', { name: 'Error' })).toHaveTextContent(dialogText);
    }
  });

  it('ends with the check-in error when the question set cannot be read', async () => {
    const fixture = setUp();
    fixture.companyService.commands.getCheckInQuestionsForBooking.mockRejectedValue(
      new Error('offline'),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await run(fixture);
    // A rejected read must still end the busy state, or the caller would go on showing progress
    // behind the dialog.
    expect(fixture.setProgressFalse).toHaveBeenCalledOnce();
    expect(fixture.companyService.commands.checkIntoBooking).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Error' })).toHaveTextContent(COULD_NOT_CHECK_IN);
  });
});
