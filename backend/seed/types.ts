// What the seed writes: Auth accounts, Firestore documents and storage files.

export interface SeedAccount {
  uid: string;
  email: string;
  password: string;
  displayName: string;
  emailVerified: boolean;
}

// Dates in `data` are stored as Firestore timestamps.
export interface SeedDocument {
  path: string;
  data: Record<string, unknown>;
}

// A storage path served from a file under files/.
export interface SeedFile {
  path: string;
  source: string;
}

export interface DemoData {
  accounts: SeedAccount[];
  documents: SeedDocument[];
  files: SeedFile[];
}
