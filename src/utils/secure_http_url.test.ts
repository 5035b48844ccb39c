/*
 * Checks which addresses secureHttpUrl accepts: https to another host, and plain http only to
 * loopback, by name, IPv4 or IPv6.
 */
import { secureHttpUrl } from './secure_http_url';

describe('secureHttpUrl', () => {
  it.each([
    'https://rooms.example/images',
    'http://127.0.0.1:5001/demo/roomOccupancy',
    'http://localhost:8080/x',
    'http://[::1]/x',
  ])('takes %s', (address) => {
    // Compared through href, since the result is a parsed URL whose text may differ from the
    // input.
    expect(secureHttpUrl(address)?.href).toBe(new URL(address).href);
  });

  it.each([
    ['plain http to another host', 'http://rooms.example/images'],
    ['a look-alike of loopback', 'http://127.0.0.1.rooms.example/images'],
    ['another scheme', 'ftp://rooms.example/images'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/images'],
    ['the empty text', ''],
  ])('refuses %s', (_case, address) => {
    expect(secureHttpUrl(address)).toBeUndefined();
  });
});
