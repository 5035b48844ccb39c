import { useMemo, useSyncExternalStore } from 'react';
import type { Stream } from './stream';

interface StreamStore<T> {
  subscribe(onChange: () => void): () => void;
  get(): T;
}

// Holds the latest value of a stream while anyone follows it; an error leaves the value as it was.
function streamStore<T, F>(stream: Stream<T> | undefined, first: F): StreamStore<T | F> {
  let value: T | F = first;
  return {
    subscribe(onChange) {
      if (!stream) return () => {};
      return stream.subscribe({
        next: (next) => {
          value = next;
          onChange();
        },
        error: (error) => console.error(error),
      });
    },
    get: () => value,
  };
}

/** The latest value of the stream, `first` until it delivers; a new stream starts again from `first`. */
export function useStream<T, F = T>(stream: Stream<T> | undefined, first: F): T | F {
  // `first` counts only when the stream changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const store = useMemo(() => streamStore(stream, first), [stream]);
  return useSyncExternalStore(store.subscribe, store.get);
}
