import {
  FieldPath,
  FieldValue,
  getFirestore,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type UpdateData,
  type WriteBatch,
} from 'firebase-admin/firestore';
import { refuse, type Answer } from './answer.js';

// A Firestore transaction locks every document it reads, and in the emulator a commit waits up
// to two seconds for each other reader to let go, so fifty requests for one seat settle one per
// round of waiting. This one locks nothing: it reads documents by id, and its commit carries for
// each document read the condition that it is still as read. A request that lost to another
// fails as a whole and runs again on fresh reads, where the check that now fails says why.

// NOT_FOUND, ALREADY_EXISTS, FAILED_PRECONDITION: a document read changed since; ABORTED: a
// Firestore transaction held one too long.
const CHANGED_SINCE_READ = new Set([5, 6, 9, 10]);

// How long a request tries again before it answers that the database is too busy.
const PATIENCE_MS = 4000;

// No document has this field: deleting it writes nothing and only states the condition.
const ABSENT_FIELD = new FieldPath('unchangedSinceRead');

export class OptimisticTransaction {
  private readonly snapshots = new Map<string, DocumentSnapshot>();
  private readonly writes: ((batch: WriteBatch) => void)[] = [];

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    const [snapshot] = await this.getAll(ref);
    return snapshot;
  }

  // A document read once reads the same again, as in a transaction.
  async getAll(...refs: DocumentReference[]): Promise<DocumentSnapshot[]> {
    const unread = refs.filter((ref) => !this.snapshots.has(ref.path));
    if (unread.length > 0) {
      for (const snapshot of await getFirestore().getAll(...unread)) {
        this.snapshots.set(snapshot.ref.path, snapshot);
      }
    }
    return refs.map((ref) => this.snapshots.get(ref.path)!);
  }

  set(ref: DocumentReference, data: DocumentData) {
    this.writes.push((batch) => batch.set(ref, data));
  }

  update(ref: DocumentReference, data: UpdateData<DocumentData>) {
    this.writes.push((batch) => batch.update(ref, data));
  }

  delete(ref: DocumentReference) {
    this.writes.push((batch) => batch.delete(ref));
  }

  get writesAnything() {
    return this.writes.length > 0;
  }

  // Whether the writes were committed, every document read being still as it was read.
  async commit(): Promise<boolean> {
    const batch = getFirestore().batch();
    for (const snapshot of this.snapshots.values()) {
      if (snapshot.exists) {
        batch.update(snapshot.ref, ABSENT_FIELD, FieldValue.delete(), {
          lastUpdateTime: snapshot.updateTime,
        });
      } else {
        batch.delete(snapshot.ref, { exists: false });
      }
    }
    for (const write of this.writes) write(batch);
    try {
      await batch.commit();
      return true;
    } catch (error) {
      if (CHANGED_SINCE_READ.has((error as { code?: number }).code ?? 0)) return false;
      throw error;
    }
  }
}

// Runs the work until its writes commit; work that writes nothing (a refusal) answers at once.
export async function runOptimistic<A extends Answer<unknown>>(
  work: (tx: OptimisticTransaction) => Promise<A>,
): Promise<A | Answer> {
  const deadline = Date.now() + PATIENCE_MS;
  for (;;) {
    const tx = new OptimisticTransaction();
    const answer = await work(tx);
    if (!tx.writesAnything || (await tx.commit())) return answer;
    if (Date.now() > deadline) return refuse('DATABASE_ERROR');
  }
}
