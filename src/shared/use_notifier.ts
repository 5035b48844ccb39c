import { useEffect, useReducer } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Builds the calling component again whenever the notifier notifies. */
export function useNotifier(notifier: ChangeNotifier): void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => notifier.subscribe(rebuild), [notifier]);
}
