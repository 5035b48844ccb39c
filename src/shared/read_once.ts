import { Stream } from './stream';

/** One read as a stream: it reads when followed, and a failed read delivers null. */
export function readOnce<T>(read: () => Promise<T>): Stream<T | null> {
  return new Stream<T | null>((listener) => {
    read().then(
      (value) => listener.next(value),
      (error: unknown) => {
        console.error(error);
        listener.next(null);
      },
    );
    // A read cannot be called off; the stream drops what arrives after the stop.
    return () => {};
  });
}
