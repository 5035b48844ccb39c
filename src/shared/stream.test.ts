/*
 * Checks the delivery and the stopping of Stream with sources driven by hand. Each source keeps
 * the listener that subscribing hands it, so a test decides when a value or an error arrives, and
 * its stop function is a mock whose calls can be counted.
 */
import { Stream, type StreamListener } from './stream';

// A source whose values the test pushes by hand.
function manual<T>() {
  // Kept after the stop, so that a late push still reaches the stream and the stream itself has to
  // drop it.
  let current: StreamListener<T> | undefined;
  const stopped = vi.fn();
  const stream = new Stream<T>((listener) => {
    current = listener;
    return stopped;
  });
  return {
    stream,
    stopped,
    push: (value: T) => current?.next(value),
    fail: (e: unknown) => current?.error?.(e),
  };
}

describe('Stream', () => {
  it('stops its source once and ignores values after unsubscribing', () => {
    const source = manual<number>();
    const seen: number[] = [];
    const stop = source.stream.subscribe((value) => seen.push(value));
    source.push(1);
    stop();
    stop();
    source.push(2);
    expect(seen).toEqual([1]);
    expect(source.stopped).toHaveBeenCalledTimes(1);
  });

  it('delivers a failing transform as an error and goes on with later values', () => {
    const source = manual<number>();
    const next = vi.fn();
    const error = vi.fn();
    source.stream
      .map((n) => {
        if (n < 0) throw new RangeError('negative');
        return n * 2;
      })
      .subscribe({ next, error });
    // The transform throws for -1, which goes to `error` and not to `next`; the subscription
    // stands, and 2 arrives as 4.
    source.push(-1);
    source.push(2);
    expect(error).toHaveBeenCalledWith(new RangeError('negative'));
    expect(next.mock.calls).toEqual([[4]]);
  });

  it('combines the latest values once every stream has delivered', () => {
    const a = manual<string>();
    const b = manual<string>();
    const seen: string[][] = [];
    const stop = Stream.combineLatest([a.stream, b.stream]).subscribe((v) => seen.push(v));
    // Delivers nothing yet, as b has no value. Then b1 completes the first pair, and a2 makes the
    // second with b1 kept.
    a.push('a1');
    b.push('b1');
    a.push('a2');
    stop();
    expect(seen).toEqual([
      ['a1', 'b1'],
      ['a2', 'b1'],
    ]);
    expect([a.stopped, b.stopped].map((s) => s.mock.calls.length)).toEqual([1, 1]);
  });
});
