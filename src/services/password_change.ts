import { updatePassword } from 'firebase/auth';
import type { Account } from './auth_service';

/** Sets the signed-in account's password directly on the sign-in service. */
export function changeAccountPassword(account: Account, password: string): Promise<void> {
  return updatePassword(account, password);
}
