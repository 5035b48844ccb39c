/*
 * Pins down the field checks with tables of typed text and expected message, where undefined means
 * valid. The e-mail and password tables run two checks on the same value, which shows where the
 * sign-in rule and the stricter one part. The last block checks how single results are gathered
 * into a form's errors.
 */
import {
  emailError,
  newPasswordError,
  requiredError,
  signInEmailError,
  signInPasswordError,
  validateFields,
} from './form_validators';

const REQUIRED = 'Email required';
const INVALID = 'Invalid Email';
const SHORT = 'Password too short';

describe('e-mail checks', () => {
  it.each([
    ['', REQUIRED, REQUIRED],
    ['   ', REQUIRED, REQUIRED],
    ['ada@acme.example', undefined, undefined],
    ['Ada@Acme.Example', undefined, undefined],
    [' ada@acme.example ', INVALID, undefined],
    ['ada@acme', INVALID, INVALID],
    ['ada acme.example', INVALID, INVALID],
  ])('%j: as typed %s, at sign-in %s', (value, typed, signIn) => {
    expect(emailError(value)).toBe(typed);
    expect(signInEmailError(value)).toBe(signIn);
  });
});

describe('password checks test the trimmed text that is sent', () => {
  // The minimum is six characters after trimming: 'abcde ' is six long as typed but counts as
  // five. Blank text gets a different message as a new password, since the required check comes
  // before the length check.
  it.each([
    ['', SHORT, 'Password required.'],
    ['      ', SHORT, 'Password required.'],
    ['abcde', SHORT, SHORT],
    ['abcde ', SHORT, SHORT],
    [' abcde  ', SHORT, SHORT],
    ['abcdef', undefined, undefined],
    [' abcdef ', undefined, undefined],
  ])('%j: at sign-in %s, as a new password %s', (value, signIn, created) => {
    expect(signInPasswordError(value)).toBe(signIn);
    expect(newPasswordError(value)).toBe(created);
  });
});

describe('validateFields', () => {
  it('collects the text of every failing field at once', () => {
    expect(
      validateFields({
        first: () => requiredError('First Name', ' '),
        email: () => emailError('x'),
        last: () => requiredError('Last Name', 'Lovelace'),
      }),
    ).toEqual({
      errors: { first: 'First Name required.', email: INVALID },
      valid: false,
    });
    // toEqual overlooks keys whose value is undefined, but valid is worked out from the number of
    // keys, so true also shows that no such key was stored.
    expect(validateFields({ last: () => requiredError('Last Name', 'L') })).toEqual({
      errors: {},
      valid: true,
    });
  });
});
