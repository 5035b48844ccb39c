import { deviceId } from '../../platform/device_id';
import type { AuthService } from '../../services/auth_service';
import { AccountCommands } from '../../services/account_commands';

interface LogOutDeps {
  readDeviceId?: () => Promise<string>;
  removeToken?: (deviceId: string) => Promise<unknown>;
}

/** Always signs out; removing this device's push token is started first, best effort and not awaited. */
export async function logOut(
  authService: Pick<AuthService, 'signOut'>,
  {
    readDeviceId = deviceId,
    removeToken = AccountCommands.removeUserPushNotificationTokenForDevice,
  }: LogOutDeps = {},
): Promise<void> {
  const id = await readDeviceId().catch((error: unknown) => {
    console.log(error);
    return undefined;
  });
  if (id !== undefined) removeToken(id).catch((error: unknown) => console.log(error));
  await authService.signOut();
}
