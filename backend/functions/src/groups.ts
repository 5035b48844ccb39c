/*
 * Loads the company's groups for a list of ids in one read and maps them to typed records with
 * defaults for bad fields.
 */
import type { ScheduledGroup } from '../../../common/booking_rules.js';
import type { Company } from './company.js';
import { countField, textList } from './fields.js';

// A user group document of the company.
export interface Group extends ScheduledGroup {
  approvalsRequired: number;
  admins: string[];
}

export async function readGroups(company: Company, ids: string[]): Promise<Group[]> {
  // getAll needs at least one reference.
  if (ids.length === 0) return [];
  const refs = ids.map((id) => company.ref.collection('Groups').doc(id));
  const snapshots = await company.ref.firestore.getAll(...refs);
  // Ids without a document are dropped, so the result can be shorter than the list asked for.
  return snapshots
    .filter((snapshot) => snapshot.exists)
    .map((snapshot) => ({
      id: snapshot.id,
      approvalsRequired: countField(snapshot, 'bookingApprovalsRequired') ?? 0,
      admins: textList(snapshot.get('admins')),
      schedule: textList(snapshot.get('scheduleBitmap')),
    }));
}
