import { getFirestore, type DocumentReference } from 'firebase-admin/firestore';
import { mapField, textField, textList } from './fields.js';

export interface Company {
  ref: DocumentReference;
  name: string;
  region: string;
  levels: string[];
  preferences: Record<string, unknown>;
}

// The caller's company document; undefined when it is missing.
export async function readCompany(companyId: string): Promise<Company | undefined> {
  const ref = getFirestore().doc(`Companies/${companyId}`);
  const snapshot = await ref.get();
  if (!snapshot.exists) return undefined;
  return {
    ref,
    name: textField(snapshot, 'companyName') ?? '',
    region: textField(snapshot, 'timeZone.region') ?? '',
    levels: textList(snapshot.get('coordinateSystem')),
    preferences: mapField(snapshot, 'preferences'),
  };
}

// A switch is on only when it is stored as true.
export const isOn = (company: Company, preference: string) =>
  company.preferences[preference] === true;
