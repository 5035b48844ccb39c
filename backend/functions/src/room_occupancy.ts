/*
 * Answers two kinds of GET request for a company: one moves the count of its rooms on by a step,
 * the other shows one room's count as a picture. The handler at the end checks path, method and
 * key in that order, and only then passes control to one of the two functions. Both work on the
 * company's RoomOccupancies documents, which are the only state they share.
 */
import { getFirestore, Timestamp } from 'firebase-admin/firestore';
import type { Response } from 'express';
import { isDocumentId } from '../../../common/command_params.js';
import { sameKey } from './keys.js';
import { decodedSegment } from './path_segment.js';
import { sendPicture } from './pictures.js';
import { webService } from './web_service.js';

// A company's own room-occupancy service, at /<companyId>/update and
// /<companyId>/images/<hostname>, each with the company's key in "apiKey".
const ROUTE = /^\/([^/]+)\/(?:(update)|images\/([^/]+))$/;

// Each room's count moves on by one person, back to none after the room is full.
async function update(companyId: string, res: Response) {
  const db = getFirestore();
  const rooms = db.collection(`Companies/${companyId}/RoomOccupancies`);
  // Firestore may run this callback again when a room changes meanwhile, so it does nothing but
  // read and queue writes. A transaction also needs its reads before its writes.
  const count = await db.runTransaction(async (transaction) => {
    const snapshot = await transaction.get(rooms);
    const now = Timestamp.now();
    for (const room of snapshot.docs) {
      // A missing, non-numeric or negative maximum becomes 0, so the divisor max + 1 is at least 1
      // and the result is never NaN. With a maximum of 4, a count of 3 becomes 4 and a count of 4
      // becomes 0.
      const max = Math.max(0, Number(room.get('maxOccupancy')) || 0);
      const current = Number(room.get('currentOccupancy')) || 0;
      transaction.update(room.ref, {
        currentOccupancy: (current + 1) % (max + 1),
        lastUpdated: now,
      });
    }
    return snapshot.size;
  });
  res.json({ updated: count });
}

async function picture(companyId: string, hostname: string | undefined, res: Response) {
  const found = await getFirestore()
    .collection(`Companies/${companyId}/RoomOccupancies`)
    .where('hostname', '==', hostname ?? '')
    .limit(1)
    .get();
  const room = found.docs[0];
  if (!room) {
    res.status(404).json({ error: 'unknown room' });
    return;
  }
  const name = String(room.get('roomName') ?? hostname);
  sendPicture(res, name, `${room.get('currentOccupancy')} / ${room.get('maxOccupancy')} people`);
}

export const roomOccupancy = webService({ cors: true }, async (req, res) => {
  // A path that does not match leaves all three names undefined. Of the last two, a matching path
  // sets exactly one.
  const [, companyId, isUpdate, hostname] = ROUTE.exec(req.path) ?? [];
  if (!isDocumentId(companyId)) {
    res.status(404).json({ error: 'not found' });
    return;
  }
  if (req.method !== 'GET') {
    res.status(405).set('Allow', 'GET').json({ error: 'method not allowed' });
    return;
  }
  const company = await getFirestore().doc(`Companies/${companyId}`).get();
  if (!sameKey(req.query.apiKey, company.get('roomOccupancyService.apiKey'))) {
    res.status(401).json({ error: 'unauthorized' });
    return;
  }
  if (isUpdate) {
    await update(companyId, res);
    return;
  }
  await picture(companyId, decodedSegment(hostname), res);
});
