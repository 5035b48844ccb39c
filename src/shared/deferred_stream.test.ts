/*
 * Checks that a stream whose source is loaded asynchronously passes on values, stops its source
 * and reports a failed load. A hand-driven source lets each case choose when values arrive.
 */
import { deferredStream } from './deferred_stream';
import { Stream } from './stream';

describe('deferredStream', () => {
  const source = () => {
    const stop = vi.fn();
    let emit: (value: number) => void = () => {};
    const stream = new Stream<number>((listener) => {
      emit = (value) => listener.next(value);
      return stop;
    });
    // The wrapper looks emit up when called. Returning the variable itself would hand out the
    // empty function it holds before anyone subscribes.
    return { stream, stop, emit: (value: number) => emit(value) };
  };

  it('follows the loaded stream and stops it with the subscription', async () => {
    const { stream, stop, emit } = source();
    const seen: number[] = [];
    const unsubscribe = deferredStream(async () => stream).subscribe((value) => seen.push(value));
    // Gives the load its turn; a value emitted before the source is opened would be lost.
    await Promise.resolve();
    emit(1);
    unsubscribe();
    emit(2);
    expect(seen).toEqual([1]);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when stopped before the load ends, and reports a failed load', async () => {
    const { stream, stop } = source();
    const load = vi.fn(async () => stream);
    // The trailing call unsubscribes at once, before the load can finish, so there is no source to
    // stop.
    deferredStream(load).subscribe(() => {})();
    await Promise.resolve();
    expect(stop).not.toHaveBeenCalled();
    const error = vi.fn();
    deferredStream(() => Promise.reject(new Error('no chunk'))).subscribe({
      next: () => {},
      error,
    });
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(new Error('no chunk')));
  });
});
