import { useEffect, useState } from 'react';

/** The value of the promise once it has completed; undefined before, and for good when it fails. */
export function useFuture<T>(future: Promise<T> | undefined): T | undefined {
  const [settled, setSettled] = useState<{ future: Promise<T>; value: T }>();
  useEffect(() => {
    if (!future) return;
    let current = true;
    future.then(
      (value) => {
        if (current) setSettled({ future, value });
      },
      (error: unknown) => console.error(error),
    );
    return () => {
      current = false;
    };
  }, [future]);
  return settled !== undefined && settled.future === future ? settled.value : undefined;
}
