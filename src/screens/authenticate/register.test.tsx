/*
 * Fills in the registration form as a user would and checks what reaches a fake auth service. Each
 * call's arguments are recorded in a shared list, and a shared outcome decides whether the call
 * resolves or throws. The tests cover refused input, the exact values sent, the two kinds of
 * failure and both ways to cancel. Success is seen from the routes and from the message left in
 * the snack bar service.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OperationResult } from '../../shared/operation_result';
import { Register } from './register';
import { showRoute } from './screen_fixture';

// A plain function: a mock's own tracking of a rejected answer would count as unhandled.
const fake = vi.hoisted(() => ({
  calls: [] as unknown[][],
  outcome: undefined as unknown,
}));
vi.mock('../../services/auth_service', () => ({
  AuthService: class {
    registerUser = async (...args: unknown[]) => {
      fake.calls.push(args);
      // An Error as the outcome makes the async function reject, and anything else is its resolved
      // answer, so one variable serves both kinds of failure.
      if (fake.outcome instanceof Error) throw fake.outcome;
      return fake.outcome;
    };
  },
}));

/**
 * In the same order as the values given to fill, which pairs them by index. The password is
 * missing because a password input has no textbox role and must be found by its label.
 */
const HINTS = ['First Name', 'Last Name', 'Email', 'Company ID'];

async function fill(values: readonly string[], password: string) {
  for (const [index, value] of values.entries()) {
    // An empty value is skipped, so the field keeps its initial empty text.
    if (value) await userEvent.type(screen.getByRole('textbox', { name: HINTS[index] }), value);
  }
  if (password) await userEvent.type(screen.getByLabelText('Password'), password);
  await userEvent.click(screen.getByRole('button', { name: 'Register' }));
}

const VALID = ['Ada', 'Lovelace', 'ada@acme.example', 'acme'];

beforeEach(() => {
  // Only the calls are reset. The outcome carries over between tests, so a test that gets as far
  // as sending has to set its own.
  fake.calls = [];
});

describe('Register', () => {
  // The first row expects all five messages together, as the checks do not stop at the first
  // failure. In the last row 'abcde ' has six characters as typed but five once trimmed, one below
  // the minimum.
  it.each([
    [
      ['', '', '', ''],
      '',
      [
        'First Name required.',
        'Last Name required.',
        'Email required',
        'Company ID required.',
        'Password required.',
      ],
    ],
    [['Ada', ' ', 'ada@acme.example', 'acme'], 'secret', ['Last Name required.']],
    [['Ada', 'Lovelace', ' ada@acme.example', 'acme'], 'secret', ['Invalid Email']],
    [VALID, '      ', ['Password required.']],
    [VALID, 'abcde ', ['Password too short']],
  ])('refuses %j / %j with %j and sends nothing', async (values, password, texts) => {
    showRoute('/register', <Register />);
    await fill(values, password);
    for (const text of texts) expect(screen.getByText(text)).toBeVisible();
    expect(fake.calls).toEqual([]);
  });

  it('sends the trimmed values, e-mail in lower case, and returns with a message for sign-in', async () => {
    fake.outcome = new OperationResult(true, 'Success');
    const { navigator, snackBarService } = showRoute('/register', <Register />);
    await fill([' Ada ', 'Lovelace ', 'Ada@Acme.Example', ' acme'], ' secret ');
    // The order is first name, last name, e-mail, password, company id, so the password comes
    // before the company id although the form asks for it last. The e-mail is typed without outer
    // blanks, since those would be refused.
    expect(fake.calls).toEqual([['Ada', 'Lovelace', 'ada@acme.example', 'secret', 'acme']]);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/']);
    expect(snackBarService.snackBar).toMatchObject({
      text: 'Account Creation Successful! Please verify your email then sign in.',
      durationMs: 7000,
    });
    // The message is addressed to the sign-in screen, because the registration screen is gone by
    // the time it can be read.
    expect(snackBarService.snackDestination).toBe('SIGN_IN');
  });

  it.each([
    [new OperationResult(false, 'This domain is not allowed.'), 'This domain is not allowed.'],
    [new Error('lost'), 'An error occurred during registration. Please try again later.'],
  ])('shows a failure and keeps what was typed', async (outcome, text) => {
    fake.outcome = outcome;
    const { navigator, snackBarService } = showRoute('/register', <Register />);
    await fill(VALID, 'secret');
    // The form is replaced by the loading view during the call, so the text has to be awaited
    // until the form is back.
    expect(await screen.findByText(text)).toBeVisible();
    // The inputs were removed and created again in between, so this shows that the typed values
    // live in the screen's state.
    expect(screen.getByRole('textbox', { name: 'Email' })).toHaveValue('ada@acme.example');
    expect(navigator.routes).toHaveLength(2);
    expect(snackBarService.snackBar).toBeUndefined();
  });

  it.each([
    ['above the sign-in screen', false, ['/']],
    ['reloaded at its address, alone', true, ['/authenticate']],
  ])('Cancel leaves the screen %s, by the bar and by the button', async (_case, alone, after) => {
    // Index 0 is the bar's Cancel and index 1 the form's. Each is tried on a newly rendered
    // screen, as the first click already changes the routes.
    for (const which of [0, 1]) {
      const { navigator } = showRoute('/register', <Register />, undefined, null, { alone });
      await userEvent.click(screen.getAllByRole('button', { name: 'Cancel' })[which]);
      expect(navigator.routes.map((route) => route.name)).toEqual(after);
      cleanup();
    }
  });
});
