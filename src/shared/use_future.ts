import { useEffect, useState } from 'react';

/** How a promise ended: with its value or with its failure. */
export type Settled<T> = { readonly value: T } | { readonly failure: unknown };

/** How the promise ended; undefined while it runs (and without a promise). */
export function useSettled<T>(future: Promise<T> | undefined): Settled<T> | undefined {
  const [settled, setSettled] = useState<{ future: Promise<T>; outcome: Settled<T> }>();
  useEffect(() => {
    if (!future) return;
    let current = true;
    future.then(
      (value) => {
        if (current) setSettled({ future, outcome: { value } });
      },
      (failure: unknown) => {
        console.error(failure);
        if (current) setSettled({ future, outcome: { failure } });
      },
    );
    return () => {
      current = false;
    };
  }, [future]);
  return settled !== undefined && settled.future === future ? settled.outcome : undefined;
}

/** The value of the promise once it has completed; undefined before, and for good when it fails. */
export function useFuture<T>(future: Promise<T> | undefined): T | undefined {
  const settled = useSettled(future);
  return settled && 'value' in settled ? settled.value : undefined;
}
