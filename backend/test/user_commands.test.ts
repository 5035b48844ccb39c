/*
 * Exercises six commands that change a user's own data, first with calls that must be refused and
 * then with calls that succeed. Three accounts share one company: user makes most calls, admin
 * shows that another person's data stays untouched, and ghost has an account but no user document.
 * Push tokens live in a collection outside the company, so they are read and cleared separately.
 * The tests build on each other's state, for instance the first recorded terms version needs the
 * company's tacVersion as set up here.
 */
import { createHash } from 'node:crypto';
import { FieldValue, Timestamp } from 'firebase-admin/firestore';
import { DateTime } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { adminDb, callFunction, closeAdmin } from './backend_under_test.js';
import { buildFixture, utcText, type Fixture } from './fixture_company.js';

// The commands a user sends about their own account: terms, push tokens, notifications
// and bookmarked seats.
const TERMS = DateTime.fromISO('2026-02-01T00:00:00', { zone: 'Europe/Paris' });
/**
 * The table of unsigned calls runs once for each of these names.
 */
const COMMANDS = [
  'setUsersTermsVersion',
  'addUserPushNotificationToken',
  'removeUserPushNotificationTokenForDevice',
  'dismissUserNotification',
  'addUserPreferredSeat',
  'removeUserPreferredSeat',
];

let fx: Fixture;
/**
 * A missing document becomes an empty object, so a test can ask for a field and get undefined.
 */
const userDoc = async (key: string) => (await fx.read(`Users/${fx.person(key).uid}`)) ?? {};
/**
 * The path is relative to the company's document, as fx.read expects; setup puts the company path
 * in front of it.
 */
const notification = (key: string, id: string) => `Users/${fx.person(key).uid}/Notifications/${id}`;
/**
 * The document name is the SHA-256 of the device id in hex. A raw id may hold a slash, which
 * Firestore would read as a path separator, whereas the hash is always 64 plain characters.
 */
const deviceDoc = (key: string, deviceId: string) =>
  adminDb().doc(
    `PushTokens/${fx.person(key).uid}/Devices/${createHash('sha256').update(deviceId).digest('hex')}`,
  );

beforeAll(async () => {
  fx = await buildFixture({
    companyId: 'user-commands-co',
    places: [
      { id: 'site' },
      { id: 'floor', parent: 'site' },
      { id: 'seat-1', parent: 'floor', bookable: true },
      { id: 'seat-2', parent: 'floor', bookable: true },
    ],
    people: [{ key: 'user' }, { key: 'admin', roles: ['ADMIN'] }, { key: 'ghost' }],
  });
  await fx.company.update({ tacVersion: Timestamp.fromDate(TERMS.toJSDate()) });
  // Removes only the user document; the account itself can still sign in, which the INVALID_USER
  // refusals need.
  await fx.company.collection('Users').doc(fx.person('ghost').uid).delete();
  // Both users get a notification with the same id, so dismissing one can be told apart from
  // dismissing the other.
  for (const key of ['user', 'admin']) {
    await adminDb()
      .doc(`${fx.company.path}/${notification(key, 'note')}`)
      .set({ title: 'Hello', dismissed: false });
  }
  // Devices left by an earlier run would count toward the limit of ten and upset the eviction
  // test.
  for (const key of ['user', 'admin', 'ghost']) {
    await adminDb().recursiveDelete(adminDb().doc(`PushTokens/${fx.person(key).uid}`));
  }
});
afterAll(closeAdmin);

