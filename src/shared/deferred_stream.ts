import { Stream } from './stream';

/**
 * A stream whose source is made on its first subscription by an asynchronous load (a module
 * loaded with import()); a failed load is the stream's error.
 */
export function deferredStream<T>(load: () => Promise<Stream<T>>): Stream<T> {
  return new Stream<T>((listener) => {
    let stop: (() => void) | undefined;
    let stopped = false;
    load().then(
      (stream) => {
        if (!stopped) stop = stream.subscribe(listener);
      },
      (error: unknown) => {
        if (!stopped) listener.error?.(error);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  });
}
