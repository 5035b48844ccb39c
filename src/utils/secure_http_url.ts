import { absoluteHttpUrl } from './http_url';

const isLoopbackHost = (hostname: string) =>
  hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);

/**
 * The address as a URL when a key may travel to it: absolute https, or plain http only to this
 * machine (the local backend); else undefined.
 */
export function secureHttpUrl(address: string): URL | undefined {
  const url = absoluteHttpUrl(address);
  if (url?.protocol === 'https:') return url;
  return url && isLoopbackHost(url.hostname) ? url : undefined;
}