describe('commands about the caller’s own account', () => {
  it.each(COMMANDS)('%s refuses an unsigned call', async (name) => {
    // The parameters are empty as well, so the sign-in check must come before the parameter check
    // to give this code.
    expect(await callFunction(name, {})).toEqual({ success: false, message: 'INVALID_ACCESS' });
  });

  // Every refusal below leaves the company's documents as they were.
  const refusals: [string, string, string, Record<string, unknown>, string][] = [
    [
      'a terms version that is no text',
      'user',
      'setUsersTermsVersion',
      { termsVersion: 7 },
      'INVALID_PARAMETERS',
    ],
    [
      'a terms version in another form',
      'user',
      'setUsersTermsVersion',
      { termsVersion: TERMS.toISO() },
      'DATE_TIME_ERROR',
    ],
    [
      'a terms version on no real day',
      'user',
      'setUsersTermsVersion',
      { termsVersion: '2026-02-30 00:00:00.000Z' },
      'DATE_TIME_ERROR',
    ],
    [
      'an older terms version',
      'user',
      'setUsersTermsVersion',
      { termsVersion: utcText(TERMS.minus({ days: 1 })) },
      'INVALID_PARAMETERS',
    ],
    [
      'terms for a user without a user document',
      'ghost',
      'setUsersTermsVersion',
      { termsVersion: utcText(TERMS) },
      'INVALID_USER',
    ],
    [
      'a push token without a device',
      'user',
      'addUserPushNotificationToken',
      { pushNotificationToken: 'tok' },
      'INVALID_PARAMETERS',
    ],
    [
      'a device without a push token',
      'user',
      'addUserPushNotificationToken',
      { deviceId: 'phone' },
      'INVALID_PARAMETERS',
    ],
    [
      'a removal without a device',
      'user',
      'removeUserPushNotificationTokenForDevice',
      {},
      'INVALID_PARAMETERS',
    ],
    [
      'a notification id that names no document',
      'user',
      'dismissUserNotification',
      { notificationId: 'a/b' },
      'INVALID_PARAMETERS',
    ],
    [
      'an unknown notification',
      'user',
      'dismissUserNotification',
      { notificationId: 'nope' },
      'ENTITY_NOT_FOUND_ERROR',
    ],
    [
      'a bookmark of an unknown place',
      'user',
      'addUserPreferredSeat',
      { seatId: 'nowhere' },
      'INVALID_LOCATION',
    ],
    [
      'a bookmark of a place that is not bookable',
      'user',
      'addUserPreferredSeat',
      { seatId: 'floor' },
      'INVALID_LOCATION_TYPE',
    ],
    [
      'a bookmark without a seat id',
      'user',
      'addUserPreferredSeat',
      { seatId: 3 },
      'INVALID_PARAMETERS',
    ],
    [
      'a bookmark for a user without a user document',
      'ghost',
      'addUserPreferredSeat',
      { seatId: 'seat-1' },
      'INVALID_USER',
    ],
    [
      'a call that names another user',
      'user',
      'dismissUserNotification',
      { notificationId: 'note', userId: 'someone-else' },
      'INVALID_PERMISSION',
    ],
    [
      'a call that names another company',
      'user',
      'addUserPreferredSeat',
      { seatId: 'seat-1', companyId: 'another-co' },
      'INVALID_PERMISSION',
    ],
    [
      'a bookmark removal without a seat id',
      'user',
      'removeUserPreferredSeat',
      {},
      'INVALID_PARAMETERS',
    ],
  ];

  // The calls that name another user or company use an existing notification and a bookable seat,
  // so only the foreign id can cause the refusal. Comparing full dumps also catches a change to a
  // document that the command should not touch at all.
  it.each(refusals)('refuses %s', async (_, key, name, params, code) => {
    const before = await fx.dump();
    expect(await fx.call(key, name, params)).toEqual({ success: false, message: code });
    expect(await fx.dump()).toEqual(before);
  });

  it('records the company’s current terms version', async () => {
    // TERMS is midnight in Paris, so it is sent in UTC as 2026-01-31 23:00:00.000Z. This test
    // needs the version from setup and therefore runs before the next one replaces it.
    expect(await fx.call('user', 'setUsersTermsVersion', { termsVersion: utcText(TERMS) })).toEqual(
      {
        success: true,
        message: '',
      },
    );
    expect((await userDoc('user')).agreementVersion).toEqual(Timestamp.fromDate(TERMS.toJSDate()));
  });

  // A version that a server wrote carries microseconds, which the app reads (and sends back)
  // cut to the millisecond: 123.456 ms past the second comes back as ".123".
  it.each([
    ['the millisecond the app reads', '.123Z', true],
    ['a microsecond of that millisecond', '.123999Z', true],
    ['the millisecond after', '.124Z', false],
    ['the millisecond before', '.122Z', false],
  ])('takes a terms version stored with microseconds when sent as %s: %s', async (_, at, taken) => {
    const second = Timestamp.fromDate(TERMS.toJSDate()).seconds;
    // The second argument is in nanoseconds: 123,456,000 ns are 123.456 ms.
    const stored = new Timestamp(second, 123_456_000);
    await fx.company.update({ tacVersion: stored });
    // Clears what an accepted row stored, so that a refused row can be recognized by the field
    // staying undefined.
    await fx.company
      .collection('Users')
      .doc(fx.person('admin').uid)
      .update({ agreementVersion: FieldValue.delete() });
    // Swaps only the fraction of the second, so the rows differ from the stored version by less
    // than a millisecond or by about one. Cut to milliseconds, .123999 is still 123 and matches,
    // while .124 and .122 do not.
    const termsVersion = utcText(TERMS).replace('.000Z', at);
    const answer = await fx.call('admin', 'setUsersTermsVersion', { termsVersion });
    expect(answer).toEqual(
      taken ? { success: true, message: '' } : { success: false, message: 'INVALID_PARAMETERS' },
    );
    // An accepted call records the company's exact version with its microseconds, not the shorter
    // text that was sent.
    expect((await userDoc('admin')).agreementVersion).toEqual(taken ? stored : undefined);
  });

  it('keeps one push token per device of the caller, out of the company’s documents', async () => {
    const device = 'device/with spaces and a slash';
    // The same device is registered twice, and the second token must replace the first instead of
    // adding a document.
    for (const token of ['first-token', 'second-token']) {
      const params = { deviceId: device, pushNotificationToken: token };
      expect((await fx.call('user', 'addUserPushNotificationToken', params)).success).toBe(true);
    }
    expect((await deviceDoc('user', device).get()).data()).toMatchObject({
      deviceId: device,
      token: 'second-token',
    });
    expect((await deviceDoc('admin', device).get()).exists).toBe(false);

    // The admin removes a device that only the user has. The call succeeds because there is
    // nothing left to do, and the user's document must survive it.
    const removal = { deviceId: device };
    expect(
      (await fx.call('admin', 'removeUserPushNotificationTokenForDevice', removal)).success,
    ).toBe(true);
    expect((await deviceDoc('user', device).get()).exists).toBe(true);
    // Removing twice must succeed both times, so a client can repeat the call without an error.
    for (let i = 0; i < 2; i++) {
      expect(
        (await fx.call('user', 'removeUserPushNotificationTokenForDevice', removal)).success,
      ).toBe(true);
    }
    expect((await deviceDoc('user', device).get()).exists).toBe(false);
  });

  it('keeps ten devices of a caller: a new one replaces the one updated longest ago', async () => {
    const add = (deviceId: string) =>
      fx.call('admin', 'addUserPushNotificationToken', {
        deviceId,
        pushNotificationToken: `token of ${deviceId}`,
      });
    // Keyed by the deviceId field, since the document names are hashes and tell nothing about the
    // device.
    const stored = async () => {
      const found = await adminDb()
        .collection(`PushTokens/${fx.person('admin').uid}/Devices`)
        .get();
      return new Map(found.docs.map((doc) => [doc.get('deviceId') as string, doc.data()]));
    };
    const devices = Array.from({ length: 10 }, (_, n) => `device-${n}`);
    // Eleven calls for ten devices, each awaited so that the update times follow the order of the
    // list. The repeated device-0 becomes the newest, and the count stays at ten.
    for (const device of [...devices, 'device-0']) expect((await add(device)).success).toBe(true);
    const ten = await stored();
    expect([...ten.keys()].sort()).toEqual([...devices].sort());

    // device-0 was updated again, so device-1 is the one updated longest ago.
    expect((await add('device-10')).success).toBe(true);
    const kept = await stored();
    // Takes the expected loss out of the earlier snapshot and, below, the newcomer out of the
    // later one. What remains are nine devices whose whole data must be equal, so adding a device
    // may not rewrite the others.
    ten.delete('device-1');
    expect([...kept.keys()].sort()).toEqual([...ten.keys(), 'device-10'].sort());
    kept.delete('device-10');
    expect(kept).toEqual(ten);
  });

  it('dismisses only the caller’s own notification', async () => {
    expect(await fx.call('user', 'dismissUserNotification', { notificationId: 'note' })).toEqual({
      success: true,
      message: '',
    });
    expect(await fx.read(notification('user', 'note'))).toEqual({
      title: 'Hello',
      dismissed: true,
    });
    // The admin's notification has the same id, so it would change if the command looked it up by
    // anything but the caller's account.
    expect(await fx.read(notification('admin', 'note'))).toEqual({
      title: 'Hello',
      dismissed: false,
    });
  });

  it('adds bookmarks once each, in the order given, and removes them', async () => {
    // The repeated seat-2 neither appears twice nor moves to the end: the list stays seat-2,
    // seat-1.
    for (const seatId of ['seat-2', 'seat-1', 'seat-2']) {
      expect((await fx.call('user', 'addUserPreferredSeat', { seatId })).success).toBe(true);
    }
    expect((await userDoc('user')).preferredSeats).toEqual(['seat-2', 'seat-1']);
    // Removing a bookmark does not require that the place exists, so gone-place succeeds and
    // changes nothing. That lets a user drop a bookmark whose place was deleted.
    for (const seatId of ['seat-2', 'gone-place']) {
      expect((await fx.call('user', 'removeUserPreferredSeat', { seatId })).success).toBe(true);
    }
    expect((await userDoc('user')).preferredSeats).toEqual(['seat-1']);
    expect((await userDoc('admin')).preferredSeats).toBeUndefined();
  });
});
