/*
 * Checks the order of versions and which texts parse as one. Build metadata, a leading "v" or "="
 * and outer blanks make no difference to the result.
 */
import { compareVersions, parseVersion } from './version_check';

describe('version comparison', () => {
  // Each row: a lower version, then a higher one.
  it.each([
    ['1.2.3', '1.2.4'],
    ['1.2.9', '1.10.0'],
    ['1.9.9', '2.0.0'],
    ['1.2.3-rc.1', '1.2.3'],
    ['1.2.3-alpha', '1.2.3-alpha.1'],
    ['1.2.3-alpha.2', '1.2.3-alpha.10'],
    ['1.2.3-1', '1.2.3-alpha'],
    ['1.2.3-alpha', '1.2.3-beta'],
  ])('%s < %s', (lower, higher) => {
    const [a, b] = [parseVersion(lower)!, parseVersion(higher)!];
    // Tested both ways round, so a comparison that gave the same sign for either order would fail.
    expect(compareVersions(a, b)).toBeLessThan(0);
    expect(compareVersions(b, a)).toBeGreaterThan(0);
  });

  it.each([
    ['v1.2.3', '1.2.3'],
    ['1.2.3+build.7', '1.2.3'],
    [' =1.2.3 ', '1.2.3'],
  ])('reads %s as %s', (text, plain) => {
    expect(compareVersions(parseVersion(text)!, parseVersion(plain)!)).toBe(0);
  });

  // The last text fails because a numeric pre-release identifier may not start with a zero.
  it.each(['', '1.2', '1.2.3.4', '01.2.3', 'a.b.c', '1.2.3-', '1.2.3-01'])(
    'names no version in "%s"',
    (text) => expect(parseVersion(text)).toBeUndefined(),
  );
});
