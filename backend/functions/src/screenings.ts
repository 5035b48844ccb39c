import {
  getFirestore,
  Timestamp,
  type DocumentSnapshot,
  type WriteBatch,
} from 'firebase-admin/firestore';
import type { StoredBooking } from './booking_store.js';
import type { Company } from './company.js';
import { todayIn } from './dates.js';
import type { Visitor } from './visitor_record.js';

// Health-screening answers, kept apart from the company's documents so that no client reads
// them.
const screenings = () => getFirestore().collection('HealthScreenings');

interface Screening {
  companyId: string;
  userId: string;
  email: string;
  questionSetId: string;
  answers: boolean[];
  pass: boolean;
  visitor: Visitor | null;
}

export const recordScreening = (batch: WriteBatch, screening: Screening) =>
  batch.set(screenings().doc(), { ...screening, time: Timestamp.now() });

// The screenings of the set that the booking's person (the visitor of a visitor's booking)
// gave today in the region.
export async function screeningsOfToday(
  company: Company,
  booking: StoredBooking,
  questionSetId: string,
  region: string,
) {
  const today = todayIn(region);
  if (!today) return [];
  const found = await screenings()
    .where('companyId', '==', company.ref.id)
    .where('email', '==', booking.email)
    .where('time', '>=', Timestamp.fromMillis(today.toMillis()))
    .get();
  return found.docs.filter(
    (doc) =>
      doc.get('questionSetId') === questionSetId &&
      (doc.get('visitor.email') ?? null) === (booking.visitor?.email ?? null),
  );
}

export const passed = (screening: DocumentSnapshot) => screening.get('pass') === true;
