import { createHash } from 'node:crypto';
import { FieldValue, getFirestore } from 'firebase-admin/firestore';
import { ok } from './answer.js';
import type { Caller } from './caller.js';
import { ownCommand } from './caller_params.js';

// The devices kept per user; a new one beyond them replaces the one updated longest ago.
const MAX_DEVICES = 10;

// One document per device of a user, named by a digest of the device id (any text is safe),
// in a collection that the rules keep from every client.
const devicesOf = (caller: Caller) => getFirestore().collection(`PushTokens/${caller.uid}/Devices`);

const deviceRef = (caller: Caller, deviceId: string) =>
  devicesOf(caller).doc(createHash('sha256').update(deviceId).digest('hex'));

export const addUserPushNotificationToken = ownCommand(
  'addUserPushNotificationToken',
  async (caller, { deviceId, pushNotificationToken: token }) => {
    const device = deviceRef(caller, deviceId);
    // The transaction reads only the caller's own devices.
    await getFirestore().runTransaction(async (tx) => {
      const stored = await tx.get(devicesOf(caller).orderBy('updated'));
      const others = stored.docs.filter((doc) => doc.id !== device.id);
      for (const oldest of others.slice(0, Math.max(0, others.length - (MAX_DEVICES - 1)))) {
        tx.delete(oldest.ref);
      }
      tx.set(device, {
        deviceId,
        token,
        companyId: caller.companyId,
        updated: FieldValue.serverTimestamp(),
      });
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
