import {
  type DocumentReference,
  type DocumentSnapshot,
  getDocs,
  onSnapshot,
  type Query,
  type QueryDocumentSnapshot,
} from 'firebase/firestore';
import { Stream } from '../shared/stream';

// Reads shared by the data services: live streams of documents and queries, and queries
// whose "in" or "array-contains-any" list is longer than the store takes at once.

/** The most values the store takes in one "in" or "array-contains-any" filter. */
export const FILTER_LIST_LIMIT = 30;

export type QueryDocuments = readonly QueryDocumentSnapshot[];

export function documentStream(reference: DocumentReference): Stream<DocumentSnapshot> {
  return new Stream((listener) =>
    onSnapshot(reference, {
      next: (snapshot) => listener.next(snapshot),
      error: (error) => listener.error?.(error),
    }),
  );
}

export function queryStream(query: Query): Stream<QueryDocuments> {
  return new Stream((listener) =>
    onSnapshot(query, {
      next: (snapshot) => listener.next(snapshot.docs),
      error: (error) => listener.error?.(error),
    }),
  );
}

/** The documents that hold at least one field. */
export function withFields(documents: QueryDocuments): QueryDocuments {
  return documents.filter((document) => Object.keys(document.data()).length > 0);
}

export function chunksOf<V>(values: readonly V[], size = FILTER_LIST_LIMIT): V[][] {
  const chunks: V[][] = [];
  for (let start = 0; start < values.length; start += size) {
    chunks.push(values.slice(start, start + size));
  }
  return chunks;
}

/**
 * The answers of one query per chunk, merged in chunk order: each document once, and, when
 * the query is ordered, in that order again (stable, so equal keys keep chunk order).
 */
export function mergeChunks(
  answers: readonly QueryDocuments[],
  orderBy?: (document: QueryDocumentSnapshot) => number,
): QueryDocuments {
  if (answers.length === 1) return answers[0];
  const seen = new Set<string>();
  const merged = answers.flat().filter((document) => {
    if (seen.has(document.ref.path)) return false;
    seen.add(document.ref.path);
    return true;
  });
  return orderBy ? merged.sort((a, b) => orderBy(a) - orderBy(b)) : merged;
}

/** One read of a query over a list of any length; no values read nothing. */
export async function getDocsInChunks<V>(
  values: readonly V[],
  build: (chunk: V[]) => Query,
  orderBy?: (document: QueryDocumentSnapshot) => number,
): Promise<QueryDocuments> {
  const answers = await Promise.all(
    chunksOf(values).map(async (chunk) => (await getDocs(build(chunk))).docs),
  );
  return mergeChunks(answers, orderBy);
}

/** A live query over a list of any length (at least one value). */
export function queryStreamInChunks<V>(
  values: readonly V[],
  build: (chunk: V[]) => Query,
  orderBy?: (document: QueryDocumentSnapshot) => number,
): Stream<QueryDocuments> {
  const streams = chunksOf(values).map((chunk) => queryStream(build(chunk)));
  return Stream.combineLatest(streams).map((answers) => mergeChunks(answers, orderBy));
}
