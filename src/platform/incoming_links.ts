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

// The phones' opening link, read once per run: iOS answers getLaunchUrl with the latest link.
const nativeLaunch = (): Promise<string | undefined> =>
  App.getLaunchUrl().then((launch) => launch?.url || undefined);

const native = Capacitor.isNativePlatform();
const webLink = native ? undefined : takeWebLink();
const nativeLink = native ? nativeLaunch().catch(() => undefined) : undefined;
// iOS also announces the opening link as the first opened address; it is handled once.
let launchEchoDue = Capacitor.getPlatform() === 'ios';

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
  if (native) {
    void App.addListener('appUrlOpen', async ({ url }) => {
      const echo = launchEchoDue && url === (await nativeLink);
      launchEchoDue = false;
      if (!echo) deliver(url);
    });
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
    if (!nativeLink) return webLink;
    const launch = await nativeLink;
    return launch ? new URL(launch) : undefined;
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
