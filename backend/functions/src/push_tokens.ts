import { createHash } from 'node:crypto';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';
import { ok, refuse } from './answer.js';
import type { Caller } from './caller.js';
import { ownCommand } from './caller_params.js';
import { textParam } from './params.js';

// One document per device of a user, named by a digest of the device id (any text is safe),
// in a collection that the rules keep from every client.
const deviceRef = (caller: Caller, deviceId: string) =>
  getFirestore().doc(
    `PushTokens/${caller.uid}/Devices/${createHash('sha256').update(deviceId).digest('hex')}`,
  );

export const addUserPushNotificationToken = ownCommand(async (caller, params) => {
  const deviceId = textParam(params, 'deviceId');
  const token = textParam(params, 'pushNotificationToken', 4096);
  if (!deviceId || !token) return refuse('INVALID_PARAMETERS');
  await deviceRef(caller, deviceId).set({
    deviceId,
    token,
    companyId: caller.companyId,
    updated: FieldValue.serverTimestamp(),
  });
  return ok();
});

// Removing the token of a device that has none is no error.
export const removeUserPushNotificationTokenForDevice = ownCommand(async (caller, params) => {
  const deviceId = textParam(params, 'deviceId');
  if (!deviceId) return refuse('INVALID_PARAMETERS');
  await deviceRef(caller, deviceId).delete();
  return ok();
});
