/*
 * Checks the text of a reservation request and the life of its two decision buttons. The card is
 * rendered in a signed-in tree with a mocked backend command whose answer the test holds back, so
 * the state while a decision runs can be examined before the answer is released. Assertions then
 * look at the arguments sent, the snack bar's content and whether the buttons work again.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { T } from '../../../l10n/l10n';
import { Booking } from '../../../models/booking';
import { Company } from '../../../models/company';
import type { FieldMap } from '../../../models/document_fields';
import { User } from '../../../models/user';
import { Navigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { CloudFunctionResponse } from '../../../services/cloud_function';
import { SnackBarService } from '../../../services/snack_bar_service';
import { TimeService } from '../../../services/time_service';
import { SignedInTree } from '../../../testing/signed_in_tree';
import { BookingRequestCard, requestLines } from './booking_request_card';

/**
 * The two levels of `coordinateSystem` match the keys of the booking's `coordinate`, which gives
 * the place line "HQ | Desk 4".
 */
const COMPANY = Company.fromMap({
  companyId: 'acme',
  coordinateSystem: ['site', 'seat'],
  timeZone: { region: 'Europe/Paris' },
});
/**
 * This e-mail is what the card compares with the entries of `approvedBy`.
 */
const APPROVER = User.fromMap('u1', { email: 'ann@acme.test', roles: ['LOCATION_ADMIN'] });

/**
 * A pending booking without visitor or comment; `fields` is spread last, so a test can override or
 * add to the defaults. Months count from 0, so 2 is March.
 */
const request = (fields: FieldMap = {}) =>
  Booking.create('b1', {
    state: 'PENDING_APPROVAL',
    username: 'Bob Brun',
    date: new Date(2027, 2, 10),
    coordinate: { site: { displayName: 'HQ' }, seat: { displayName: 'Desk 4' } },
    ...fields,
  });

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is set by the time
 * the function returns.
 */
function deferred<V>() {
  let resolve!: (value: V) => void;
  const promise = new Promise<V>((ok) => (resolve = ok));
  return { promise, resolve };
}

