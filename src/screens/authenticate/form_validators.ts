import { T } from '../../l10n/l10n';
import { StringUtil } from '../../utils/string_util';

// The field checks of the sign-in forms; each answers the field's text, or undefined when valid.

export const MIN_PASSWORD_LENGTH = 6;

/** "Email required" when blank; else "Invalid Email" unless the pattern accepts the text as typed. */
export function emailError(value: string): string | undefined {
  if (value.trim() === '') return T.current.commonEmailRequired;
  return StringUtil.isValidEmail(value) ? undefined : T.current.commonInvalidEmail;
}

/** The sign-in screen's check: it sends the trimmed e-mail, so it tests that. */
export function signInEmailError(value: string): string | undefined {
  return emailError(value.trim());
}

/** The sign-in screen's check of the password it sends, the trimmed text. */
export function signInPasswordError(value: string): string | undefined {
  return value.trim().length < MIN_PASSWORD_LENGTH ? T.current.validationPasswordShort : undefined;
}

/** A new password: required, and at least six characters once trimmed (the text that is sent). */
export function newPasswordError(value: string): string | undefined {
  return (
    StringUtil.notEmptyStringValidator(T.current.commonPassword, value) ??
    signInPasswordError(value)
  );
}

export const requiredError = (label: string, value: string): string | undefined =>
  StringUtil.notEmptyStringValidator(label, value);

/** The errors of a form's fields, with `valid` true when none has one. */
export function validateFields<K extends string>(
  checks: Record<K, () => string | undefined>,
): { errors: Partial<Record<K, string>>; valid: boolean } {
  const errors: Partial<Record<K, string>> = {};
  for (const key of Object.keys(checks) as K[]) {
    const error = checks[key]();
    if (error !== undefined) errors[key] = error;
  }
  return { errors, valid: Object.keys(errors).length === 0 };
}
