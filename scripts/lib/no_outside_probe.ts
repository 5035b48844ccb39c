import type { Plugin } from 'vite';

// The document store's channel pings www.google.com/images/cleardot.gif after a network error,
// only to log whether the outside world answers; no setting turns it off. This drops that one
// branch, so that nothing leaves the backend's address, also with the backend down.
const PROBE = /if\((\w+)==2\)\{[^{}]*www\.google\.com\/images\/cleardot\.gif[^{}]*\}else/;

export function stripOutsideProbe(code: string): string | undefined {
  if (!code.includes('cleardot.gif')) return undefined;
  if (!PROBE.test(code)) throw new Error('the channel code no longer has the known ping');
  return code.replace(PROBE, 'if(false){}else');
}

/** For the build and for the dev server's pre-bundling of the store's channel. */
export const noOutsideProbe = (): Plugin => ({
  name: 'no-outside-probe',
  transform(code, id) {
    if (!id.includes('@firebase/webchannel-wrapper')) return undefined;
    const stripped = stripOutsideProbe(code);
    return stripped === undefined ? undefined : { code: stripped, map: null };
  },
});
