import { createHash } from 'node:crypto';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';
import { ok } from './answer.js';
import type { Caller } from './caller.js';
import { ownCommand } from './caller_params.js';

// One document per device of a user, named by a digest of the device id (any text is safe),
// in a collection that the rules keep from every client.
const deviceRef = (caller: Caller, deviceId: string) =>
  getFirestore().doc(
    `PushTokens/${caller.uid}/Devices/${createHash('sha256').update(deviceId).digest('hex')}`,
  );

export const addUserPushNotificationToken = ownCommand(
  'addUserPushNotificationToken',
  async (caller, { deviceId, pushNotificationToken: token }) => {
    await deviceRef(caller, deviceId).set({
      deviceId,
      token,
      companyId: caller.companyId,
      updated: FieldValue.serverTimestamp(),
    });
    return ok();
  },
);

// Removing the token of a device that has none is no error.
export const removeUserPushNotificationTokenForDevice = ownCommand(
  'removeUserPushNotificationTokenForDevice',
  async (caller, { deviceId }) => {
    await deviceRef(caller, deviceId).delete();
    return ok();
  },
);
