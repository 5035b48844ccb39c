import { T } from '../../l10n/l10n';
import { StringUtil } from '../../utils/string_util';
import { signInPasswordError, validateFields } from '../authenticate/form_validators';

/** The two fields' checks: the new password required and long enough once trimmed, the repetition equal. */
export function changePasswordErrors(password: string, repeat: string) {
  const t = T.current;
  return validateFields({
    password: () =>
      StringUtil.notEmptyStringValidator(t.commonTextPassword('new'), password) ??
      signInPasswordError(password),
    repeat: () =>
      StringUtil.notEmptyStringValidator(t.commonTextPassword('verify'), repeat) ??
      (password.trim() === repeat.trim() ? undefined : t.validationPasswordMatch),
  });
}
