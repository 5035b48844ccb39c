/*
 * Checks that each platform gets its options from the right configuration file, with the keys that
 * file contributes and without the listed foreign ones. A platform other than Android and iOS,
 * such as electron, uses the web file.
 */
import { regionConfig } from './backend_config';

describe('regionConfig', () => {
  it.each([
    ['web', 'web', ['authDomain', 'measurementId'], ['iosBundleId']],
    ['android', 'android', ['authDomain'], ['measurementId', 'iosBundleId']],
    ['ios', 'ios', ['iosBundleId', 'iosClientId', 'androidClientId'], ['authDomain']],
    ['electron', 'web', ['measurementId'], ['iosBundleId']],
  ])('on %s reads the %s file with its keys', (platform, file, present, absent) => {
    const options = regionConfig('eu', platform) as Record<string, string>;
    // The app id holds the platform between colons, so it reveals which file was read.
    expect(options.appId).toContain(`:${file}:`);
    expect(options.projectId).toBe('demo-vorn-eu');
    for (const key of present) expect(options).toHaveProperty(key);
    for (const key of absent) expect(options).not.toHaveProperty(key);
  });

  it('has no configuration for an unknown region', () => {
    expect(regionConfig('mars', 'web')).toBeUndefined();
  });
});
