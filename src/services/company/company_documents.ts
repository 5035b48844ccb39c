/*
 * Ties a company id to its Firestore document and its storage folder once, so that readers build
 * their paths from the same two roots.
 */
import {
  collection,
  type CollectionReference,
  doc,
  type DocumentReference,
  type Firestore,
} from 'firebase/firestore';
import { type FirebaseStorage, ref, type StorageReference } from 'firebase/storage';

/** Where one company's documents and files lie on the region's backend. */
export class CompanyDocuments {
  readonly companyRef: DocumentReference;
  readonly storageRef: StorageReference;

  constructor(
    readonly companyId: string,
    readonly firestore: Firestore,
    readonly storage: FirebaseStorage,
  ) {
    this.companyRef = doc(firestore, 'Companies', companyId);
    this.storageRef = ref(storage, `Companies/${companyId}`);
  }

  /**
   * Firestore wants an odd number of segments below a document, as in 'Users', uid,
   * 'Notifications'.
   */
  collection(...path: [string, ...string[]]): CollectionReference {
    return collection(this.companyRef, path[0], ...path.slice(1));
  }
}
