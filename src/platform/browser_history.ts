import type { Navigator, Route } from './navigator';

// Mirrors the attached navigator's stack into the browser's history: one history entry per
// route, each holding its depth, so that the browser's back button pops. The address's hash
// names the nearest named route ("#/home"); path and query stay as they are.

interface DepthState {
  navigatorDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<DepthState> | null)?.navigatorDepth;
  return typeof depth === 'number' && depth >= 0 ? depth : 0;
}

function addressOf(routes: readonly Route[], depth: number): string {
  const name = routes.slice(0, depth + 1).findLast((route) => route.name !== undefined)?.name;
  return `#${encodeURI(name ?? '/')}`;
}

/** The route name that the page's address holds ("/" when none), for the first navigator of a page load. */
export function routeNameInAddress(): string {
  const { hash } = window.location;
  return hash.startsWith('#/') ? decodeURI(hash.slice(1)) : '/';
}

class BrowserHistory {
  private navigator: Navigator | undefined;
  private unsubscribe: (() => void) | undefined;
  /** The depth of the current history entry. */
  private depth = 0;
  /** A `history.go` is under way; its popstate has not arrived. */
  private going = false;
  private scheduled = false;
  private listening = false;

  /** Makes the navigator the one the history follows; answers the detach. */
  attach(navigator: Navigator): () => void {
    this.unsubscribe?.();
    if (!this.listening) {
      window.addEventListener('popstate', (event) => this.onPopState(event));
      this.listening = true;
    }
    if (!this.going) this.depth = depthOf(window.history.state);
    this.navigator = navigator;
    this.unsubscribe = navigator.subscribe(() => this.schedule());
    this.sync();
    return () => {
      if (this.navigator !== navigator) return;
      this.unsubscribe?.();
      this.navigator = this.unsubscribe = undefined;
    };
  }

  // Changes made in one task (a pop and a push) reach the history as one.
  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.sync();
    });
  }

  private sync(): void {
    if (this.going || this.navigator === undefined) return;
    const { routes } = this.navigator;
    const top = routes.length - 1;
    if (top < this.depth) {
      this.going = true;
      window.history.go(top - this.depth);
      return;
    }
    const history = window.history;
    history.replaceState({ navigatorDepth: this.depth }, '', addressOf(routes, this.depth));
    while (this.depth < top) {
      this.depth++;
      history.pushState({ navigatorDepth: this.depth }, '', addressOf(routes, this.depth));
    }
  }

  private onPopState(event: PopStateEvent): void {
    const byUser = !this.going;
    this.going = false;
    this.depth = depthOf(event.state);
    if (byUser) this.navigator?.popAbove(this.depth);
    this.sync();
  }
}

export const browserHistory = new BrowserHistory();
