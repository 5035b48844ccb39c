import type { Unsubscribe } from './stream';

/** A service whose listeners are told when it changes. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();

  /** Bound, so that it can be handed on as it is (useSyncExternalStore). */
  readonly subscribe = (listener: () => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
