// Live values that screens follow: each subscription starts its own source (a live
// query, the account state) and the function it returns stops it.

export type Unsubscribe = () => void;

export interface StreamListener<T> {
  next(value: T): void;
  /** Without it an error is logged. */
  error?(error: unknown): void;
}

export class Stream<T> {
  constructor(private readonly source: (listener: StreamListener<T>) => Unsubscribe) {}

  subscribe(listener: StreamListener<T> | ((value: T) => void)): Unsubscribe {
    const { next, error } = typeof listener === 'function' ? { next: listener } : listener;
    let active = true;
    const stop = this.source({
      next: (value) => {
        if (active) next.call(listener, value);
      },
      error: (failure) => {
        if (!active) return;
        if (error) error.call(listener, failure);
        else console.error(failure);
      },
    });
    return () => {
      if (!active) return;
      active = false;
      stop();
    };
  }

  /** Each value transformed; a transform that throws delivers its error instead. */
  map<R>(transform: (value: T) => R): Stream<R> {
    return new Stream<R>((listener) =>
      this.subscribe({
        next: (value) => {
          let result: R;
          try {
            result = transform(value);
          } catch (failure) {
            listener.error?.(failure);
            return;
          }
          listener.next(result);
        },
        error: (failure) => listener.error?.(failure),
      }),
    );
  }

  /** The latest value of every stream, in their order, once each has delivered one. */
  static combineLatest<T>(streams: readonly Stream<T>[]): Stream<T[]> {
    return new Stream<T[]>((listener) => {
      const latest: T[] = new Array<T>(streams.length);
      const delivered = new Set<number>();
      const stops = streams.map((stream, index) =>
        stream.subscribe({
          next: (value) => {
            latest[index] = value;
            delivered.add(index);
            if (delivered.size === streams.length) listener.next([...latest]);
          },
          error: (failure) => listener.error?.(failure),
        }),
      );
      return () => stops.forEach((stop) => stop());
    });
  }
}
