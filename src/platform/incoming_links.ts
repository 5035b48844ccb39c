import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Unsubscribe } from '../shared/stream';

export type LinkListener = (link: URL) => void;

// The web page's own address at start, when it carries a query; the query is then taken out
// of the address so that a reload does not bring the link again.
function takeWebLink(): URL | undefined {
  const address = new URL(window.location.href);
  if (address.search === '') return undefined;
  const bare = new URL(address);
  bare.search = '';
  window.history.replaceState(window.history.state, '', bare);
  return address;
}

const webLink = Capacitor.isNativePlatform() ? undefined : takeWebLink();

let listener: LinkListener | undefined;
let listening = false;

function deliver(address: string): void {
  try {
    listener?.(new URL(address));
  } catch (error) {
    console.error(error);
  }
}

// Later links: on phones the App plugin's opened addresses; on the web a navigation of the
// page to an address with a query.
function startListening(): void {
  if (listening) return;
  listening = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('appUrlOpen', ({ url }) => deliver(url));
    return;
  }
  window.addEventListener('popstate', () => {
    if (window.location.search !== '') deliver(window.location.href);
  });
}

/** The links that open the app. */
export const IncomingLinks = {
  /** The link that opened the app, if any. */
  async initialLink(): Promise<URL | undefined> {
    if (!Capacitor.isNativePlatform()) return webLink;
    const launch = await App.getLaunchUrl();
    return launch?.url ? new URL(launch.url) : undefined;
  },

  /** Follows the links that arrive while the app runs; replaces the previous listener. */
  subscribe(next: LinkListener): Unsubscribe {
    startListening();
    listener = next;
    return () => {
      if (listener === next) listener = undefined;
    };
  },
};
