/*
 * Drives the visitor form through a real navigator, as a user would: a route is pushed, fields are
 * filled by their labels, a button is pressed, and the promise of the push shows what the screen
 * closed with. Refusals are checked through the shown message, the invalid marks and the route
 * still being open. Successful and cancelled runs await the result instead.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VisitorInfo } from '../../../models/visitor_info';
import { Navigator } from '../../../platform/navigator';
import { NavigatorView } from '../../../platform/navigator_view';
import { VisitorInformation } from './visitor_information';

const ROUTE = '/visitorInformation';

/**
 * The mock keeps the log line written on submit out of the test output.
 */
function show() {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const navigator = new Navigator((name) =>
    name === ROUTE ? <VisitorInformation /> : <p>home</p>,
  );
  render(<NavigatorView navigator={navigator} />);
  // The assertion `!` is needed because the assignment happens inside a callback, which the
  // compiler does not follow.
  let result!: Promise<unknown>;
  // `void` makes the callback return undefined; given the promise of the push, `act` would treat
  // the callback as asynchronous and would have to be awaited.
  act(() => void (result = navigator.push(ROUTE)));
  return { navigator, result };
}

/**
 * These labels double as the accessible names the fields are found by, and their order sets the
 * order of the flags from `messages`.
 */
const HINTS = {
  firstName: 'First Name',
  lastName: 'Last Name',
  email: 'Email',
  note: 'Optional note for your visitor',
};
type Texts = Partial<Record<keyof typeof HINTS, string>>;
const VALID: Texts = { firstName: 'Vic', lastName: 'Ray', email: 'vic@ray.test', note: '' };

/**
 * Replaces the content of the named fields and leaves the others alone. Pasting goes to the
 * focused element, hence the click first, and enters long notes in one step. An empty text just
 * leaves the field cleared.
 */
async function fill(texts: Texts) {
  for (const [field, text] of Object.entries(texts)) {
    const input = screen.getByRole('textbox', { name: HINTS[field as keyof Texts] });
    await userEvent.clear(input);
    await userEvent.click(input);
    if (text) await userEvent.paste(text);
  }
}
const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));
/**
 * One flag per field, in the order of `HINTS`: true where the field is marked invalid.
 */
const messages = () =>
  Object.values(HINTS).map(
    (hint) => screen.getByRole('textbox', { name: hint }).getAttribute('aria-invalid') === 'true',
  );

describe('VisitorInformation', () => {
  // Each row spoils one field of an otherwise valid form, so exactly one mark may appear.
  it.each([
    ['a first name of blanks', { firstName: '   ' }, 'First Name required.'],
    ['no last name', { lastName: '' }, 'Last Name required.'],
    ['an e-mail of blanks', { email: '  ' }, 'Email required'],
    ['an e-mail without domain', { email: 'vic@' }, 'Invalid Email'],
    ['an e-mail with a blank inside', { email: 'vic ray@x.test' }, 'Invalid Email'],
    [
      'a 257-character note',
      { note: 'n'.repeat(257) },
      'Your note has to be less than 256 characters.',
    ],
  ])('refuses %s under that field only', async (_, change, message) => {
    const { navigator } = show();
    await fill({ ...VALID, ...change });
    await press('Continue');
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(messages().filter(Boolean)).toHaveLength(1);
    // The form's route is still on top, so the refusal closed nothing.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/', ROUTE]);
  });

  it('shows every message at once and only after Continue', async () => {
    show();
    // Empty fields are not marked before the first submit. Afterwards the first three are, while
    // the optional note stays valid when empty.
    expect(messages()).toEqual([false, false, false, false]);
    await press('Continue');
    expect(messages()).toEqual([true, true, true, false]);
  });

  it('closes with the texts without their surrounding blanks, a 256-character note passing', async () => {
    const { result } = show();
    // The longest note that passes; the table above covers 257.
    const note = 'n'.repeat(256);
    await fill({ firstName: ' Vic ', lastName: 'Ray  ', email: '  vic@ray.test ', note });
    await press('Continue');
    await expect(result).resolves.toEqual(
      new VisitorInfo({
        firstName: 'Vic',
        lastName: 'Ray',
        email: 'vic@ray.test',
        note,
        success: true,
      }),
    );
  });

  it('closes with an empty note when none is typed', async () => {
    const { result } = show();
    await fill(VALID);
    await press('Continue');
    expect(((await result) as VisitorInfo).note).toBe('');
  });

  it('cancels at once, invalid fields and all, with success false', async () => {
    const { result } = show();
    await fill({ email: 'nope' });
    await press('Cancel');
    await expect(result).resolves.toEqual(new VisitorInfo({ success: false }));
  });

  it('moves the focus field by field with the keyboard action', async () => {
    show();
    await userEvent.click(screen.getByRole('textbox', { name: 'First Name' }));
    // Enter in the first three fields leads to the next one in screen order.
    for (const next of ['Last Name', 'Email', 'Optional note for your visitor']) {
      await userEvent.keyboard('{Enter}');
      expect(screen.getByRole('textbox', { name: next })).toHaveFocus();
    }
    // After the note there is no next field, so it loses focus and the document body becomes the
    // active element.
    await userEvent.keyboard('{Enter}');
    expect(document.body).toHaveFocus();
  });
});
