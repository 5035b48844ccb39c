/*
 * Exercises the password form through its labels and buttons, with the service call replaced by a
 * mock. The show helper mounts the form under an account and a navigator; update fills both fields
 * and presses the button. Fake timers control the pause after sending, and the mock is reset
 * before each test so that calls and queued outcomes do not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AccountContext } from '../../app_values';
import { Navigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import type { Account } from '../../services/auth_service';
import { ChangePassword } from './change_password';

/**
 * Hoisted so that the mock factory, which runs before the module body, can already read it.
 */
const change = vi.hoisted(() => ({ password: vi.fn() }));
vi.mock('../../services/password_change', () => ({ changeAccountPassword: change.password }));

/**
 * A bare uid is enough, since the mocked service just records the object it receives.
 */
const account = { uid: 'u1' } as Account;

function show() {
  const navigator = new Navigator(() => <ChangePassword />, '/changePassword');
  render(
    <AccountContext value={account}>
      <NavigatorView navigator={navigator} />
    </AccountContext>,
  );
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const update = (first: string, second: string) => {
  type('New Password', first);
  type('Verify Password', second);
  fireEvent.click(screen.getByRole('button', { name: 'Update' }));
};

describe('ChangePassword', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    change.password.mockReset();
  });
  afterEach(() => vi.useRealTimers());

  // Each row lists the messages that must appear. Six blanks are long enough untrimmed, yet count
  // as empty once trimmed, so that row expects the required message.
  it.each([
    ['both empty', '', '', ['New Password required.', 'Verify Password required.']],
    ['a short password', 'abc', 'abc', ['Password too short']],
    ['blanks only', '      ', '      ', ['New Password required.']],
    ['different texts', 'secret1', 'secret2', ['Passwords must match']],
  ])('refuses %s and sends nothing', (_case, first, second, texts) => {
    show();
    update(first, second);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    expect(change.password).not.toHaveBeenCalled();
  });

  it('sends the trimmed password, pauses, then shows an empty form and the outcome', async () => {
    change.password.mockResolvedValueOnce(undefined);
    show();
    // The trailing blank checks two things: the fields still match after trimming, and the service
    // receives 'secret1' without it.
    update('secret1 ', 'secret1');
    expect(change.password).toHaveBeenCalledWith(account, 'secret1');
    // While busy, the loading view stands in place of the form, so the button is gone.
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
    // Reaches the end of the 400 ms pause; the async act also lets the mocked promise settle, so
    // the snack bar text and the emptied form can be checked together.
    await act(async () => vi.advanceTimersByTime(400));
    expect(screen.getByText('Successfully Changed Password')).toBeInTheDocument();
    expect(screen.getByLabelText('New Password')).toHaveValue('');
  });

  it('reports a failed change', async () => {
    change.password.mockRejectedValueOnce(new Error('requires-recent-login'));
    show();
    update('secret1', 'secret1');
    await act(async () => vi.advanceTimersByTime(400));
    expect(
      screen.getByText('Something went wrong when changing your Password'),
    ).toBeInTheDocument();
  });

  it('shows and hides both fields with the check box', () => {
    show();
    // Reads the type attribute of both inputs on each call, as one check box has to switch the two
    // together.
    const kinds = () =>
      ['New Password', 'Verify Password'].map((label) =>
        screen.getByLabelText(label).getAttribute('type'),
      );
    expect(kinds()).toEqual(['password', 'password']);
    fireEvent.click(screen.getByLabelText('Show password'));
    expect(kinds()).toEqual(['text', 'text']);
    fireEvent.click(screen.getByLabelText('Show password'));
    expect(kinds()).toEqual(['password', 'password']);
  });
});
