import { useState } from 'react';
import type { Stream } from './stream';
import { useStream } from './use_stream';

interface Comparable {
  equals(other: unknown): boolean;
}

const isComparable = (value: unknown): value is Comparable =>
  typeof value === 'object' && value !== null && typeof (value as Comparable).equals === 'function';

/** Equal by value: lists item by item, records by their `equals`, anything else by identity. */
export function sameKeyPart(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameKeyPart(item, b[index]));
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (isComparable(a)) return a.equals(b);
  return false;
}

/**
 * The latest value of the live query that `open` makes for `key`, `first` until it delivers.
 * The query is opened while the screen shows and closed with it; a new but equal key (an equal
 * list, an equal record) keeps the query that is open.
 */
export function useLiveQuery<T, F = T>(
  open: () => Stream<T> | undefined,
  key: readonly unknown[],
  first: F,
): T | F {
  // Streams are lazy: making one opens nothing until it is followed.
  const [held, setHeld] = useState(() => ({ key, stream: open() }));
  let shown = held;
  if (!sameKeyPart(held.key, key)) {
    shown = { key, stream: open() };
    setHeld(shown);
  }
  return useStream(shown.stream, first);
}