/** The card of the booking for the approver, with a backend answer the test settles. */
function show(booking = request()) {
  const answer = deferred<CloudFunctionResponse>();
  // Every call gets the same pending promise, so a decision stays in progress until `answered` is
  // called.
  const sendBookingApproval = vi.fn((..._params: unknown[]) => answer.promise);
  const snackBarService = new SnackBarService();
  const companyService = { commands: { sendBookingApproval }, companyId: 'acme' };
  const navigator = new Navigator(() => <BookingRequestCard booking={booking} />);
  render(
    <SignedInTree
      companyService={companyService}
      user={APPROVER}
      company={COMPANY}
      timeService={new TimeService('Europe/Paris')}
      snackBarService={snackBarService}
    >
      <NavigatorView navigator={navigator} />
    </SignedInTree>,
  );
  // The asynchronous `act` lets the card's code after its await run, and its state updates render,
  // before the test goes on.
  const answered = (success: boolean) =>
    act(async () => answer.resolve(new CloudFunctionResponse(success, '')));
  return { sendBookingApproval, snackBarService, answered };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('requestLines', () => {
  // The comment line appears only when there is a comment, and the visitor shares the user's line
  // instead of adding one.
  it.each<[string, FieldMap, string[]]>([
    [
      'an own booking without a comment: three lines',
      {},
      ['HQ | Desk 4', 'User: Bob Brun', 'Date: March 10, 2027'],
    ],
    [
      "a visitor's booking with a comment: four lines",
      { visitor: { firstName: 'Vic', lastName: 'Tor' }, comment: 'Window, please' },
      [
        'HQ | Desk 4',
        'User: Bob Brun | Visitor: Vic Tor',
        'Date: March 10, 2027',
        'Comment: Window, please',
      ],
    ],
  ])('%s', (_, fields, lines) => {
    expect(requestLines(request(fields), COMPANY, T.current).split('\n')).toEqual(lines);
  });
});

describe('BookingRequestCard', () => {
  // Both values of `approval` give the same view: the card looks for an entry with the user's
  // e-mail, not at what was decided.
  it.each([true, false])(
    'shows "Approved by you" and no buttons once the approver has decided (approval %s)',
    (approval) => {
      show(request({ approvedBy: [{ approval, email: 'ann@acme.test', reason: '' }] }));
      expect(screen.getByText('Approved by you')).toBeVisible();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('keeps the buttons while only another approver has decided', () => {
    show(request({ approvedBy: [{ approval: true, email: 'cy@acme.test' }] }));
    expect(screen.queryByText('Approved by you')).toBeNull();
    expect(button('Approve')).toBeEnabled();
  });

  it('approves once on a double tap, both buttons disabled until the answer, then reports it', async () => {
    const { sendBookingApproval, snackBarService, answered } = show();
    // The second click must not send another request, although the first is still unanswered.
    await userEvent.dblClick(button('Approve'));
    // An approval carries no reason, so the last argument is undefined.
    expect(sendBookingApproval).toHaveBeenCalledExactlyOnceWith('acme', 'b1', true, undefined);
    expect(button('Approve')).toBeDisabled();
    expect(button('Approve')).toHaveAttribute('aria-busy', 'true');
    // The button is still found by name although the spinner has replaced its text, thanks to its
    // `aria-label`.
    expect(within(button('Approve')).getByRole('progressbar')).toBeInTheDocument();
    // Deny is locked as well, so the opposite decision cannot be sent meanwhile.
    expect(button('Deny')).toBeDisabled();

    await answered(true);
    expect(snackBarService.snackBar).toMatchObject({
      text: 'Reservation approved',
      durationMs: 2000,
    });
    expect(snackBarService.snackDestination).toBe('HOME');
    // The booking prop is unchanged here, so the buttons return instead of the "Approved by you"
    // text.
    expect(button('Approve')).toBeEnabled();
    expect(button('Deny')).toBeEnabled();
  });

  it('denies with the trimmed reason and reports a refusal, leaving the buttons usable', async () => {
    const { sendBookingApproval, snackBarService, answered } = show();
    await userEvent.click(button('Deny'));
    const dialog = screen.getByRole('dialog');
    expect(
      within(dialog).getByText('Give Bob Brun a reason for denying this reservation.'),
    ).toBeVisible();
    // The blanks around the text are gone by the time the command is called. The card passes the
    // reason on unchanged, so the dialog does the trimming.
    await userEvent.type(
      within(dialog).getByRole('textbox', { name: 'Reason for denial (optional)' }),
      '  Fully booked  ',
    );
    // Searched within the dialog, because the card has a Deny button of its own.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Deny' }));
    expect(sendBookingApproval).toHaveBeenCalledExactlyOnceWith(
      'acme',
      'b1',
      false,
      'Fully booked',
    );
    // The spinner belongs to the decision being sent, here the denial, while the other button is
    // merely disabled.
    expect(button('Deny')).toHaveAttribute('aria-busy', 'true');
    expect(button('Approve')).toBeDisabled();

    await answered(false);
    expect(snackBarService.snackBar).toMatchObject({
      text: 'There was a problem denying the reservation.',
      durationMs: 4000,
    });
    // A failed answer frees the buttons too, so the approver can try again.
    expect(button('Deny')).toBeEnabled();
  });

  it('sends an empty reason for an empty field, and nothing when the dialog is cancelled', async () => {
    const { sendBookingApproval } = show();
    await userEvent.click(button('Deny'));
    await userEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }),
    );
    // Opening and cancelling the dialog starts no decision, so nothing is locked and Deny can be
    // pressed again.
    expect(sendBookingApproval).not.toHaveBeenCalled();
    expect(button('Approve')).toBeEnabled();
    expect(button('Deny')).toBeEnabled();

    await userEvent.click(button('Deny'));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Deny' }));
    // A denial without a reason sends an empty string, unlike an approval, which sends undefined.
    expect(sendBookingApproval).toHaveBeenCalledExactlyOnceWith('acme', 'b1', false, '');
  });
});
